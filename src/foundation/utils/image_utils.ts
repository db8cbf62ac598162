import { FileSystem } from '../../platform/fs/file_system';
import { LogUtils } from '../../utils/log/log_utils';
import { ImageSizeError, readImageSize } from './image_size_reader';

/** Image helpers. */
export class ImageUtils {
  private constructor() {}

  /**
   * [width, height] of the image file at `path`, read from its header; [0, 0] for an
   * unsupported or damaged image. A missing file fails.
   */
  static async getImageSize(path: string): Promise<[number, number]> {
    const bytes = await FileSystem.instance.readBytes(path);
    try {
      const [width, height] = readImageSize(bytes);
      return [width, height];
    } catch (error) {
      if (!(error instanceof ImageSizeError)) throw error;
      LogUtils.e('ImageUtils', `getImageSize failed for ${path}`, { error });
      return [0, 0];
    }
  }
}
