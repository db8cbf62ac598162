// @vitest-environment node
import { Readable } from 'node:stream';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { CancelTokenDelegate } from './cancel_token_delegate';
import { OptionsDelegate } from './options_delegate';
import { ResponseBody } from './response_body';
import { ResponseTypeDelegate } from './response_type_delegate';
import { sandboxClient, startSandbox, type Sandbox } from './sandbox_test_support';
import { VUHttpClient } from './vu_http_client';
import { VUHttpError } from './vu_http_error';

const INIT = 'tavelo/v1/initialize';
const FEEDBACK = '/tavelo/v1/feedback';

/**
 * One server and one client serve all the tests here, so whatever a test leaves on the server must
 * be cleared before the next one.
 */
let sandbox: Sandbox;
let client: VUHttpClient;

beforeAll(async () => {
  // The server comes first because its port, and so the client's base URL, is known only once it
  // listens.
  sandbox = await startSandbox();
  client = await sandboxClient(sandbox.baseUrl);
});
afterAll(() => sandbox.close());
// Tests below take the first logged request as their own, which holds only if the log starts
// empty; a leftover fault would likewise change the reply of a later test on the same path.
beforeEach(async () => {
  await fetch(`${sandbox.baseUrl}__sandbox/faults`, { method: 'DELETE' });
  await fetch(`${sandbox.baseUrl}__sandbox/requests`, { method: 'DELETE' });
});

describe('VUHttpClient', () => {
  it('returns the decoded body, status and headers of a 2xx reply', async () => {
    const response = await client.get(INIT, { expect: ResponseBody.jsonObject });
    expect(response).toMatchObject({ statusCode: 200, statusMessage: 'OK', error: null });
    expect(response.data).toMatchObject({ code: 0, msg: 'success', data: null });
    // Header values are lists, hence the index; matching a part of the value leaves room for a
    // charset suffix.
    expect(response.headers?.['content-type']?.[0]).toContain('application/json');
  });

  // Each row pairs a fault with the response it must become. An HTTP error keeps its status, and
  // its body only when that is a JSON object. The list [1, 2] arrives with a good status but fails
  // the jsonObject check, so the client throws a TypeError inside its own try and the response has
  // neither status nor data. The slow row waits 400 ms against a limit of 100 and gets -1.
  it.each([
    {
      name: 'an HTTP error with an envelope body',
      fault: { code: 404, httpStatus: 404, msg: 'gone' },
      statusCode: 404,
      statusMessage: '服务器错误: 404',
      data: { code: 404, msg: 'gone' },
    },
    {
      name: 'an HTTP error whose body is not JSON',
      fault: { httpStatus: 502, body: '<html>bad gateway</html>', contentType: 'text/html' },
      statusCode: 502,
      statusMessage: '服务器错误: 502',
      data: null,
    },
    {
      name: 'a 200 reply whose body is not JSON',
      fault: { body: '{"code": 0,', contentType: 'application/json' },
      statusCode: null,
      statusMessage: null,
      data: null,
    },
    {
      name: 'a JSON list where an object is expected',
      fault: { body: '[1, 2]' },
      statusCode: null,
      statusMessage: null,
      data: null,
    },
    {
      name: 'a reply slower than the receive time-out',
      fault: { delayMs: 400 },
      options: new OptionsDelegate({ receiveTimeout: 100 }),
      statusCode: -1,
      statusMessage: '接收超时',
      data: null,
    },
  ])('turns $name into a failed response', async ({ fault, options, statusCode, statusMessage, data }) => {
    await sandbox.fault({ path: INIT, ...fault });
    // Rows without options pass undefined here, which leaves the client's default time-outs in
    // force.
    const response = await client.get(INIT, { options, expect: ResponseBody.jsonObject });
    expect(response.statusCode).toBe(statusCode);
    expect(response.statusMessage).toBe(statusMessage);
    if (data === null) expect(response.data).toBeNull();
    else expect(response.data).toMatchObject(data);
    expect(response.error).not.toBeNull();
  });

  it('reports an unreachable server as a network error', async () => {
    // Starting a server and closing it yields a real local address on which nothing listens any
    // more.
    const closed = await startSandbox();
    await closed.close();
    const offline = await sandboxClient(closed.baseUrl);
    const response = await offline.get(INIT);
    expect(response.statusCode).toBe(-1);
    // The pattern is anchored only at the start, since the text after the kind depends on the
    // underlying failure.
    expect(response.statusMessage).toMatch(/^网络错误: VUHttpError \[connectionError\]/);
    expect((response.error as VUHttpError).kind).toBe('connectionError');
  });

  it('reports a send time-out while the body is still going out', async () => {
    // A body that never finishes: a stream the test never ends.
    const body = new Readable({ read() {} });
    // Ten bytes go out but the end of the stream is never signalled, so the request stays in its
    // send phase until the 150 ms limit fires.
    body.push(new Uint8Array(10));
    const response = await client.post(FEEDBACK, body, {
      options: new OptionsDelegate({ sendTimeout: 150, contentType: 'application/octet-stream' }),
    });
    expect(response).toMatchObject({ statusCode: -1, statusMessage: '发送超时' });
  });

  it('gives the receive limit, not the send limit, to a slow server once the body is sent', async () => {
    // The 300 ms delay is longer than the send limit of 100 and shorter than the receive limit of
    // 2000, so a 200 shows that the send limit stopped counting once the body had left.
    await sandbox.fault({ path: FEEDBACK, delayMs: 300 });
    const response = await client.post(
      FEEDBACK,
      { details: 'slow but fine' },
      { options: new OptionsDelegate({ sendTimeout: 100, receiveTimeout: 2000 }) },
    );
    expect(response.statusCode).toBe(200);
  });

  describe('cancel', () => {
    it('cancels every request that shares a delegate, and nothing before one used it', async () => {
      const delegate = new CancelTokenDelegate();
      // No request has bound a token to the delegate yet, so this cancel has nothing to abort and
      // must not spoil the calls that follow.
      delegate.cancel();
      expect(delegate.token).toBeNull();
      await sandbox.fault({ path: INIT, delayMs: 1000 });
      // The client binds the token synchronously, before its first await, so the second call
      // already finds the first one's controller on the delegate. Both are still waiting out the
      // 1000 ms delay when the cancel comes at 50 ms.
      const first = client.get(INIT, { cancelToken: delegate });
      const second = client.get(INIT, { cancelToken: delegate });
      setTimeout(() => delegate.cancel(), 50);
      for (const response of await Promise.all([first, second])) {
        expect(response).toMatchObject({ statusCode: -1, statusMessage: '请求取消', data: null });
        expect((response.error as VUHttpError).kind).toBe('cancel');
      }
    });
  });

  describe('post', () => {
    it('sends a map as JSON and reports the progress of the body', async () => {
      const progress: Array<[number, number]> = [];
      const response = await client.post(
        FEEDBACK,
        { details: '颜色很准' },
        { onSendProgress: (sent, total) => progress.push([sent, total]) },
      );
      expect(response.statusCode).toBe(200);
      const [logged] = await sandbox.requests(FEEDBACK);
      expect(logged.headers['content-type']).toContain('application/json');
      expect(logged.body).toEqual({ details: '颜色很准' });
      expect(progress.at(-1)?.[0]).toBe(progress.at(-1)?.[1]);
    });

    it('sends exactly the bytes of a view into a larger buffer', async () => {
      // The view covers bytes 100 up to but not including 130, so 30 bytes must arrive; sending
      // the buffer beneath it would deliver 1000.
      const whole = new Uint8Array(1000);
      await client.post('/tavelo/v1/unknown', whole.subarray(100, 130), {
        options: new OptionsDelegate({ contentType: 'image/jpeg' }),
      });
      const [logged] = await sandbox.requests('/tavelo/v1/unknown');
      expect(logged.bodyBytes).toBe(30);
    });

    it('reads a byte reply as bytes', async () => {
      await sandbox.fault({ path: INIT, body: 'abc', contentType: 'application/octet-stream' });
      // Both settings matter: the response type makes the body arrive as bytes, and the check
      // turns any other kind of body into a failure. The expected numbers are the character codes
      // of "abc".
      const response = await client.get(INIT, {
        options: new OptionsDelegate({ responseType: ResponseTypeDelegate.bytes }),
        expect: ResponseBody.bytes,
      });
      expect(response.data).toEqual(new Uint8Array([97, 98, 99]));
    });
  });

  describe('set-up', () => {
    it('fails every call with only the error before set-up', async () => {
      // This client is not the shared instance, so it does not load the app's set-up by itself; it
      // throws a plain Error, which the call turns into a response with only the error filled in.
      const response = await new VUHttpClient().get(INIT);
      expect(response).toMatchObject({ statusCode: null, statusMessage: null, data: null, headers: null });
      expect(response.error).toBeInstanceOf(Error);
    });

    it('keeps the first set-up', async () => {
      const fresh = new VUHttpClient();
      fresh.initHttpClientEasy([]);
      // The empty first set-up leaves just the concurrency limiter, hence a length of 1. Had the
      // second call taken effect, its two hooks would show up as a different or longer list.
      const hooks = fresh.httpClient!.interceptors;
      fresh.initHttpClientEasy([{}, {}]);
      expect(fresh.httpClient!.interceptors).toBe(hooks);
      expect(hooks).toHaveLength(1);
    });
  });
});
