// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { readImageSize } from '../../../foundation/utils/image_size_reader';
import { Mood } from '../../../foundation/utils/mood';
import { Occasion } from '../../../foundation/utils/occasion';
import {
  IMAGE_GEN,
  OUTFIT,
  afterLongCallLimit,
  avatarApi,
  completeOutfit,
  envelopeText,
  feed,
  html,
  sandboxPerTest,
  type Case,
} from '../api_over_http_test_support';
import { OutfitApi } from './outfit_api';
import { OutfitApiRequest } from './outfit_api_request';
import { OutfitApiErrorCode, OutfitImageGenErrorCode } from './outfit_error_code';
import { OutfitRequestType } from './outfit_request_type';

/**
 * Tests reach the server through env.sandbox at each use instead of pulling it out here, because
 * it belongs to the running test.
 */
const env = sandboxPerTest();

describe('OutfitApi over HTTP', () => {
  // Matches a failed result. objectContaining lets the error carry further properties, and message
  // may be a matcher instead of a text. The raw code and the mapped member are checked apart: a
  // reply of 9 keeps code 9 while errorCode becomes unknownError.
  const failure = (message: string | undefined, code: number, errorCode: OutfitApiErrorCode) => ({
    ok: false,
    error: expect.objectContaining({ message, code, errorCode }),
  });

  it('asks for the daily outfit and gets its avatar picture', async () => {
    const result = await OutfitApi.instance.outfit(feed);
    expect(result.ok).toBe(true);
    // The first logged request is skipped: a handshake goes ahead of the first outfit call, so the
    // outfit body is the second entry.
    const [, logged] = await env.sandbox.requests();
    // The absent mood and occasion still travel as null keys, and 0 is the code of the feed type.
    expect(logged.body).toEqual({ mood: null, situation: null, type: 0 });
    // The check of result.ok narrows the union for the compiler; a failed result has already
    // stopped the test above. The avatar call depends on this address, so the two calls must run
    // in this order.
    const url = result.ok ? result.value.outfit!.virtualHumanPictureUrl! : '';
    const avatar = await avatarApi.generateAvatar(url);
    // A failed avatar result makes the expression false, and otherwise the bytes must have a
    // readable image size. No particular width or height is required.
    expect(avatar.ok && readImageSize(avatar.value)).toBeTruthy();
  });

  it('sends a custom idea by the wire strings of its mood and occasion', async () => {
    const result = await OutfitApi.instance.outfit(
      new OutfitApiRequest(OutfitRequestType.custom, Mood.relax, Occasion.sport),
    );
    // toBe compares by identity, which works because decoding returns the shared Mood member and
    // not a new object.
    expect(result.ok && result.value.mood).toBe(Mood.relax);
    // Asking for the requests of this path alone leaves the handshake out, so the outfit call is
    // at index 0 here. Mood.relax must go out as 'Relaxed', not under its member name.
    expect((await env.sandbox.requests(OUTFIT))[0].body).toEqual({
      mood: 'Relaxed',
      situation: 'Sport',
      type: 2,
    });
  });

  // The rows fix where the code comes from. A readable envelope wins over the HTTP status, so a
  // 429 with code 6 gives 6. Without an envelope the status itself is used: the HTML page gives
  // 500, which matches no member and maps to unknownError. Failures found on the client, such as a
  // dead connection, text that is not JSON or a field that doesn't decode, give -1 and so
  // systemBusy.
  it.each<Case<object> & { readonly serverGone?: boolean }>([
    {
      name: 'no server to answer',
      serverGone: true,
      expected: failure(expect.stringMatching(/^网络错误: /), -1, OutfitApiErrorCode.systemBusy),
    },
    {
      name: 'code 5',
      fault: { code: 5 },
      expected: failure('sandbox fault', 5, OutfitApiErrorCode.refreshOutfitLimit),
    },
    {
      name: 'code 6',
      fault: { code: 6, msg: 'limit' },
      expected: failure('limit', 6, OutfitApiErrorCode.customOutfitLimit),
    },
    {
      name: 'code 7',
      fault: { code: 7 },
      expected: failure('sandbox fault', 7, OutfitApiErrorCode.llmFailed),
    },
    {
      name: 'code 12',
      fault: { code: 12 },
      expected: failure('sandbox fault', 12, OutfitApiErrorCode.ipLocationFailed),
    },
    {
      name: 'an unknown code',
      fault: { code: 9 },
      expected: failure('sandbox fault', 9, OutfitApiErrorCode.unknownError),
    },
    {
      name: 'an HTTP 429 whose envelope says 6',
      fault: { httpStatus: 429, code: 6 },
      expected: failure('sandbox fault', 6, OutfitApiErrorCode.customOutfitLimit),
    },
    {
      name: 'an HTTP 503 whose envelope says -1',
      fault: { httpStatus: 503, code: -1 },
      expected: failure('sandbox fault', -1, OutfitApiErrorCode.systemBusy),
    },
    {
      name: 'an HTTP 500 page',
      fault: { httpStatus: 500, ...html },
      expected: failure('服务器错误: 500', 500, OutfitApiErrorCode.unknownError),
    },
    {
      name: 'a 200 reply that is not JSON',
      fault: html,
      expected: failure('Request Failed', -1, OutfitApiErrorCode.systemBusy),
    },
    {
      name: 'a wrong-typed field',
      fault: { body: envelopeText({ ...completeOutfit, city: 3 }) },
      expected: failure(
        expect.stringMatching(/^decode upload resp failed, resp: /),
        -1,
        OutfitApiErrorCode.systemBusy,
      ),
    },
    {
      name: 'an unknown colour type',
      fault: { body: envelopeText({ ...completeOutfit, pcaType: 'SPRING' }) },
      expected: failure(
        expect.stringMatching(/^decode upload resp failed, resp: /),
        -1,
        OutfitApiErrorCode.systemBusy,
      ),
    },
    {
      name: 'an unknown mood',
      fault: { body: envelopeText({ ...completeOutfit, mood: 'Sleepy' }) },
      expected: failure(
        expect.stringMatching(/^decode upload resp failed, resp: /),
        -1,
        OutfitApiErrorCode.systemBusy,
      ),
    },
    {
      name: 'code 0 without data',
      fault: { body: envelopeText(null) },
      expected: failure('outfit resp data is null', -1, OutfitApiErrorCode.systemBusy),
    },
    {
      name: 'an outfit without makeup',
      fault: { body: envelopeText({ outfit: { sugDailyDress: {} } }) },
      expected: failure('outfit resp data is null', -1, OutfitApiErrorCode.systemBusy),
    },
  ])('outfit reports $name', async ({ fault, serverGone, expected }) => {
    // The fault has to be in place before the call, and it is tied to the outfit path so that the
    // handshake still succeeds.
    if (fault !== undefined) await env.sandbox.fault({ path: OUTFIT, ...fault });
    if (serverGone) {
      // After the handshake, so the outfit call itself finds no server.
      await OutfitApi.instance.outfit(feed);
      // Closing comes after one complete call, so the call below fails on the connection and gets
      // the network message with code -1.
      await env.sandbox.close();
    }
    expect(await OutfitApi.instance.outfit(feed)).toEqual(expected);
  });

  it('outfit gives up after five minutes', async () => {
    // The call is passed as a function so that the helper can decide when it starts. A timeout
    // counts as a local failure, hence -1.
    const result = await afterLongCallLimit(env, OUTFIT, () => OutfitApi.instance.outfit(feed));
    expect(result).toEqual(failure('接收超时', -1, OutfitApiErrorCode.systemBusy));
  });

  // A function, because the base address is known only while a test's sandbox runs. The path is
  // joined on without a slash, so baseUrl has to end with one.
  const avatarUrl = () => `${env.sandbox.baseUrl}tavelo/v1/analyze/outfit/avatar?upper=ff0000`;
  // The defaults hold for every avatar case below: even when the server's reply carries code 4 or
  // 13, the error keeps -1 and systemBusy, and the reply's text is found only in the message.
  const avatarFailure = (message: unknown, errorCode = OutfitImageGenErrorCode.systemBusy, code = -1) => ({
    ok: false,
    error: expect.objectContaining({ message, code, errorCode }),
  });

  // A JSON reply counts as a failure even when its content type has a charset after it, and its
  // text is quoted whole. An empty body gets its own message, and bytes that can't be read as a
  // picture fail at the decoding step.
  it.each<Case<object> & { readonly url?: string }>([
    {
      name: 'an address the server draws nothing for',
      url: 'https://elsewhere.example/picture.png',
      expected: avatarFailure(expect.stringMatching(/^outfit avatar failed: \{"code":4,/)),
    },
    {
      name: 'an empty picture',
      fault: { body: '', contentType: 'image/png' },
      expected: avatarFailure('outfit resp data is null'),
    },
    {
      name: 'a JSON reply with a charset',
      fault: { body: '{"code":13,"msg":"lookup"}', contentType: 'application/json; charset=utf-8' },
      expected: avatarFailure('outfit avatar failed: {"code":13,"msg":"lookup"}'),
    },
    {
      name: 'an HTTP 500 page',
      fault: { httpStatus: 500, ...html },
      expected: avatarFailure('outfit avatar failed: <html>busy</html>'),
    },
    {
      name: 'bytes that are no picture',
      fault: { body: 'not a picture', contentType: 'application/octet-stream' },
      expected: avatarFailure(expect.stringMatching(/^decode image failed: /)),
    },
  ])('generateAvatar reports $name', async ({ fault, url, expected }) => {
    if (fault !== undefined) await env.sandbox.fault({ path: IMAGE_GEN, ...fault });
    // The default address is built here, inside the test, since the table above is evaluated
    // before any sandbox address is needed.
    expect(await avatarApi.generateAvatar(url ?? avatarUrl())).toEqual(expected);
  });

  it('generateAvatar gives up after five minutes', async () => {
    const result = await afterLongCallLimit(env, IMAGE_GEN, () => avatarApi.generateAvatar(avatarUrl()));
    expect(result).toEqual(avatarFailure('接收超时'));
  });
});
