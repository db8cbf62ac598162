import type { RecompressOptions } from './recompress_size';

/** A request to the recompression worker; `bytes` is transferred. */
export interface RecompressRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
  readonly options: RecompressOptions;
}

/** The worker's answer to one request. */
export type RecompressReply =
  | {
      readonly id: number;
      readonly ok: true;
      readonly bytes: ArrayBuffer;
      readonly width: number;
      readonly height: number;
    }
  | { readonly id: number; readonly ok: false; readonly message: string };
