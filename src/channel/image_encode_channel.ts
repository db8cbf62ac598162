import { createHostApiClient, type HostApiClient } from '../platform/host_api/host_api_client';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { ImageEncodeApi, ImageOutputFormat } from './image_encode_api';

/** The process-wide holder of the image-encoder host interface. */
export class ImageEncodeChannel {
  private static _instance: ImageEncodeChannel | undefined;

  static get instance(): ImageEncodeChannel {
    ImageEncodeChannel._instance ??= new ImageEncodeChannel();
    return ImageEncodeChannel._instance;
  }

  private readonly api: HostApiClient<typeof ImageEncodeApi.methods> = createHostApiClient(
    ImageEncodeApi,
    AppMessenger.instance,
  );

  private constructor() {}

  /** The JPEG file of premultiplied RGBA pixels; host failures reach the caller as `HostCallError`s. */
  encodeRawRGBA(rgba: Uint8Array, width: number, height: number): Promise<Uint8Array> {
    return this.api.encodeRawRGBA(rgba, width, height, ImageOutputFormat.jpg);
  }
}
