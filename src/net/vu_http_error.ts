import type { HttpReply, HttpRequest } from './http_request';

/** What went wrong with a request, as far as the transport can tell. */
export type VUHttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The transport failure of one request; hooks reject requests with it too. */
export class VUHttpError extends Error {
  override readonly name = 'VUHttpError';
  readonly request: HttpRequest | null;
  /** The reply when one came (a status outside 2xx). */
  readonly response: HttpReply | null;

  constructor(
    readonly kind: VUHttpErrorKind,
    message: string,
    options: { request?: HttpRequest; response?: HttpReply; cause?: unknown } = {},
  ) {
    super(message, { cause: options.cause });
    this.request = options.request ?? options.response?.request ?? null;
    this.response = options.response ?? null;
  }

  /** The failure of a request cancelled through its token, wherever it was waiting. */
  static cancelled(request?: HttpRequest, cause?: unknown): VUHttpError {
    return new VUHttpError('cancel', 'The request was cancelled.', { request, cause });
  }

  override toString(): string {
    return `VUHttpError [${this.kind}]: ${this.message}`;
  }
}
