import { sniffMimeType } from '../../platform/file_type_sniffer';
import { DeviceUtils } from '../../foundation/utils/device_utils';
import { FileSystem } from '../../platform/fs/file_system';
import { PermissionState, type PermissionKind } from '../../platform/permissions/permission_state';
import { PhotoAlbum } from '../../platform/photo_album';
import { ShareSheet, type ShareSheetResult } from '../../platform/share_sheet';
import { LogUtils } from '../../utils/log/log_utils';

const TAG = 'ShareManager';
/** From this SDK level on, adding a picture to the album needs no runtime permission. */
const SCOPED_STORAGE_SDK = 29;
/** The album folder of saved share cards. */
const ALBUM_FOLDER = 'Pictures';

/** The capture name with the file's own extension: cache files carry generated names. */
function sharedFileName(path: string, name: string): string {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  return `${name}${dot < 0 ? '' : fileName.slice(dot)}`;
}

/** The system share sheet and the photo album; keeps nothing between calls and shows nothing. */
export class ShareManager {
  static readonly instance = new ShareManager();

  private constructor() {}

  /** Hands the file to the system share sheet; true only when the user sent it somewhere. */
  async shareImage(path: string, name: string, subject: string): Promise<boolean> {
    LogUtils.i(TAG, `request share image, image: ${path}`);
    try {
      const bytes = await FileSystem.instance.readBytes(path);
      const mimeType = await sniffMimeType(bytes);
      const result = await ShareSheet.shareFile(
        { bytes, name: sharedFileName(path, name), mimeType },
        subject,
      );
      LogUtils.i(TAG, `share result: ${result.status} (${result.via})`);
      if (!this._isShareSuccess(result)) return false;
      LogUtils.i(TAG, `share image success, image: ${path}`);
      return true;
    } catch (error) {
      LogUtils.e(TAG, `share image failed, image: ${path}`, { error });
      return false;
    }
  }

  /**
   * Only a share the user completed counts: a dismissed or missing sheet sent nothing, so it must
   * not be followed by what comes after a share.
   */
  _isShareSuccess(result: ShareSheetResult): boolean {
    if (result.status === 'success') return true;
    LogUtils.i(TAG, `share sheet ended without a share: ${result.status}`);
    return false;
  }

  /** The runtime permissions that adding a picture to the album needs on this device. */
  async savePhotoPermissions(): Promise<PermissionKind[]> {
    return (await this._androidNeedPermissionToAddPhoto()) ? ['storage'] : [];
  }

  /** Whether every permission saving needs is in place, without asking. */
  async canSaveToGallery(): Promise<boolean> {
    const needed = await this.savePhotoPermissions();
    const statuses = await Promise.all(needed.map((kind) => PermissionState.instance.status(kind)));
    return statuses.every((status) => status === 'granted');
  }

  /** Saves the file into the album under `albumName`; true only when the album took it. */
  async saveImageToGallery(path: string, albumName: string): Promise<boolean> {
    LogUtils.i(TAG, `request save image to gallery, image: ${path}`);
    if (!(await this.canSaveToGallery())) {
      LogUtils.i(TAG, 'save image failed, no permission');
      return false;
    }
    try {
      if (!(await FileSystem.instance.exists(path))) {
        LogUtils.e(TAG, `save image failed, file not exists: ${path}`);
        return false;
      }
      LogUtils.i(TAG, `saving image with path: ${path}`);
      const reply = await PhotoAlbum.saveFile(path, {
        name: albumName,
        androidRelativePath: ALBUM_FOLDER,
        overwrite: true,
      });
      LogUtils.i(TAG, `save image result: ${JSON.stringify(reply)}`);
      return reply.isSuccess;
    } catch (error) {
      LogUtils.e(TAG, `save image failed, image: ${path}`, { error });
      return false;
    }
  }

  /** Below SDK 29 a picture goes into shared storage only with the storage permission. */
  async _androidNeedPermissionToAddPhoto(): Promise<boolean> {
    return (await DeviceUtils.getAndroidVersion()) < SCOPED_STORAGE_SDK;
  }
}
