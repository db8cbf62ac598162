import type { ImageOutputFormat } from '../channel/image_encode_api';

/** One encoding asked of the worker; `rgba` is premultiplied, as the channel carries it, and its buffer moves with it. */
export interface EncodeRequest {
  readonly id: number;
  readonly rgba: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly format: ImageOutputFormat;
}

export type EncodeReply =
  | { readonly id: number; readonly ok: true; readonly bytes: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly message: string };
