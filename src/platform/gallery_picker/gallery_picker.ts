import { MethodChannel } from '../host_api/method_channel';
import { AppMessenger } from '../messenger/app_messenger';
import { LogUtils } from '../../utils/log/log_utils';

/** The host's channel of the system photo picker. */
export const galleryPickerChannel = 'tavelo/gallery_picker';
/** Asks for one image; the argument is whether full metadata is wanted, the reply a file path or null. */
export const pickImageMethod = 'pickImage';

const tag = 'GalleryPicker';

/** One image chosen from the photo gallery, as a file of the app's file system. */
export class GalleryPicker {
  private static shared: GalleryPicker | undefined;

  static get instance(): GalleryPicker {
    GalleryPicker.shared ??= new GalleryPicker();
    return GalleryPicker.shared;
  }

  private readonly channel = new MethodChannel(galleryPickerChannel, AppMessenger.instance);

  private constructor() {}

  /**
   * Lets the user pick one image and answers the path of its copy in the app's temporary
   * directory; null when the picker was cancelled or could not open.
   */
  async pickImage({ requestFullMetadata = true }: { requestFullMetadata?: boolean } = {}): Promise<
    string | null
  > {
    try {
      const path = await this.channel.invokeMethod(pickImageMethod, requestFullMetadata);
      return typeof path === 'string' && path !== '' ? path : null;
    } catch (error) {
      LogUtils.w(tag, `pickImage failed: ${String(error)}`);
      return null;
    }
  }
}
