/*
 * Keeps a running count and a first-in, first-out queue of waiting requests for each key taken
 * from the request path. onRequest either takes a slot and passes the request on, or returns a
 * promise that stays pending until release calls its queued callback. onResponse and onError both
 * give the slot back through release, which wakes at most one waiter.
 */
import type { HttpReply, HttpRequest } from './http_request';
import type { VUHttpError } from './vu_http_error';
import { RequestVerdict, type VUInterceptor } from './vu_interceptor';

/**
 * Limits how many requests to one URL run at once, for requests whose extras name a limit
 * under "MaxConcurrency". Others pass straight through.
 */
export class ConcurrencyRequestInterceptor implements VUInterceptor {
  static readonly maxConcurrencyKey = 'MaxConcurrency';

  readonly runningCounts = new Map<string, number>();
  readonly waitingQueues = new Map<string, Array<() => void>>();

  async onRequest(request: HttpRequest): Promise<RequestVerdict> {
    const key = limitedKey(request);
    if (key === null) return RequestVerdict.next(request);
    const limit = request.extra[ConcurrencyRequestInterceptor.maxConcurrencyKey] as number;
    const count = this.runningCounts.get(key);
    if (count === undefined || count < limit) {
      this.runningCounts.set(key, (count ?? 0) + 1);
      return RequestVerdict.next(request);
    }
    return new Promise((resolve) => {
      const queue = this.waitingQueues.get(key) ?? [];
      // The callback raises the count before it resolves, so a woken request holds its slot before
      // a later caller can read the count. With a limit of 2 and both slots taken, release lowers
      // 2 to 1 and the callback brings it back to 2.
      queue.push(() => {
        this.runningCounts.set(key, (this.runningCounts.get(key) ?? 0) + 1);
        resolve(RequestVerdict.next(request));
      });
      this.waitingQueues.set(key, queue);
    });
  }

  async onResponse(reply: HttpReply): Promise<HttpReply> {
    this.release(reply.request);
    return reply;
  }

  async onError(error: VUHttpError): Promise<VUHttpError> {
    if (error.request !== null) this.release(error.request);
    return error;
  }

  private release(request: HttpRequest): void {
    const key = limitedKey(request);
    if (key === null) return;
    const count = this.runningCounts.get(key);
    if (count === undefined) {
      this.runningCounts.set(key, 0);
      return;
    }
    this.runningCounts.set(key, Math.max(0, count - 1));
    this.waitingQueues.get(key)?.shift()?.();
  }
}

/** The key of a request that asks for a limit, else null: scheme://host/path of its path. */
function limitedKey(request: HttpRequest): string | null {
  const limit = request.extra[ConcurrencyRequestInterceptor.maxConcurrencyKey];
  if (typeof limit !== 'number' || request.path === '') return null;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(request.path)) {
    const url = new URL(request.path);
    return `${url.protocol.replace(/:$/, '')}://${url.host}${url.pathname}`;
  }
  // Query and fragment are cut off, so p?a=1 and p?a=2 share the key ://p.
  return `://${request.path.split(/[?#]/)[0]}`;
}
