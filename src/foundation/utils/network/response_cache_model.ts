import type { JsonObject } from '../../../net/response_body';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** A stored JSON reply and the local time it was stored. */
export class ResponseCacheModel {
  constructor(
    readonly requestTime: Date,
    readonly response: JsonObject,
  ) {}

  /** Throws when a member is missing or of the wrong type, or the time does not parse. */
  static fromJson(json: unknown): ResponseCacheModel {
    if (typeof json !== 'object' || json === null) throw new TypeError('cache entry is not an object');
    const { request_time: time, response } = json as Record<string, unknown>;
    if (typeof time !== 'string') throw new TypeError('cache entry has no request_time');
    // A date-time without zone parses as local time, as it was written.
    const requestTime = new Date(time);
    if (Number.isNaN(requestTime.getTime())) throw new TypeError(`bad request_time ${time}`);
    if (typeof response !== 'object' || response === null || Array.isArray(response)) {
      throw new TypeError('cache entry has no response object');
    }
    return new ResponseCacheModel(requestTime, response as JsonObject);
  }

  toJson(): { request_time: string; response: JsonObject } {
    return { request_time: localIsoText(this.requestTime), response: this.response };
  }

  /** Whether the entry was stored on another local calendar day than `now`. */
  isExpired(now: Date = new Date()): boolean {
    const stored = this.requestTime;
    return (
      stored.getFullYear() !== now.getFullYear() ||
      stored.getMonth() !== now.getMonth() ||
      stored.getDate() !== now.getDate()
    );
  }
}

/** ISO-8601 local date-time without zone, e.g. 2024-05-01T09:30:00.123. */
function localIsoText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}
