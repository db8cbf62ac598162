// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DECORATION, useServer } from './server_test_support.mjs';

/**
 * Drives the server from buildServer in process through `inject`, with no port opened. Requests to
 * the API pass a hook that refuses broken decoration before the endpoint runs, so the tests use
 * `decoratedGet` for valid requests and plain `inject` where they choose the query and headers
 * themselves.
 */
const INITIALIZE = '/tavelo/v1/initialize';
const server = useServer();

describe('sandbox server', () => {
  it('answers the health check', async () => {
    const reply = await server.inject({ method: 'GET', url: '/health' });
    expect(reply.statusCode).toBe(200);
  });

  it('answers initialize with a success envelope and a fresh trace id each time', async () => {
    const first = await server.decoratedGet(INITIALIZE);
    const second = await server.decoratedGet(INITIALIZE);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/json/);
    const body = first.json();
    // Comparing the key list as an array pins the order of the envelope's fields too, which
    // toMatchObject would not.
    expect(Object.keys(body)).toEqual(['code', 'msg', 'traceId', 'data']);
    expect(body).toMatchObject({ code: 0, msg: 'success', data: null });
    expect(body.traceId).toMatch(/^[0-9a-f]{32}$/);
    expect(second.json().traceId).not.toBe(body.traceId);
  });

  // The query holds the timestamp alone: a missing `deviceId` is allowed, while one given twice is
  // refused below.
  it('accepts a request from a device without an id', async () => {
    const reply = await server.inject({
      method: 'GET',
      url: INITIALIZE,
      query: { timestamp: DECORATION.query.timestamp },
      headers: DECORATION.headers,
    });
    expect(reply.json().code).toBe(0);
  });

  // The last column is the quoted field name expected in the refusal's message, so a row fails if
  // the request is turned down for another reason.
  it.each([
    ['no timestamp', '?deviceId=d', DECORATION.headers, '"timestamp"'],
    ['a fractional timestamp', '?timestamp=1.5', DECORATION.headers, '"timestamp"'],
    ['a timestamp given twice', '?timestamp=1&timestamp=2', DECORATION.headers, '"timestamp"'],
    ['a device id given twice', '?deviceId=a&deviceId=b&timestamp=1', DECORATION.headers, '"deviceId"'],
    ['no language header', '?timestamp=1', {}, '"X-Language-Code"'],
  ])('refuses a request with %s', async (_case, query, headers, named) => {
    const reply = await server.inject({ method: 'GET', url: INITIALIZE + query, headers });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: 400, data: null });
    expect(reply.json().msg).toContain(named);
  });

  it('answers an endpoint it does not serve with an envelope and still logs the request', async () => {
    const reply = await server.decoratedGet('/tavelo/v1/unknown');
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ code: 404, data: null });
    const log = await server.inject({ method: 'GET', url: '/__sandbox/requests' });
    // The exact list shows that the not-found handler records the request once and that reading
    // the log adds no entry.
    expect(log.json().requests.map((entry) => entry.path)).toEqual(['/tavelo/v1/unknown']);
  });

  // Only addresses under `/tavelo/` get the envelope; others get this bare object.
  it('answers other unknown addresses with a plain 404', async () => {
    const reply = await server.inject({ method: 'GET', url: '/nowhere' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: 'not found' });
  });
});
