import { albumHost } from './album_host';
import { brightnessHost } from './brightness_host';
import { cameraHost } from './camera_host';
import { environmentHost } from './environment_host';
import { galleryHost } from './gallery_host';
import { imageEncodeHost } from './image_encode_host';
import { pagHost } from './pag_host';
import { permissionHost } from './permission_host';
import { pushHost } from './push_host';
import { shareHost } from './share_host';
import { trackHost } from './track_host';
import { urlLauncherHost } from './url_launcher_host';

/** Every module of the web host, one per host interface; a new module is one more entry. */
export const webHostModules = [
  albumHost,
  brightnessHost,
  cameraHost,
  environmentHost,
  galleryHost,
  imageEncodeHost,
  pagHost,
  permissionHost,
  pushHost,
  shareHost,
  trackHost,
  urlLauncherHost,
] as const;
