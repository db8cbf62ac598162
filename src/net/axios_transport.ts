/*
 * Sends one request through axios and turns whatever comes back into either an `HttpReply` or a
 * `VUHttpError`. `send` loads the library, joins the caller's cancellation and the phase timer
 * into one abort signal, and converts the result. Because both sources abort in the same way, the
 * timer is asked first when a request fails, and only then is the axios error classified. Axios is
 * imported here for its types only, so its runtime classes are passed to the helpers as an
 * argument.
 */
import type { AxiosInstance, AxiosResponse, AxiosStatic, ResponseType } from 'axios';

import type { HttpReply, HttpRequest } from './http_request';
import { RequestTimer } from './request_timer';
import type { ResponseTypeDelegate } from './response_type_delegate';
import { VUHttpError, type VUHttpErrorKind } from './vu_http_error';

/** Sends one request that has passed the chain. */
export interface HttpTransport {
  /** The reply of a 2xx status; anything else fails with a `VUHttpError`. */
  send(request: HttpRequest): Promise<HttpReply>;
}

const AXIOS_RESPONSE_TYPE: Readonly<Record<ResponseTypeDelegate['name'], ResponseType>> = {
  json: 'json',
  plain: 'text',
  bytes: 'arraybuffer',
  stream: 'stream',
};

/**
 * These are codes from Node's TLS layer. A browser does not tell scripts why a handshake failed,
 * so there the same problem arrives as ERR_NETWORK and counts as a connection error.
 */
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

/** Axios is fetched with the first request: a first run sends none before the user agrees. */
const loadAxios = (): Promise<AxiosStatic> => import('axios').then((module) => module.default);

/** The transport on axios with the platform's own adapter (XHR in the browser, http in Node). */
export class AxiosTransport implements HttpTransport {
  private client: AxiosInstance | undefined;

  async send(request: HttpRequest): Promise<HttpReply> {
    const axios = await loadAxios();
    // There is no await between the check and the assignment, so concurrent first requests still
    // share one client.
    const client = (this.client ??= axios.create());
    // Each request has its own controller, because the cancel token may be shared: a timeout that
    // aborted the token would stop the caller's other requests too.
    const controller = new AbortController();
    const abort = (): void => controller.abort();
    const cancelSignal = request.cancelToken.signal;
    // A signal that has already aborted fires no further event, so a cancel made while axios was
    // loading has to be checked for here.
    if (cancelSignal.aborted) abort();
    else cancelSignal.addEventListener('abort', abort, { once: true });
    const body = requestBody(request.data);
    const timer = new RequestTimer(request, body !== undefined, abort);
    try {
      const response = await client.request({
        url: requestUrl(request),
        method: request.method,
        headers: {
          ...request.headers,
          ...(request.contentType !== undefined ? { 'Content-Type': request.contentType } : {}),
        },
        data: body,
        responseType: AXIOS_RESPONSE_TYPE[request.responseType.name],
        signal: controller.signal,
        validateStatus: isSuccess,
        onUploadProgress: (event) => {
          timer.uploadProgress(event.loaded, event.total);
          // -1 tells the caller that the total size is unknown.
          request.onSendProgress?.(event.loaded, event.total ?? -1);
        },
        onDownloadProgress: () => timer.downloadProgress(),
      });
      return toReply(request, response);
    } catch (error) {
      // Must come before `toHttpError`: the timer aborts through the controller, so axios reports
      // a cancellation and the timeout would be passed on as one. The value of `expired` serves
      // both as the error kind and as the name of the request field that holds the limit.
      if (timer.expired !== null) {
        const limit = request[timer.expired];
        const phase = timer.expired === 'sendTimeout' ? 'send' : 'receive';
        throw new VUHttpError(timer.expired, `The request took longer than ${limit} ms to ${phase}.`, {
          request,
          cause: error,
        });
      }
      throw toHttpError(axios, error, request);
    } finally {
      // Runs on success and on failure. The token can outlive this request, so a listener left on
      // it would pile up with each further request.
      timer.stop();
      cancelSignal.removeEventListener('abort', abort);
    }
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** `baseUrl` and `path` joined with exactly one slash; an absolute http(s) path stands alone. */
export function requestUrl(request: HttpRequest): string {
  const target = /^https?:\/\//i.test(request.path)
    ? request.path
    : `${request.baseUrl.replace(/\/+$/, '')}/${request.path.replace(/^\/+/, '')}`;
  const query = new URLSearchParams();
  for (const [key, value] of request.queryParameters) {
    // A list repeats its key: ids with [1, 2] gives ids=1&ids=2. Null and undefined are left out,
    // while 0, false and an empty string are sent.
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) query.append(key, String(item));
    }
  }
  const text = query.toString();
  // A path may bring its own query: "x?page=1" with size 2 ends in "x?page=1&size=2".
  return text === '' ? target : `${target}${target.includes('?') ? '&' : '?'}${text}`;
}

/**
 * Axios sends the whole backing buffer of a typed array, so a view into a larger buffer (a
 * slice of a file, say) would upload bytes that are not part of it: such views go as a copy.
 */
function requestBody(data: unknown): unknown {
  if (ArrayBuffer.isView(data)) {
    const whole = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength;
    // `slice` makes the copy; the `Uint8Array` before it is still a view of the large buffer. For
    // 10 bytes at offset 4 of a 100-byte buffer, the result has a 10-byte buffer of its own.
    return whole ? data : new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  }
  // Null becomes undefined, which `send` takes to mean that there is no body. Zero, false and an
  // empty string remain bodies.
  return data ?? undefined;
}

function toReply(request: HttpRequest, response: AxiosResponse): HttpReply {
  return {
    request,
    statusCode: response.status,
    statusMessage: response.statusText,
    data: replyBody(request, response.data),
    headers: headerLists(response.headers),
  };
}

function replyBody(request: HttpRequest, data: unknown): unknown {
  if (request.responseType.name !== 'bytes') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A Node Buffer may be a window into a larger pool, so its offset and length must be carried
  // over.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return data;
}

function headerLists(headers: AxiosResponse['headers']): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    // Names are lower-cased so that callers can look them up in one form. A single value becomes a
    // list of one.
    lists[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return lists;
}

function toHttpError(axios: AxiosStatic, error: unknown, request: HttpRequest): VUHttpError {
  const { AxiosError } = axios;
  if (!(error instanceof AxiosError)) {
    const message = error instanceof Error ? error.message : String(error);
    return new VUHttpError('unknown', message, { request, cause: error });
  }
  // `send` has already dealt with its own timeouts, so a cancellation that gets this far is not
  // reported as one.
  if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED) {
    return VUHttpError.cancelled(request, error);
  }
  // A status refused by `isSuccess`, such as 404, ends here, and its body and headers stay
  // available on the error.
  if (error.response !== undefined) {
    const response = toReply(request, error.response);
    return new VUHttpError('badResponse', `The request failed with status code ${error.response.status}.`, {
      response,
      cause: error,
    });
  }
  return new VUHttpError(errorKind(axios, error.code), error.message, { request, cause: error });
}

function errorKind({ AxiosError }: AxiosStatic, code: string | undefined): VUHttpErrorKind {
  if (code === undefined) return 'unknown';
  // `send` gives axios no timeout of its own, and the send and receive limits are handled before
  // this point.
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) return 'connectionTimeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}
