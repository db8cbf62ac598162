import { LogUtils } from '../utils/log/log_utils';
import { downloadFile } from './file_download';

/** One file handed to the share sheet. */
export interface ShareSheetFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly mimeType: string;
}

/**
 * How the sheet ended. `success`: the user picked a target (or, without a sheet, the file went
 * to a download); `dismissed`: the user closed the sheet; `unavailable`: the file could not be
 * handed on at all.
 */
export type ShareSheetStatus = 'success' | 'dismissed' | 'unavailable';

export interface ShareSheetResult {
  readonly status: ShareSheetStatus;
  /** How the file went out, for the log. */
  readonly via: 'web-share' | 'download' | 'none';
}

const TAG = 'ShareSheet';

/** The system share sheet: the Web Share API where it takes files, else a download of the file. */
export class ShareSheet {
  private constructor() {}

  static async shareFile(file: ShareSheetFile, subject: string): Promise<ShareSheetResult> {
    const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType });
    const data: ShareData = { files: [shared], title: subject };
    const nav = globalThis.navigator;
    if (typeof nav?.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
      try {
        await nav.share(data);
        return { status: 'success', via: 'web-share' };
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          return { status: 'dismissed', via: 'web-share' };
        }
        // The sheet refused (no user activation left after a long capture, a type it will not
        // take): the download below still gets the picture to the user.
        LogUtils.w(TAG, `web share failed, downloading instead: ${String(error)}`);
      }
    }
    return downloadFile(file.bytes, file.name, file.mimeType)
      ? { status: 'success', via: 'download' }
      : { status: 'unavailable', via: 'none' };
  }
}
