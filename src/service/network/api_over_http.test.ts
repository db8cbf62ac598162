// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { CancelTokenDelegate } from '../../net/cancel_token_delegate';
import type { LoggedRequest } from '../../net/sandbox_test_support';
import {
  ANALYZE,
  IMAGE_GEN,
  INIT,
  OUTFIT,
  OVERVIEW,
  PRE_CHECK,
  avatarApi,
  client,
  colorApi,
  feed,
  sandboxPerTest,
} from './api_over_http_test_support';
import { OutfitApi } from './outfit/outfit_api';
import { OutfitApiErrorCode, OutfitImageGenErrorCode } from './outfit/outfit_error_code';
import { OverviewApi } from './overview/overview_api';
import { OverviewApiErrorCode } from './overview/overview_error_code';

/**
 * The status message each request gets when the handshake fails. It is compared in full, so a
 * change to the client's error wording shows up here.
 */
const GATE_FAILED = '网络错误: VUHttpError [unknown]: initialize api failed';

/**
 * This registers the set-up hooks for the whole file. Read `env.sandbox` inside a test: it is a
 * getter for the current test's server and gives undefined before the first one has started.
 */
const env = sandboxPerTest();

describe('the initialize handshake before every API call', () => {
  // Starts all five calls together, so they meet the gate while no handshake has finished.
  // `Promise.all` keeps their order, and it resolves even when they fail because these clients
  // return failures as values.
  const everyCall = () =>
    Promise.all([
      colorApi.upload(env.photo, new CancelTokenDelegate()),
      colorApi.analyze('img-1', new CancelTokenDelegate()),
      OutfitApi.instance.outfit(feed),
      avatarApi.generateAvatar('https://elsewhere.example/picture.png'),
      OverviewApi.instance.overview(),
    ]);

  it('fails every call with the gate text when it fails, and nothing else goes out', async () => {
    await env.sandbox.fault({ path: INIT, code: 1 });
    const [upload, analyze, outfit, avatar, overview] = await everyCall();
    expect(upload).toEqual({ message: GATE_FAILED });
    expect(analyze).toEqual({ message: GATE_FAILED });
    expect(outfit).toEqual({
      ok: false,
      error: expect.objectContaining({
        message: GATE_FAILED,
        code: -1,
        errorCode: OutfitApiErrorCode.systemBusy,
      }),
    });
    expect(avatar).toEqual({
      ok: false,
      error: expect.objectContaining({ message: GATE_FAILED, errorCode: OutfitImageGenErrorCode.systemBusy }),
    });
    expect(overview).toEqual({
      ok: false,
      error: expect.objectContaining({ errorCode: OverviewApiErrorCode.systemBusy }),
    });
    // The held requests shared one handshake's outcome.
    expect(await env.apiPaths()).toEqual([`/${INIT}`]);
  });

  it('after a failed handshake, the next request starts a new one', async () => {
    // With `times: 1` the fault is used up by the first handshake, so the second request's
    // handshake succeeds and its own path appears in the log.
    await env.sandbox.fault({ path: INIT, code: 1, times: 1 });
    expect((await client.get(OVERVIEW)).statusMessage).toBe(GATE_FAILED);
    expect((await client.get(OVERVIEW)).statusCode).toBe(200);
    expect(await env.apiPaths()).toEqual([`/${INIT}`, `/${INIT}`, OVERVIEW]);
  });

  it('lets no call out before the handshake has succeeded', async () => {
    const delayMs = 200;
    await env.sandbox.fault({ path: INIT, delayMs, times: 1 });
    await everyCall();
    // The server stamps each request with the millisecond it arrived.
    const [handshake, ...rest] = (await env.sandbox.requests()) as Array<LoggedRequest & { time: number }>;
    expect(handshake.path).toBe(`/${INIT}`);
    // The arrival order of the five calls is not fixed, so both lists are sorted before they are
    // compared. For the delay of 200 ms, each call must arrive at least 195 ms after the handshake
    // did.
    expect(rest.map((r) => r.path).sort()).toEqual([ANALYZE, IMAGE_GEN, OUTFIT, OVERVIEW, PRE_CHECK].sort());
    // Timer granularity aside, each left only after the handshake's reply.
    for (const request of rest) expect(request.time - handshake.time).toBeGreaterThanOrEqual(delayMs - 5);
  });
});

describe('200 requests held at the gate', () => {
  const held = 200;
  const requests = () => Promise.all(Array.from({ length: held }, () => client.get(OVERVIEW)));

  it('share one failing handshake and all fail with the gate text', async () => {
    await env.sandbox.fault({ path: INIT, code: 1 });
    const responses = await requests();
    // The set folds 200 equal messages into one, so a single request with another text would make
    // the sets differ.
    expect(new Set(responses.map((r) => r.statusMessage))).toEqual(new Set([GATE_FAILED]));
    expect(await env.apiPaths()).toEqual([`/${INIT}`]);
  });

  it('share one healthy handshake and all get their answer', async () => {
    const responses = await requests();
    expect(responses.every((r) => r.statusCode === 200)).toBe(true);
    const paths = await env.apiPaths();
    expect(paths.filter((path) => path === `/${INIT}`)).toHaveLength(1);
    // 200 answered requests and the one handshake make 201 paths.
    expect(paths).toHaveLength(held + 1);
  });

  // The limit is 5 x 300 = 1500 ms, which is shorter than the handshake's delay of 2000 ms. The
  // test therefore cannot pass by waiting for the late reply: the time-out has to end the
  // handshake, and that one outcome has to release every waiting request.
  it('all end within about one time-out of a hanging handshake', async () => {
    const timeoutMs = 300;
    const engine = client.httpClient!;
    const options = engine.options;
    // A new options object is set instead of changing the old one, so `options` still holds the
    // original values to put back.
    engine.options = { ...options, sendTimeout: timeoutMs, receiveTimeout: timeoutMs };
    try {
      await env.sandbox.fault({ path: INIT, delayMs: 2_000 });
      const started = performance.now();
      const responses = await requests();
      // One time-out per waiting request would take a minute here.
      expect(performance.now() - started).toBeLessThan(timeoutMs * 5);
      expect(responses.every((r) => r.statusMessage === GATE_FAILED)).toBe(true);
      expect(await env.apiPaths()).toEqual([`/${INIT}`]);
    } finally {
      // The client is shared by all tests in this file and set up just once, so the short
      // time-outs must be undone even when an expectation fails.
      engine.options = options;
    }
  });
});
