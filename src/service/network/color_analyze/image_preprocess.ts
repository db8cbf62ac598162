import { AppConfig } from '../../../config/app_config';
import { ImageUtils } from '../../../foundation/utils/image_utils';
import { FileSystem } from '../../../platform/fs/file_system';
import { LogUtils } from '../../../utils/log/log_utils';
import { StorageManager } from '../../storage/storage_manager';
import type { ImageData } from './color_analyze_results';
import { WorkerJpegRecompressor, type JpegRecompressor } from './recompress/jpeg_recompressor';
import { inSampleSizeFor, uploadRecompressOptions } from './recompress/recompress_size';

const TAG = 'SkinAnalyzeApi';

/**
 * Shrinks and recompresses a photo before upload, so a photo is never sent at full size. Answers
 * undefined when any step fails; the failure is logged here.
 */
export async function preprocessImage(
  imagePath: string,
  recompressor: JpegRecompressor = WorkerJpegRecompressor.instance,
): Promise<ImageData | undefined> {
  try {
    const original = await FileSystem.instance.readBytes(imagePath);
    const [width, height] = await ImageUtils.getImageSize(imagePath);
    const inSampleSize = inSampleSizeFor(width, height);
    LogUtils.i(TAG, `image before compress: size: ${width} * ${height}, inSampleSize: ${inSampleSize}`);
    const compressed = await recompressor.recompress(original, uploadRecompressOptions(inSampleSize));
    LogUtils.i(
      TAG,
      `image compressed size: before: ${original.length / 1_000_000} mb, after: ${compressed.length / 1_000_000} mb`,
    );
    if (AppConfig.isTestEnvironment) {
      // Kept for the developer page; the upload does not wait for it.
      StorageManager.instance.imageCache
        .putFile(imagePath, compressed, { fileExtension: 'jpg' })
        .catch((error) => {
          LogUtils.w(TAG, `caching the compressed image failed: ${String(error)}`);
        });
    }
    return { bytes: compressed, mimeType: 'image/jpeg' };
  } catch (error) {
    LogUtils.e(TAG, `process image failed, image: ${imagePath}`, { error });
    return undefined;
  }
}
