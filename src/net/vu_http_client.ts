import { LogUtils } from '../utils/log/log_utils';
import { untilAborted } from './abort_race';
import type { CancelTokenDelegate } from './cancel_token_delegate';
import { ConcurrencyRequestInterceptor } from './concurrency_request_interceptor';
import { HttpEngine } from './http_engine';
import { handleHttpError } from './http_error_mapping';
import type { HttpMethod, HttpRequest, SendProgress } from './http_request';
import { loadHttpSetup } from './http_setup_loader';
import type { HttpTransport } from './axios_transport';
import type { OptionsDelegate } from './options_delegate';
import { ResponseBody, type BodyCheck } from './response_body';
import { ResponseTypeDelegate } from './response_type_delegate';
import { VUHttpError } from './vu_http_error';
import type { VUInterceptor } from './vu_interceptor';
import { VUHttpResponse } from './vu_http_response';

const TAG = 'VUHttpClient';
const DEFAULT_TIMEOUT_MS = 60_000;

export interface GetParams<T> {
  readonly queryParameters?: Readonly<Record<string, unknown>>;
  readonly options?: OptionsDelegate;
  readonly cancelToken?: CancelTokenDelegate;
  /** The body type the caller expects; any other body makes the call a failure. */
  readonly expect?: BodyCheck<T>;
}

export interface PostParams<T> {
  readonly options?: OptionsDelegate;
  readonly cancelToken?: CancelTokenDelegate;
  readonly onSendProgress?: SendProgress;
  readonly expect?: BodyCheck<T>;
}

interface Call<T> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly data?: unknown;
  readonly options?: OptionsDelegate;
  readonly cancelToken?: CancelTokenDelegate;
  readonly onSendProgress?: SendProgress;
  readonly expect: BodyCheck<T>;
}

/** The process-wide HTTP client. `get` and `post` never throw: every outcome is a `VUHttpResponse`. */
export class VUHttpClient {
  private static current: VUHttpClient | undefined;
  private engine: HttpEngine | undefined;

  static get instance(): VUHttpClient {
    VUHttpClient.current ??= new VUHttpClient();
    return VUHttpClient.current;
  }

  /** The engine under the client, absent until `initHttpClientEasy`; the app's set-up finishes it. */
  get httpClient(): HttpEngine | undefined {
    return this.engine;
  }

  /**
   * Sets the client up with `interceptors` in this order, then the concurrency limiter.
   * The first set-up wins; later calls change nothing. `transport` is for tests.
   */
  initHttpClientEasy(interceptors: readonly VUInterceptor[], transport?: HttpTransport): void {
    if (this.engine !== undefined) return;
    const engine = new HttpEngine(
      { baseUrl: '', sendTimeout: DEFAULT_TIMEOUT_MS, receiveTimeout: DEFAULT_TIMEOUT_MS },
      transport,
    );
    for (const hook of interceptors) engine.addInterceptor(hook);
    engine.addInterceptor(new ConcurrencyRequestInterceptor());
    this.engine = engine;
  }

  get<T = unknown>(path: string, params: GetParams<T> = {}): Promise<VUHttpResponse<T>> {
    return this.call({
      method: 'GET',
      path,
      query: params.queryParameters,
      options: params.options,
      cancelToken: params.cancelToken,
      expect: params.expect ?? (ResponseBody.any as BodyCheck<T>),
    });
  }

  /** POSTs `data`; an object goes as JSON unless the options name another content type. */
  post<T = unknown>(path: string, data: unknown, params: PostParams<T> = {}): Promise<VUHttpResponse<T>> {
    return this.call({
      method: 'POST',
      path,
      data,
      options: params.options,
      cancelToken: params.cancelToken,
      onSendProgress: params.onSendProgress,
      expect: params.expect ?? (ResponseBody.any as BodyCheck<T>),
    });
  }

  private async call<T>(call: Call<T>): Promise<VUHttpResponse<T>> {
    // Bound before any wait, so a cancel right after the call also stops a request still waiting for
    // the set-up.
    const token = bindToken(call.cancelToken);
    try {
      const engine = await this.setUpEngine(token.signal);
      const reply = await engine.fetch(buildRequest(engine, call, token));
      if (!call.expect(reply.data)) {
        throw new TypeError(`The reply body of ${call.path} does not have the expected type.`);
      }
      return VUHttpResponse.fromHttpResponse(reply, reply.data);
    } catch (error) {
      if (error instanceof VUHttpError) return handleHttpError(error, call.expect);
      LogUtils.w(TAG, `${call.method} ${call.path} failed: ${error}`);
      return VUHttpResponse.fromError<T>(error);
    }
  }

  /**
   * The engine. Start-up sets the shared client up after its first frame; a request that comes before
   * that starts the same set-up itself, and waits for it as every other request does.
   */
  private async setUpEngine(signal: AbortSignal): Promise<HttpEngine> {
    if (this.engine === undefined && this === VUHttpClient.current) {
      await untilAborted(loadHttpSetup, signal, () => VUHttpError.cancelled());
    }
    if (this.engine === undefined)
      throw new Error('VUHttpClient is not set up: call initHttpClientEasy first.');
    return this.engine;
  }
}

/** Requests given one delegate share its token, so one cancel stops them all. */
function bindToken(delegate: CancelTokenDelegate | undefined): AbortController {
  const token = delegate?.token ?? new AbortController();
  if (delegate !== undefined) delegate.token = token;
  return token;
}

function buildRequest(engine: HttpEngine, call: Call<unknown>, token: AbortController): HttpRequest {
  const options = call.options?.build() ?? {};
  const base = engine.options;
  return {
    method: call.method,
    baseUrl: base.baseUrl,
    path: call.path,
    queryParameters: new Map(Object.entries(call.query ?? {})),
    headers: { ...options.headers },
    data: call.data,
    contentType: options.contentType,
    responseType: options.responseType ?? ResponseTypeDelegate.json,
    sendTimeout: options.sendTimeout ?? base.sendTimeout,
    receiveTimeout: options.receiveTimeout ?? base.receiveTimeout,
    extra: {},
    cancelToken: token,
    onSendProgress: call.onSendProgress,
  };
}
