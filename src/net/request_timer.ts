import type { HttpRequest } from './http_request';

export type TimeoutKind = 'sendTimeout' | 'receiveTimeout';

/**
 * The send and receive time-outs of one request. A request with a body is in its send phase
 * until the body has left; then, like a request without a body, in its receive phase, whose
 * limit starts again with every chunk of the reply. The browser does not say when a connection
 * opens, so the wait for it counts toward the first phase.
 */
export class RequestTimer {
  private phase: 'send' | 'receive' | 'done';
  private handle: ReturnType<typeof setTimeout> | undefined;
  private expiredKind: TimeoutKind | null = null;

  constructor(
    private readonly request: HttpRequest,
    hasBody: boolean,
    private readonly onExpire: () => void,
  ) {
    this.phase = hasBody ? 'send' : 'receive';
    this.arm();
  }

  /** The time-out that fired, if any. */
  get expired(): TimeoutKind | null {
    return this.expiredKind;
  }

  uploadProgress(loaded: number, total: number | undefined): void {
    if (this.phase === 'send' && total !== undefined && loaded >= total) this.enterReceive();
  }

  downloadProgress(): void {
    if (this.phase !== 'done') this.enterReceive();
  }

  stop(): void {
    this.phase = 'done';
    clearTimeout(this.handle);
  }

  private enterReceive(): void {
    this.phase = 'receive';
    this.arm();
  }

  private arm(): void {
    clearTimeout(this.handle);
    const kind: TimeoutKind = this.phase === 'send' ? 'sendTimeout' : 'receiveTimeout';
    const limit = this.request[kind];
    if (limit <= 0) return;
    this.handle = setTimeout(() => {
      this.expiredKind = kind;
      this.phase = 'done';
      this.onExpire();
    }, limit);
  }
}
