/** How a request that opts into the day cache uses it. */
export class ResponseCacheStrategy {
  /** Answer from today's stored copy when there is one; store fresh replies. */
  static readonly DayExpired = new ResponseCacheStrategy('DayExpired');
  /** Always send; store the fresh reply. */
  static readonly ForceRequest = new ResponseCacheStrategy('ForceRequest');

  private constructor(readonly name: 'DayExpired' | 'ForceRequest') {}

  toString(): string {
    return `ResponseCacheStrategy.${this.name}`;
  }
}

/** The request extra by which a request opts into the day cache. */
export const CACHE_STRATEGY_EXTRA = 'Cache-Strategy';
/** The request extra set to 1 on a request answered from the store. */
export const IS_LOCAL_CACHE_EXTRA = 'is_local_cache';

/** The value of the "Cache-Strategy" extra. */
export interface CacheStrategyExtra {
  readonly cache_type: ResponseCacheStrategy;
  /** The storage key; the request path when absent. */
  readonly cache_keyword?: string;
}
