import { DateTimeUtils } from '../../foundation/utils/date_time_utils';
import { ImageUtils } from '../../foundation/utils/image_utils';
import { FileSystem } from '../../platform/fs/file_system';
import { StorageManager } from '../../service/storage/storage_manager';
import { LogUtils } from '../../utils/log/log_utils';

const TAG = 'CaptureControl';
/** The longest side may be at most this many times the shortest. */
export const MAX_SIDE_RATIO = 4;

/** Whether the sides of a width x height picture are close enough for the analysis; a zero side never is. */
export function isProperSize(width: number, height: number): boolean {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  return short > 0 && long / short <= MAX_SIDE_RATIO;
}

/** Whether the picture file's header gives a proper size; an unreadable or missing file has none. */
export async function hasProperSize(path: string): Promise<boolean> {
  try {
    const [width, height] = await ImageUtils.getImageSize(path);
    return isProperSize(width, height);
  } catch (error) {
    LogUtils.e(TAG, `cannot read the size of ${path}`, { error });
    return false;
  }
}

/**
 * Copies a picked photo into the image cache, the only place the preview page opens photos
 * from, and removes the picker's copy; the cached file's path, or null when it could not be copied.
 */
export async function galleryPhotoIntoCache(path: string): Promise<string | null> {
  const fs = FileSystem.instance;
  try {
    const bytes = await fs.readBytes(path);
    const name = `gallery_${DateTimeUtils.toLocalIso8601()}_${path.slice(path.lastIndexOf('/') + 1)}`;
    const stored = await StorageManager.instance.saveCapture(name, bytes);
    await fs
      .deleteFile(path)
      .catch((error: unknown) => LogUtils.w(TAG, `picked copy kept: ${String(error)}`));
    return stored;
  } catch (error) {
    LogUtils.e(TAG, `copying the picked photo failed: ${path}`, { error });
    return null;
  }
}
