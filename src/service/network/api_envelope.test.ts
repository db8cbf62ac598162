/*
 * Feeds made-up replies to `openEnvelope` and checks which outcome each one becomes.
 */
import { openEnvelope } from './api_envelope';
import { fakeResponse } from './api_test_support';
import type { JsonReader } from './json_reader';

/**
 * A strict reader for the data: a number under `id` throws, which makes the whole reply
 * undecodable.
 */
const readId = (reader: JsonReader) => ({ id: reader.optString('id') });

describe('openEnvelope', () => {
  it('a reply without data gives its HTTP status and error', () => {
    const envelope = openEnvelope(fakeResponse({ status: 502, message: 'Bad Gateway' }), readId);
    expect(envelope).toMatchObject({ kind: 'noData', statusCode: 502, statusMessage: 'Bad Gateway' });
    expect(envelope.kind === 'noData' && envelope.error).toBeInstanceOf(Error);
  });

  // Data that is an array counts as absent, so code 0 still succeeds, with null data.
  it.each<[string, unknown, string, unknown]>([
    ['code 0 with data', { code: 0, data: { id: 'a' } }, 'succeeded', { id: 'a' }],
    ['code 0 with data that is no object', { code: 0, data: [1] }, 'succeeded', null],
    ['another code', { code: 4001, msg: 'busy', data: null }, 'failed', null],
    ['no code', { data: { id: 'a' } }, 'undecodable', undefined],
    ['a wrong-typed data field', { code: 0, data: { id: 7 } }, 'undecodable', undefined],
  ])('%s', (_, body, kind, data) => {
    const envelope = openEnvelope(fakeResponse({ body }), readId);
    expect(envelope.kind).toBe(kind);
    // Just these two kinds carry a `resp`; for the undecodable rows the kind is the whole check.
    if (envelope.kind === 'succeeded' || envelope.kind === 'failed') expect(envelope.resp.data).toEqual(data);
  });
});
