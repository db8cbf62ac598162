import type { HttpReply, HttpRequest } from './http_request';
import { untilAborted } from './abort_race';
import { AxiosTransport, type HttpTransport } from './axios_transport';
import { VUHttpError } from './vu_http_error';
import type { VUInterceptor } from './vu_interceptor';

/** Defaults every request starts from; start-up replaces them with a copy holding the base URL. */
export interface BaseOptions {
  readonly baseUrl: string;
  /** Milliseconds. */
  readonly sendTimeout: number;
  /** Milliseconds. */
  readonly receiveTimeout: number;
}

/**
 * The HTTP engine under `VUHttpClient`: base options, the interceptor chain and the transport.
 * The chain is run here rather than by axios, whose request interceptors run in reverse order
 * of registration and cannot answer or fail a request without the response hooks seeing it.
 */
export class HttpEngine {
  private readonly hooks: VUInterceptor[] = [];

  constructor(
    public options: BaseOptions,
    private readonly transport: HttpTransport = new AxiosTransport(),
  ) {}

  get interceptors(): readonly VUInterceptor[] {
    return this.hooks;
  }

  /** Appends a hook at the end of the chain. */
  addInterceptor(hook: VUInterceptor): void {
    this.hooks.push(hook);
  }

  /** Runs `request` through the chain; fails only with a `VUHttpError`. */
  async fetch(request: HttpRequest): Promise<HttpReply> {
    let current = request;
    for (const hook of this.hooks) {
      if (hook.onRequest === undefined) continue;
      const verdict = await runHook(() => hook.onRequest!(current), current);
      if (verdict.kind === 'resolve') return verdict.reply;
      if (verdict.kind === 'reject') throw verdict.error;
      current = verdict.request;
    }

    let reply: HttpReply;
    try {
      reply = await this.transport.send(current);
    } catch (caught) {
      let error = asHttpError(caught, current);
      for (const hook of this.hooks) {
        if (hook.onError !== undefined) error = await runHook(() => hook.onError!(error), current);
      }
      throw error;
    }
    for (const hook of this.hooks) {
      if (hook.onResponse !== undefined) reply = await runHook(() => hook.onResponse!(reply), current);
    }
    return reply;
  }
}

/**
 * Runs one hook, failing at once when the request is cancelled while the hook is still busy
 * (a request held by the initialize gate must still be cancellable). A hook that throws
 * fails the request with a `VUHttpError`.
 */
async function runHook<T>(hook: () => Promise<T>, request: HttpRequest): Promise<T> {
  try {
    return await untilAborted(hook, request.cancelToken.signal, () => VUHttpError.cancelled(request));
  } catch (error) {
    throw asHttpError(error, request);
  }
}

function asHttpError(error: unknown, request: HttpRequest): VUHttpError {
  if (error instanceof VUHttpError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new VUHttpError('unknown', message, { request, cause: error });
}
