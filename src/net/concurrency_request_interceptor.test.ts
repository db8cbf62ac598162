/*
 * Checks the limiter by calling its hooks directly, without a network: `onRequest` gives a promise
 * that stays pending while the URL is full, and `onResponse` or `onError` frees a place. The
 * counts are kept by URL without the query, so separate request objects for the same path compete
 * with each other.
 */
import { describe, expect, it } from 'vitest';

import { ConcurrencyRequestInterceptor } from './concurrency_request_interceptor';
import type { HttpReply, HttpRequest } from './http_request';
import { ResponseTypeDelegate } from './response_type_delegate';
import { VUHttpError } from './vu_http_error';
import type { RequestVerdict } from './vu_interceptor';

function request(path: string, extra: Record<string, unknown> = { MaxConcurrency: 1 }): HttpRequest {
  return {
    method: 'GET',
    baseUrl: '',
    path,
    queryParameters: new Map(),
    headers: {},
    responseType: ResponseTypeDelegate.json,
    sendTimeout: 0,
    receiveTimeout: 0,
    extra,
    cancelToken: new AbortController(),
  };
}

const reply = (r: HttpRequest): HttpReply => ({
  request: r,
  statusCode: 200,
  statusMessage: 'OK',
  data: null,
  headers: {},
});

describe('ConcurrencyRequestInterceptor', () => {
  it('holds requests to one URL beyond the limit until one ends, first come first served', async () => {
    const limiter = new ConcurrencyRequestInterceptor();
    const order: string[] = [];
    // The name is recorded only when the verdict settles, so `order` shows who was let through and
    // when.
    const track = (name: string, verdict: Promise<RequestVerdict>) => verdict.then(() => order.push(name));
    await track('a', limiter.onRequest(request('x?page=1')));
    // Not awaited: b cannot settle until a place is freed further down, so waiting here would hang
    // the test.
    const b = track('b', limiter.onRequest(request('x?page=2')));
    const c = track('c', limiter.onRequest(request('x')));
    await track('other', limiter.onRequest(request('y')));
    expect(order).toEqual(['a', 'other']);
    // Another request object for the same URL frees the place, and an error frees one just as a
    // reply does.
    await limiter.onResponse(reply(request('x')));
    await b;
    await limiter.onError(new VUHttpError('unknown', 'e', { request: request('x') }));
    await c;
    expect(order).toEqual(['a', 'other', 'b', 'c']);
    // Three requests were let through and two ended, which leaves one. The relative path has
    // neither scheme nor host, hence the key "://x".
    expect(limiter.runningCounts.get('://x')).toBe(1);
  });

  it('passes requests without a limit straight through and counts nothing', async () => {
    const limiter = new ConcurrencyRequestInterceptor();
    for (let i = 0; i < 3; i += 1) {
      expect((await limiter.onRequest(request('x', {}))).kind).toBe('next');
    }
    // The end of a request that was never counted must not create an entry either.
    await limiter.onResponse(reply(request('x', {})));
    expect(limiter.runningCounts.size).toBe(0);
  });

  it('keys absolute URLs by scheme, host and path', async () => {
    const limiter = new ConcurrencyRequestInterceptor();
    await limiter.onRequest(request('https://api.test/a/b?q=1'));
    expect([...limiter.runningCounts.keys()]).toEqual(['https://api.test/a/b']);
  });
});
