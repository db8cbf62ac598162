import { LogUtils } from '../../utils/log/log_utils';
import { Result } from '../../utils/result';

/** Decodes the first frame of image file bytes; never fails, the failure is the result's. */
export async function decodeImageFromListAsync(bytes: Uint8Array): Promise<Result<ImageBitmap, unknown>> {
  try {
    return Result.success(await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  } catch (error) {
    LogUtils.e('ImageDecoder', 'decode image failed', { error });
    return Result.failure(error);
  }
}
