/*
 * Checks both hooks of the cache interceptor against the real preference store, with a clock
 * passed in by the test. The request-side cases first write an entry for the key and then look at
 * the verdict: `resolve` means answered from the store, `next` means sent on. The response-side
 * cases run in the other direction, handing a reply to `onResponse` and reading the stored text
 * back. Times are written without a zone, so they count as local time and the day boundaries hold
 * in whatever zone the tests run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { HttpReply, HttpRequest } from '../../../net/http_request';
import { ResponseTypeDelegate } from '../../../net/response_type_delegate';
import { PreferenceStore } from '../../../platform/preferences/preference_store';
import { SpUtils } from '../sp_utils';
import { HttpResponseCacheInterceptor } from './http_response_cache_interceptor';
import { ResponseCacheModel } from './response_cache_model';
import { ResponseCacheStrategy, type CacheStrategyExtra } from './response_cache_strategy';

const PATH = '/tavelo/v1/weather';

/**
 * The path carries a query on purpose: entries are stored under the bare `PATH`, so a hit also
 * shows that the query is cut from the key.
 */
function request(strategy?: CacheStrategyExtra): HttpRequest {
  return {
    method: 'GET',
    baseUrl: '',
    path: `${PATH}?city=x`,
    queryParameters: new Map(),
    headers: {},
    responseType: ResponseTypeDelegate.json,
    sendTimeout: 0,
    receiveTimeout: 0,
    extra: strategy === undefined ? {} : { 'Cache-Strategy': strategy },
    cancelToken: new AbortController(),
  };
}

const reply = (r: HttpRequest, statusCode: number | null, data: unknown = { code: 0 }): HttpReply => ({
  request: r,
  statusCode,
  statusMessage: 'OK',
  data,
  headers: {},
});

const dayExpired = { cache_type: ResponseCacheStrategy.DayExpired };
const at = (text: string) => () => new Date(text);

/**
 * Writes through `ResponseCacheModel.toJson`, so the entry has the same form as one stored by
 * `onResponse`.
 */
async function store(key: string, time: string, response: object): Promise<void> {
  await SpUtils.putString(
    key,
    JSON.stringify(new ResponseCacheModel(new Date(time), { ...response }).toJson()),
  );
}

describe('HttpResponseCacheInterceptor', () => {
  // The cases share the key `PATH`; an entry left by one would turn a later "stores nothing" case
  // into a failure.
  beforeEach(async () => {
    await (await PreferenceStore.getInstance()).clear();
  });

  it('answers a DayExpired request from an entry stored earlier the same day', async () => {
    await store(PATH, '2024-05-01T09:30:00.123', { code: 0, data: 'sunny' });
    const verdict = await new HttpResponseCacheInterceptor(at('2024-05-01T23:59:59')).onRequest(
      request(dayExpired),
    );
    expect(verdict.kind).toBe('resolve');
    // Only narrows the verdict type for the compiler; the expectation above has already thrown on
    // another kind.
    if (verdict.kind !== 'resolve') return;
    expect(verdict.reply).toMatchObject({
      statusCode: 200,
      statusMessage: 'ok',
      data: { code: 0, data: 'sunny' },
    });
    expect(verdict.reply.request.extra.is_local_cache).toBe(1);
  });

  // The first entry is one minute old but from another calendar day, so age in hours plays no
  // part. The other two entries carry the very time of the clock, so only the strategy can be what
  // sends them on.
  it.each([
    { name: 'an entry from 23:59 of the day before', entry: '2024-04-30T23:59:00.000', strategy: dayExpired },
    {
      name: 'ForceRequest',
      entry: '2024-05-01T00:00:00.000',
      strategy: { cache_type: ResponseCacheStrategy.ForceRequest },
    },
    { name: 'no strategy', entry: '2024-05-01T00:00:00.000', strategy: undefined },
  ])('sends the request for $name', async ({ entry, strategy }) => {
    await store(PATH, entry, { code: 0 });
    const verdict = await new HttpResponseCacheInterceptor(at('2024-05-01T00:00:00')).onRequest(
      request(strategy),
    );
    expect(verdict.kind).toBe('next');
  });

  // Each text fails at a different step: `JSON.parse`, the date that does not parse, and the
  // absent `request_time`. The array passes the object check and then fails for want of a
  // `request_time`. The keyword `kw` replaces the path as the key.
  it.each(['not json', '{"request_time": "yesterday", "response": {}}', '{"response": {}}', '[]'])(
    'ignores the damaged entry %s',
    async (stored) => {
      await SpUtils.putString('kw', stored);
      const verdict = await new HttpResponseCacheInterceptor().onRequest(
        request({ cache_type: ResponseCacheStrategy.DayExpired, cache_keyword: 'kw' }),
      );
      expect(verdict.kind).toBe('next');
    },
  );

  // 304 lies outside 200 to 299, a null status counts as 400, and an array is not a JSON object,
  // so these replies leave the key unwritten.
  it.each([
    { statusCode: 200, data: { code: 0 }, stored: true },
    { statusCode: 304, data: { code: 0 }, stored: false },
    { statusCode: 500, data: { code: 0 }, stored: false },
    { statusCode: null, data: { code: 0 }, stored: false },
    { statusCode: 200, data: [1, 2], stored: false },
  ])(
    'stores a reply with status $statusCode and body $data: $stored',
    async ({ statusCode, data, stored }) => {
      const hook = new HttpResponseCacheInterceptor(at('2024-05-01T09:30:00.123'));
      await hook.onResponse(reply(request(dayExpired), statusCode, data));
      // `onResponse` returns without waiting for its write, so the check is repeated until the
      // entry shows up.
      await vi.waitFor(async () => {
        const text = await SpUtils.getString(PATH);
        expect(text !== undefined).toBe(stored);
        if (stored)
          expect(JSON.parse(text!)).toEqual({ request_time: '2024-05-01T09:30:00.123', response: data });
      });
    },
  );

  it('stores nothing for a request without the extra', async () => {
    await new HttpResponseCacheInterceptor().onResponse(reply(request(), 200));
    expect(await SpUtils.getString(PATH)).toBeUndefined();
  });
});
