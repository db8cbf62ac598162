import type { CacheRecord } from './cache_record';

/** The limits of a cache; an absent limit does not apply. */
export interface CacheLimits {
  readonly maxNrOfCacheObjects?: number;
  /** Entries not used for longer than this (ms) are removed. */
  readonly stalePeriodMs?: number;
}

/** Whether `record` has gone unused for longer than the cache allows at `now`. */
function isExpired(record: CacheRecord, limits: CacheLimits, now: number): boolean {
  return limits.stalePeriodMs !== undefined && now - record.touched > limits.stalePeriodMs;
}

/** The time until which `record` is kept without a further use; null without an age limit. */
export function validTill(record: CacheRecord, limits: CacheLimits): number | null {
  return limits.stalePeriodMs === undefined ? null : record.touched + limits.stalePeriodMs;
}

/**
 * The records to remove: every expired one, then the least recently used of the rest until the
 * object limit holds.
 */
export function recordsToEvict(
  records: readonly CacheRecord[],
  limits: CacheLimits,
  now: number,
): CacheRecord[] {
  const expired = records.filter((record) => isExpired(record, limits, now));
  const kept = records.filter((record) => !isExpired(record, limits, now));
  const max = limits.maxNrOfCacheObjects;
  if (max === undefined || kept.length <= max) return expired;
  const leastRecentFirst = [...kept].sort((a, b) => a.touched - b.touched);
  return [...expired, ...leastRecentFirst.slice(0, kept.length - max)];
}
