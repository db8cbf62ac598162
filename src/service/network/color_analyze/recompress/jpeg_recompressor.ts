import type { RecompressReply, RecompressRequest } from './recompress_protocol';
import type { RecompressOptions } from './recompress_size';

/** Shrinks and re-encodes a photo as JPEG with orientation applied and no EXIF kept. */
export interface JpegRecompressor {
  recompress(bytes: Uint8Array, options: RecompressOptions): Promise<Uint8Array>;
}

type Pending = { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void };

/** The recompressor over one lazily started Web Worker; requests run one after another there. */
export class WorkerJpegRecompressor implements JpegRecompressor {
  private static _instance: WorkerJpegRecompressor | undefined;
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  static get instance(): WorkerJpegRecompressor {
    return (WorkerJpegRecompressor._instance ??= new WorkerJpegRecompressor());
  }

  recompress(bytes: Uint8Array, options: RecompressOptions): Promise<Uint8Array> {
    const worker = this.startedWorker();
    const id = this.nextId++;
    // A copy is transferred so the caller's bytes stay usable.
    const request: RecompressRequest = { id, bytes: bytes.slice().buffer, options };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage(request, [request.bytes]);
    });
  }

  private startedWorker(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = new Worker(new URL('./jpeg_recompress_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<RecompressReply>) => this.settle(event.data);
    worker.onerror = (event) => this.failAll(new Error(`recompress worker failed: ${event.message}`));
    this.worker = worker;
    return worker;
  }

  private settle(reply: RecompressReply): void {
    const pending = this.pending.get(reply.id);
    if (pending === undefined) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(new Uint8Array(reply.bytes));
    else pending.reject(new Error(reply.message));
  }

  // A worker that dies (e.g. fails to load) would otherwise leave every caller waiting forever.
  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
    this.worker?.terminate();
    this.worker = undefined;
  }
}
