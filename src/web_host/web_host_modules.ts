import { HOST_CHANNEL_PREFIX } from '../platform/host_api/host_api_definition';
import { environmentHost } from './environment_host';
import { trackHost } from './track_host';
import type { OnDemandHostModule } from './web_host_module';

/**
 * The modules the app calls before its first frame, installed at once: the environment, and a page
 * view on every start. A new module goes here or, better, in the on-demand list below.
 */
export const startUpHostModules = [environmentHost, trackHost] as const;

/** The channel names of a host interface's methods. */
const bridge = (api: string, ...methods: string[]) =>
  methods.map((method) => `${HOST_CHANNEL_PREFIX}${api}.${method}`);

/**
 * The modules nothing calls before the first frame, each fetched with the first message on one of its
 * channels. The channel names are written out: taken from the interfaces, they would bring those
 * into the start-up script. A test holds each list to the channels its module registers.
 */
export const onDemandHostModules = [
  {
    name: 'album',
    channels: ['tavelo/gallery_saver'],
    load: async () => (await import('./album_host')).albumHost,
  },
  {
    name: 'brightness',
    channels: ['tavelo/screen_brightness'],
    load: async () => (await import('./brightness_host')).brightnessHost,
  },
  {
    name: 'camera',
    channels: [
      ...bridge(
        'CameraInterface',
        'setupCamera',
        'requestPermissions',
        'setCaptureMode',
        'setCorrection',
        'setFilter',
        'setZoom',
        'setExifPreferences',
        'start',
        'stop',
        'stopRecordingVideo',
        'takePhoto',
        'getPreviewTextureId',
        'getEffectivPreviewSize',
      ),
      'camera_plugin/permissions',
      'camera_plugin/physical_button',
      'camera_plugin/cameraStatus',
    ],
    load: async () => (await import('./camera_host')).cameraHost,
  },
  {
    name: 'gallery',
    channels: ['tavelo/gallery_picker'],
    load: async () => (await import('./gallery_host')).galleryHost,
  },
  {
    name: 'imageEncode',
    channels: bridge('tavelo.ImageEncodeApi', 'encodeRawRGBA'),
    load: async () => (await import('./image_encode_host')).imageEncodeHost,
  },
  { name: 'pag', channels: ['texture_pag_plugin'], load: async () => (await import('./pag_host')).pagHost },
  {
    name: 'permissions',
    channels: ['tavelo/app_settings'],
    load: async () => (await import('./permission_host')).permissionHost,
  },
  {
    name: 'push',
    channels: bridge('pluginpush.PushHostApi', 'initialize', 'refreshToken'),
    load: async () => (await import('./push_host')).pushHost,
  },
  {
    name: 'share',
    channels: bridge('tavelo.CustomShareApi', 'shareFile', 'isPlatformInstalled'),
    load: async () => (await import('./share_host')).shareHost,
  },
  {
    name: 'urlLauncher',
    channels: ['tavelo/url_launcher'],
    load: async () => (await import('./url_launcher_host')).urlLauncherHost,
  },
] as const satisfies readonly OnDemandHostModule[];
