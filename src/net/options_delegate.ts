import type { ResponseTypeDelegate } from './response_type_delegate';

/** The per-request options a caller can set; every absent one keeps the client's default. */
export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds. */
  readonly sendTimeout?: number;
  /** Milliseconds. */
  readonly receiveTimeout?: number;
  readonly contentType?: string;
  readonly responseType?: ResponseTypeDelegate;
}

/** Per-request options of `VUHttpClient`; it cannot set request extras, so no hook opts in through it. */
export class OptionsDelegate implements RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly sendTimeout?: number;
  readonly receiveTimeout?: number;
  readonly contentType?: string;
  readonly responseType?: ResponseTypeDelegate;

  constructor(options: RequestOptions = {}) {
    this.headers = options.headers;
    this.sendTimeout = options.sendTimeout;
    this.receiveTimeout = options.receiveTimeout;
    this.contentType = options.contentType;
    this.responseType = options.responseType;
  }

  /** The client's per-request options: these five copied over, nothing else. */
  build(): RequestOptions {
    return {
      headers: this.headers,
      sendTimeout: this.sendTimeout,
      receiveTimeout: this.receiveTimeout,
      contentType: this.contentType,
      responseType: this.responseType,
    };
  }
}
