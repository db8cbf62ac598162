/*
 * Serves as a day cache in front of the network, split over two hooks that meet in the preference
 * store. `onRequest` either resolves with a stored reply or lets the request go on; `onResponse`
 * writes a fresh reply under the same key and hands it back unchanged. Both take the strategy from
 * the request's extras and the key from `storageKey`, so a reply is found again only if both
 * requests lead to the same key.
 */
import type { HttpReply, HttpRequest } from '../../../net/http_request';
import { ResponseBody } from '../../../net/response_body';
import { RequestVerdict, type VUInterceptor } from '../../../net/vu_interceptor';
import { LogUtils } from '../../../utils/log/log_utils';
import { SpUtils } from '../sp_utils';
import { ResponseCacheModel } from './response_cache_model';
import {
  CACHE_STRATEGY_EXTRA,
  IS_LOCAL_CACHE_EXTRA,
  ResponseCacheStrategy,
  type CacheStrategyExtra,
} from './response_cache_strategy';

const TAG = 'HttpResponseCacheInterceptor';

/**
 * Answers requests that opt in with "Cache-Strategy" from a JSON reply stored earlier the same
 * local day, and stores their fresh replies. Every problem with the store reads as "nothing cached".
 */
export class HttpResponseCacheInterceptor implements VUInterceptor {
  /**
   * The clock is a function, read anew for each expiry check and each stored entry, so one
   * interceptor can live past midnight.
   */
  constructor(private readonly now: () => Date = () => new Date()) {}

  async onRequest(request: HttpRequest): Promise<RequestVerdict> {
    const strategy = strategyOf(request);
    // `ForceRequest` skips the lookup here, yet `onResponse` still stores its reply, which a later
    // `DayExpired` request can then use.
    if (strategy === null || strategy.cache_type !== ResponseCacheStrategy.DayExpired) {
      return RequestVerdict.next(request);
    }
    try {
      const stored = await SpUtils.getString(storageKey(request, strategy));
      if (stored === undefined || stored === '') return RequestVerdict.next(request);
      const model = ResponseCacheModel.fromJson(JSON.parse(stored));
      if (model.isExpired(this.now())) return RequestVerdict.next(request);
      // Marks a copy, so the extras of the request passed in stay as they were.
      const answered = { ...request, extra: { ...request.extra, [IS_LOCAL_CACHE_EXTRA]: 1 } };
      return RequestVerdict.resolve({
        request: answered,
        statusCode: 200,
        statusMessage: 'ok',
        data: model.response,
        headers: {},
      });
    } catch (error) {
      LogUtils.w(TAG, `cache entry ignored: ${error}`);
      return RequestVerdict.next(request);
    }
  }

  async onResponse(reply: HttpReply): Promise<HttpReply> {
    // A reply without a status counts as 400 and is therefore not stored.
    const status = reply.statusCode ?? 400;
    const strategy = strategyOf(reply.request);
    if (status < 200 || status > 299 || strategy === null) return reply;
    if (!ResponseBody.jsonObject(reply.data)) {
      LogUtils.w(TAG, `reply of ${reply.request.path} not cached: not a JSON object`);
      return reply;
    }
    const model = new ResponseCacheModel(this.now(), reply.data);
    // Not awaited, so the caller gets its reply without waiting for the store; the `catch` keeps a
    // failed write from becoming an unhandled rejection.
    SpUtils.putString(storageKey(reply.request, strategy), JSON.stringify(model.toJson())).catch(
      (error: unknown) => LogUtils.w(TAG, `storing the reply failed: ${error}`),
    );
    return reply;
  }
}

/**
 * The type is compared by identity with the two shared instances, so a plain string such as
 * 'DayExpired' does not opt in and reads as no strategy.
 */
function strategyOf(request: HttpRequest): CacheStrategyExtra | null {
  const extra = request.extra[CACHE_STRATEGY_EXTRA] as CacheStrategyExtra | undefined | null;
  if (extra === undefined || extra === null) return null;
  const type = extra.cache_type;
  return type === ResponseCacheStrategy.DayExpired || type === ResponseCacheStrategy.ForceRequest
    ? extra
    : null;
}

/** The caller's keyword, else the path part of the request path as the caller wrote it. */
function storageKey(request: HttpRequest, strategy: CacheStrategyExtra): string {
  // `/v1/weather?city=x` gives `/v1/weather`, so requests that differ only in their query share an
  // entry unless they set keywords. `??` falls back only on an absent keyword; an empty one is
  // used as it is.
  return strategy.cache_keyword ?? request.path.split(/[?#]/)[0];
}
