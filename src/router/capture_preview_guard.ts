import type { FileCache } from '../platform/file_cache/file_cache';
import { FsPath } from '../platform/fs/fs_path';
import { StorageManager } from '../service/storage/storage_manager';
import { LogUtils } from '../utils/log/log_utils';
import type { CapturePreviewRoute } from './app_routes';

const TAG = 'CapturePreviewGuard';

/**
 * The preview page's photo path comes from the location, which a user can edit: only a file
 * of the app's own image cache may be opened; anything else counts as a missing photo.
 */
export class CapturePreviewGuard {
  private constructor() {}

  /** The route's photo path when it names a stored file of the image cache, else null. */
  static async photoPath(
    route: CapturePreviewRoute,
    cache: FileCache = StorageManager.instance.imageCache,
  ): Promise<string | null> {
    const { filepath } = route;
    try {
      if (isCanonical(filepath)) {
        const name = filepath.slice(filepath.lastIndexOf('/') + 1);
        const record = (await cache.list()).find((entry) => entry.relativePath === name);
        const file = record === undefined ? null : await cache.getFileFromCache(record.key);
        if (file?.path === filepath) return filepath;
      }
    } catch (error) {
      LogUtils.e(TAG, `cannot check the photo ${filepath}`, { error });
      return null;
    }
    LogUtils.w(TAG, `refused a photo outside the image cache: ${filepath}`);
    return null;
  }
}

/** Only the exact form the cache hands out: absolute, without "..", "." or doubled separators. */
function isCanonical(filepath: string): boolean {
  try {
    return FsPath.resolve(filepath).path === filepath;
  } catch {
    return false;
  }
}
