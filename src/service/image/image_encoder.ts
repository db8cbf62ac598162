import { ImageEncodeChannel } from '../../channel/image_encode_channel';
import { LogUtils } from '../../utils/log/log_utils';
import { readRawRgba, type AppImage } from './app_image';

/** Turns a picture into JPEG file bytes. */
export interface ImageEncoder {
  encode(image: AppImage): Promise<Uint8Array>;
}

/** Encodes through the image-encoder host: the app only copies the pixels out. */
export class NativeImageEncoder implements ImageEncoder {
  readonly name = 'NativeImageEncoder';

  /** Fails when the picture has no pixels; a host failure is passed on as its `HostCallError`. */
  async encode(image: AppImage): Promise<Uint8Array> {
    const rgba = readRawRgba(image);
    if (rgba === null) throw new Error('Failed to convert image to byte data');
    return ImageEncodeChannel.instance.encodeRawRGBA(rgba, image.width, image.height);
  }
}

/** Logs how long each encoding of the wrapped encoder took, failed ones too. */
export class BenchmarkImageEncoder implements ImageEncoder {
  constructor(
    readonly encoder: NativeImageEncoder = new NativeImageEncoder(),
    readonly tag: string = '',
  ) {}

  async encode(image: AppImage): Promise<Uint8Array> {
    const start = performance.now();
    try {
      return await this.encoder.encode(image);
    } finally {
      LogUtils.i(this.tag, `image encode time: ${Math.trunc(performance.now() - start)}`);
    }
  }
}
