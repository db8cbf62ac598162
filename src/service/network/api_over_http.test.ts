// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { CancelTokenDelegate } from '../../net/cancel_token_delegate';
import type { LoggedRequest } from '../../net/testing/sandbox_harness';
import {
  ANALYZE,
  IMAGE_GEN,
  INIT,
  OUTFIT,
  OVERVIEW,
  PRE_CHECK,
  avatarApi,
  colorApi,
  feed,
  sandboxPerTest,
} from './api_over_http_fixture';
import { OutfitApi } from './outfit/outfit_api';
import { OutfitApiErrorCode, OutfitImageGenErrorCode } from './outfit/outfit_error_code';
import { OverviewApi } from './overview/overview_api';
import { OverviewApiErrorCode } from './overview/overview_error_code';

const GATE_FAILED = '网络错误: VUHttpError [unknown]: initialize api failed';

const env = sandboxPerTest();

describe('the initialize handshake before every API call', () => {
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
    // Each held request tried its own handshake in turn.
    expect(await env.apiPaths()).toEqual(Array(5).fill(`/${INIT}`));
  });

  it('lets no call out before the handshake has succeeded', async () => {
    const delayMs = 200;
    await env.sandbox.fault({ path: INIT, delayMs, times: 1 });
    await everyCall();
    // The server stamps each request with the millisecond it arrived.
    const [handshake, ...rest] = (await env.sandbox.requests()) as Array<LoggedRequest & { time: number }>;
    expect(handshake.path).toBe(`/${INIT}`);
    expect(rest.map((r) => r.path).sort()).toEqual([ANALYZE, IMAGE_GEN, OUTFIT, OVERVIEW, PRE_CHECK].sort());
    // Timer granularity aside, each left only after the handshake's reply.
    for (const request of rest) expect(request.time - handshake.time).toBeGreaterThanOrEqual(delayMs - 5);
  });
});
