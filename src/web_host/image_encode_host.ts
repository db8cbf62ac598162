import { ImageEncodeApi, type ImageOutputFormat } from '../channel/image_encode_api';
import { setUpHostApiHandlers } from '../platform/host_api/host_api_handlers';
import { HostCallError } from '../platform/host_api/host_call_error';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import type { EncodeReply, EncodeRequest } from './image_encode_host_protocol';
import type { WebHostModule } from './web_host_module';

/** One encoding the host did, for tests to look at. */
export interface EncodeRecord {
  readonly width: number;
  readonly height: number;
  readonly format: ImageOutputFormat;
  /** Bytes of the encoded file; null when the encoding failed. */
  readonly encodedLength: number | null;
}

export interface ImageEncodeHostControls {
  readonly encodes: readonly EncodeRecord[];
}

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: HostCallError): void;
}

/** Runs the encodings on one worker, each waiting for its own reply. */
class EncodeWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  encode(request: Omit<EncodeRequest, 'id'>): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      try {
        // The pixels are a view into the message, which the host was handed: the whole message moves to
        // the worker instead of being copied.
        this.started().postMessage({ ...request, id } satisfies EncodeRequest, [request.rgba.buffer]);
      } catch (error) {
        this.pending.delete(id);
        reject(new HostCallError('encoder-unavailable', `Cannot start the encoder: ${String(error)}`));
      }
    });
  }

  private started(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = new Worker(new URL('./image_encode_host_worker.ts', import.meta.url), {
      type: 'module',
      name: 'image-encoder',
    });
    worker.onmessage = (event: MessageEvent<EncodeReply>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (reply.ok) pending?.resolve(reply.bytes);
      else pending?.reject(new HostCallError('encode-failed', reply.message));
    };
    worker.onerror = (event) => {
      // A worker that failed to load or crashed answers nothing more; the next call starts a new one.
      event.preventDefault();
      worker.terminate();
      this.worker = null;
      for (const pending of this.pending.values()) {
        pending.reject(new HostCallError('encode-failed', `Encoder worker failed: ${event.message}`));
      }
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}

/** The argument failure when the pixels do not match the size, before any work is done. */
function checkLayout(rgba: Uint8Array, width: number, height: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new HostCallError('invalid-argument', `Image size ${width} x ${height} is not positive`);
  }
  if (rgba.length !== width * height * 4) {
    throw new HostCallError(
      'invalid-argument',
      `rgba holds ${rgba.length} bytes; ${width} x ${height} pixels need ${width * height * 4}`,
    );
  }
}

function install(hostEnd: BinaryMessenger): ImageEncodeHostControls {
  const worker = new EncodeWorker();
  const encodes: EncodeRecord[] = [];
  setUpHostApiHandlers(ImageEncodeApi, hostEnd, {
    async encodeRawRGBA(rgba, width, height, format) {
      try {
        checkLayout(rgba, width, height);
        const bytes = await worker.encode({ rgba, width, height, format });
        encodes.push({ width, height, format, encodedLength: bytes.length });
        return bytes;
      } catch (error) {
        encodes.push({ width, height, format, encodedLength: null });
        throw error;
      }
    },
  });
  return { encodes };
}

export const imageEncodeHost: WebHostModule<'imageEncode', ImageEncodeHostControls> = {
  name: 'imageEncode',
  install,
};
