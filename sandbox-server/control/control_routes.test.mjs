// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DECORATION, useServer } from '../server_test_support.mjs';

/**
 * Exercises the switches under `/__sandbox` together with the API they act on: a fault is posted
 * or a request sent, then the API's reply or the log is read back over HTTP. Faults and log
 * entries live in the server and carry over from one request to the next, so the order of calls
 * within a test matters, and exact log lists and `seq` values count on a log that starts empty.
 */
const INITIALIZE = '/tavelo/v1/initialize';
const server = useServer();

/**
 * Posts the fault unchecked and returns the reply, so a test can also send a malformed one and
 * look at the refusal.
 */
const setFault = (fault) => server.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault });
/**
 * Without a path the query stays empty and the whole log comes back, in order of arrival.
 */
const logged = async (path) => {
  const reply = await server.inject({
    method: 'GET',
    url: '/__sandbox/requests',
    query: path ? { path } : {},
  });
  return reply.json().requests;
};

describe('fault switch', () => {
  // A fault without `times` is never used up, hence two requests before the clearing. With no
  // `httpStatus` the reply keeps HTTP 200, and only the envelope shows the error.
  it('answers the chosen envelope code until cleared', async () => {
    expect((await setFault({ path: INITIALIZE, code: 1, msg: 'busy' })).statusCode).toBe(200);
    for (let i = 0; i < 2; i++) {
      const reply = await server.decoratedGet(INITIALIZE);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ code: 1, msg: 'busy', data: null });
    }
    const cleared = await server.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    expect(cleared.statusCode).toBe(204);
    expect((await server.decoratedGet(INITIALIZE)).json().code).toBe(0);
  });

  // With no `code` given, the envelope repeats the HTTP status, 503. The first request takes
  // `times` from 1 to 0, which drops the fault, so the second gets the normal 200. The path is
  // posted without its leading slash and still matches.
  it('answers the chosen HTTP status for the given number of times', async () => {
    await setFault({ path: 'tavelo/v1/initialize', httpStatus: 503, times: 1 });
    const failed = await server.decoratedGet(INITIALIZE);
    expect(failed.statusCode).toBe(503);
    expect(failed.json()).toMatchObject({ code: 503, data: null });
    expect((await server.decoratedGet(INITIALIZE)).statusCode).toBe(200);
  });

  // This request has no decoration and would get 400 by itself; the hook looks up the fault before
  // it checks the decoration, so code 9 wins.
  it('answers even a request the app could not have sent, so any reply can be forced', async () => {
    await setFault({ path: INITIALIZE, code: 9 });
    expect((await server.inject({ method: 'GET', url: INITIALIZE })).json().code).toBe(9);
  });

  // After the wait a fault with only a delay falls through to the decoration check and the
  // endpoint, so the request must be decorated.
  it('delays the normal answer when only a delay is given', async () => {
    await setFault({ path: INITIALIZE, delayMs: 40 });
    const started = performance.now();
    const reply = await server.decoratedGet(INITIALIZE);
    // The bound is 5 ms below the delay, because a timer can end slightly early when measured by
    // `performance.now()`.
    expect(performance.now() - started).toBeGreaterThanOrEqual(35);
    expect(reply.json().code).toBe(0);
  });

  it('clears the fault of one path and lists the rest', async () => {
    await setFault({ path: INITIALIZE, code: 1 });
    await setFault({ path: '/tavelo/v1/other', code: 2 });
    await server.inject({ method: 'DELETE', url: '/__sandbox/faults', query: { path: INITIALIZE } });
    const list = await server.inject({ method: 'GET', url: '/__sandbox/faults' });
    expect(list.json().faults).toEqual([{ path: '/tavelo/v1/other', code: 2 }]);
    expect((await server.decoratedGet(INITIALIZE)).json().code).toBe(0);
  });

  // parseFault throws before the table is touched, so the endpoint still answers 0 afterwards.
  it('refuses a malformed fault and changes nothing', async () => {
    const reply = await setFault({ path: INITIALIZE, code: 'one' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain('"code"');
    expect((await server.decoratedGet(INITIALIZE)).json().code).toBe(0);
  });
});

describe('request log', () => {
  it('records what the app sent, query in its order, with only the headers that matter', async () => {
    await server.inject({
      method: 'GET',
      url: `${INITIALIZE}?imageId=x&deviceId=d&timestamp=5`,
      headers: { 'x-language-code': 'en', ip: '1.2.3.4', 'user-agent': 'test' },
    });
    const [entry] = await logged();
    expect(entry).toMatchObject({
      seq: 1,
      method: 'GET',
      path: INITIALIZE,
      url: `${INITIALIZE}?imageId=x&deviceId=d&timestamp=5`,
      query: { imageId: 'x', deviceId: 'd', timestamp: '5' },
      headers: { 'x-language-code': 'en', ip: '1.2.3.4' },
    });
    // toMatchObject ignores the order of keys, so the order of the query is compared separately.
    expect(Object.keys(entry.query)).toEqual(['imageId', 'deviceId', 'timestamp']);
    expect(entry.body).toBeUndefined();
  });

  // The log is written after the body is parsed and before the endpoint runs, so the endpoints'
  // own replies don't matter here. JSON arrives as an object, while `image/jpeg` falls to the
  // catch-all parser and arrives as a buffer, of which the log keeps only the length, 2048.
  it('keeps JSON bodies and the size of byte bodies', async () => {
    const post = (url, payload, contentType) =>
      server.inject({
        method: 'POST',
        url,
        query: DECORATION.query,
        headers: { ...DECORATION.headers, 'content-type': contentType },
        payload,
      });
    await post('/tavelo/v1/pushToken', { token: 't', plaftom: 1 }, 'application/json');
    await post('/tavelo/v1/image/preCheck', Buffer.alloc(2048, 0xff), 'image/jpeg');
    const [json, bytes] = await logged();
    expect(json.body).toEqual({ token: 't', plaftom: 1 });
    expect(bytes).toMatchObject({ bodyBytes: 2048, headers: { 'content-type': 'image/jpeg' } });
    expect(bytes.body).toBeUndefined();
  });

  it('logs API requests only, filters by path and can be cleared', async () => {
    await server.decoratedGet(INITIALIZE);
    await server.decoratedGet('/tavelo/v1/other');
    await server.inject({ method: 'GET', url: '/health' });
    await server.inject({ method: 'GET', url: '/policy/privacy_zh-cn.html' });
    await setFault({ path: INITIALIZE, code: 1 });
    // `/tavelo/v1/other` has no endpoint and is logged by the not-found handler; the health,
    // policy and fault requests lie outside the API and leave no entry.
    expect((await logged()).map((entry) => entry.path)).toEqual([INITIALIZE, '/tavelo/v1/other']);
    expect((await logged('tavelo/v1/initialize')).map((entry) => entry.seq)).toEqual([1]);
    expect((await server.inject({ method: 'DELETE', url: '/__sandbox/requests' })).statusCode).toBe(204);
    expect(await logged()).toEqual([]);
  });
});
