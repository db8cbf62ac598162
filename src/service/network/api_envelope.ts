import type { VUHttpResponse } from '../../net/vu_http_response';
import { objectData } from './api_client';
import { CommonResp } from './common_resp';
import type { JsonReader } from './json_reader';

/**
 * How the server's envelope around one API reply came out, before the client reads its data:
 * no data at all (the HTTP status and error say why), an envelope that does not decode, an
 * envelope with a code other than 0, or a successful envelope.
 */
export type Envelope<T> =
  | {
      readonly kind: 'noData';
      readonly statusCode: number | null;
      readonly statusMessage: string | null;
      readonly error: unknown;
    }
  | { readonly kind: 'undecodable'; readonly error: unknown }
  | { readonly kind: 'failed'; readonly resp: CommonResp<T | null> }
  | { readonly kind: 'succeeded'; readonly resp: CommonResp<T | null> };

/**
 * The envelope step every API client runs on a JSON reply; `decodeData` reads an object "data"
 * (anything else is absent data). Never throws: a decoding failure is an outcome.
 */
export function openEnvelope<T>(
  response: VUHttpResponse<unknown>,
  decodeData: (reader: JsonReader) => T,
): Envelope<T> {
  if (response.data == null) {
    const { statusCode, statusMessage, error } = response;
    return { kind: 'noData', statusCode, statusMessage, error };
  }
  let resp: CommonResp<T | null>;
  try {
    resp = CommonResp.fromJson(response.data, objectData(decodeData));
  } catch (error) {
    return { kind: 'undecodable', error };
  }
  return { kind: resp.code === 0 ? 'succeeded' : 'failed', resp };
}
