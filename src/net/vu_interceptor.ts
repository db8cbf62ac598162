import type { HttpReply, HttpRequest } from './http_request';
import type { VUHttpError } from './vu_http_error';

/**
 * What a request hook decides: pass the (possibly changed) request on, answer it at once
 * (the response hooks do not run), or fail it at once (the error hooks do not run).
 */
export type RequestVerdict =
  | { readonly kind: 'next'; readonly request: HttpRequest }
  | { readonly kind: 'resolve'; readonly reply: HttpReply }
  | { readonly kind: 'reject'; readonly error: VUHttpError };

export const RequestVerdict = {
  next: (request: HttpRequest): RequestVerdict => ({ kind: 'next', request }),
  resolve: (reply: HttpReply): RequestVerdict => ({ kind: 'resolve', reply }),
  reject: (error: VUHttpError): RequestVerdict => ({ kind: 'reject', error }),
} as const;

/**
 * One hook of the client's chain. Request hooks run in chain order, then the request is sent,
 * then response hooks (or error hooks) run in the same order. Each may pass its value on changed.
 */
export interface VUInterceptor {
  onRequest?(request: HttpRequest): Promise<RequestVerdict>;
  onResponse?(reply: HttpReply): Promise<HttpReply>;
  onError?(error: VUHttpError): Promise<VUHttpError>;
}
