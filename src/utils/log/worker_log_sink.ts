/*
 * Hands log batches to a web worker and switches for good to a sink on the page once the worker
 * fails. Until then each call becomes a message, and only a flush expects a reply, matched by its
 * id. Start has to come first, as it creates the worker and tells it the directory.
 */
import { LogConsole } from './log_console';
import type { LogSink } from './log_sink';
import type { LogWorkerReply, LogWorkerRequest } from './log_worker_protocol';

/**
 * The page's end of the log worker: batches are posted and never waited for. Should the worker fail,
 * later batches go to `fallback` instead.
 */
export class WorkerLogSink implements LogSink {
  private worker: Worker | null = null;
  private nextFlushId = 1;
  /**
   * Resolvers of the flushes still waiting for the worker's reply, by id.
   */
  private readonly flushes = new Map<number, () => void>();
  private replacement: LogSink | null = null;

  constructor(
    private readonly directory: string,
    private readonly fallback: () => LogSink,
  ) {}

  start(): void {
    try {
      const worker = new Worker(new URL('./log_worker.ts', import.meta.url), { type: 'module', name: 'log' });
      worker.onmessage = (event: MessageEvent<LogWorkerReply>) => {
        this.flushes.get(event.data.id)?.();
        this.flushes.delete(event.data.id);
      };
      worker.onerror = (event) => {
        // Keeps the browser from also reporting the error as uncaught; it is printed in failOver.
        event.preventDefault();
        this.failOver(`Log worker failed: ${event.message}`);
      };
      this.worker = worker;
      this.post({ type: 'start', directory: this.directory });
    } catch (error) {
      this.failOver(`Cannot start the log worker: ${String(error)}`);
    }
  }

  append(text: string): void {
    if (this.replacement !== null) this.replacement.append(text);
    else this.post({ type: 'append', text });
  }

  flush(): Promise<void> {
    if (this.replacement !== null) return this.replacement.flush();
    if (this.worker === null) return Promise.resolve();
    const id = this.nextFlushId++;
    return new Promise((resolve) => {
      this.flushes.set(id, resolve);
      this.post({ type: 'flush', id });
    });
  }

  toString(): string {
    return `WorkerLogSink(${this.directory})`;
  }

  private post(request: LogWorkerRequest): void {
    this.worker?.postMessage(request);
  }

  private failOver(reason: string): void {
    // Several errors may arrive, but only the first may build a replacement.
    if (this.replacement !== null) return;
    LogConsole.print('error', reason);
    this.worker?.terminate();
    this.worker = null;
    this.replacement = this.fallback();
    this.replacement.start();
    // A terminated worker sends no replies, so without this the callers of flush would wait
    // forever.
    for (const resolve of this.flushes.values()) resolve();
    this.flushes.clear();
  }
}
