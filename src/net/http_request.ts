import type { ResponseTypeDelegate } from './response_type_delegate';

export type HttpMethod = 'GET' | 'POST';

/** Reports the bytes of a request body sent so far; `total` is -1 when unknown. */
export type SendProgress = (sent: number, total: number) => void;

/**
 * One request as it travels the interceptor chain. Hooks never change a request in place:
 * they pass on a copy (`{ ...request, headers: … }`).
 */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  /** Relative to `baseUrl` unless it is an absolute http(s) URL. */
  readonly path: string;
  /** Query parameters in the order they go out. */
  readonly queryParameters: ReadonlyMap<string, unknown>;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly contentType?: string;
  readonly responseType: ResponseTypeDelegate;
  /** Milliseconds; 0 means no limit. */
  readonly sendTimeout: number;
  /** Milliseconds; 0 means no limit. */
  readonly receiveTimeout: number;
  /** Values for the hooks only, never sent (cache strategy, concurrency limit). */
  readonly extra: Readonly<Record<string, unknown>>;
  /** Aborting it cancels the request wherever it is in the chain. */
  readonly cancelToken: AbortController;
  readonly onSendProgress?: SendProgress;
}

/** A reply as the hooks and the client see it. */
export interface HttpReply {
  readonly request: HttpRequest;
  readonly statusCode: number | null;
  readonly statusMessage: string | null;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, readonly string[]>>;
}
