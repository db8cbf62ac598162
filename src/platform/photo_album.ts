import { LogUtils } from '../utils/log/log_utils';
import { MethodChannel } from './host_api/method_channel';
import { AppMessenger } from './messenger/app_messenger';

/** The host's gallery saver. */
export const galleryChannel = 'tavelo/gallery_saver';
export const saveFileMethod = 'saveFile';

/** What the gallery saver answers for one file. */
export interface GallerySaveReply {
  readonly isSuccess: boolean;
  readonly filePath: string | null;
  readonly errorMessage: string | null;
}

export interface GallerySaveOptions {
  /** The file name in the album. */
  readonly name: string;
  /** The album folder below the shared storage root (Android's relative path). */
  readonly androidRelativePath: string;
  /** Whether a file of the same name is replaced rather than refusing the save. */
  readonly overwrite: boolean;
}

const TAG = 'PhotoAlbum';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Saving files into the phone's photo album through the host. */
export class PhotoAlbum {
  private constructor() {}

  /**
   * Hands the file at `path` to the host's gallery saver. Fails when the host gives no reply or an
   * error reply; a reply the saver sends, success or not, is answered as it came.
   */
  static async saveFile(path: string, options: GallerySaveOptions): Promise<GallerySaveReply> {
    const reply = await new MethodChannel(galleryChannel, AppMessenger.instance).invokeMethod(
      saveFileMethod,
      new Map<string, string | boolean>([
        ['file', path],
        ['name', options.name],
        ['androidRelativePath', options.androidRelativePath],
        ['overwrite', options.overwrite],
      ]),
    );
    if (!(reply instanceof Map)) {
      LogUtils.w(TAG, `unexpected gallery reply: ${String(reply)}`);
      return { isSuccess: false, filePath: null, errorMessage: 'unexpected reply' };
    }
    return {
      isSuccess: reply.get('isSuccess') === true,
      filePath: text(reply.get('filePath')),
      errorMessage: text(reply.get('errorMessage')),
    };
  }
}
