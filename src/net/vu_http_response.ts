import type { HttpReply } from './http_request';

/** The outcome of one `VUHttpClient` call, success or failure; the client never throws. */
export class VUHttpResponse<T> {
  constructor(
    readonly statusCode: number | null,
    readonly statusMessage: string | null,
    readonly data: T | null,
    readonly headers: Readonly<Record<string, readonly string[]>> | null,
    readonly error: unknown,
  ) {}

  /** From a reply with a 2xx status whose body has the expected type. */
  static fromHttpResponse<T>(reply: HttpReply, data: T): VUHttpResponse<T> {
    return new VUHttpResponse(reply.statusCode, reply.statusMessage, data, reply.headers, null);
  }

  static fromError<T>(
    error: unknown,
    fields: {
      statusCode?: number | null;
      statusMessage?: string | null;
      data?: T | null;
      headers?: Readonly<Record<string, readonly string[]>> | null;
    } = {},
  ): VUHttpResponse<T> {
    return new VUHttpResponse(
      fields.statusCode ?? null,
      fields.statusMessage ?? null,
      fields.data ?? null,
      fields.headers ?? null,
      error,
    );
  }
}
