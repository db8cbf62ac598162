import type { VUHttpClient } from '../../net/vu_http_client';
import { JsonReader } from './json_reader';

/** The part of `VUHttpClient` the API clients call; tests hand in a fake. */
export type ApiHttpClient = Pick<VUHttpClient, 'get' | 'post'>;

/** The API clients' long server calls (analysis, outfit and avatar generation) wait up to five minutes. */
export const LONG_CALL_TIMEOUT_MS = 300_000;

/**
 * An envelope "data" decoder: a JSON object goes through `decode`, anything else is absent data.
 * Errors thrown by `decode` (a wrong-typed field) fail the whole reply.
 */
export function objectData<T>(decode: (reader: JsonReader) => T): (data: unknown) => T | null {
  return (data) =>
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? decode(JsonReader.of(data, '$.data'))
      : null;
}
