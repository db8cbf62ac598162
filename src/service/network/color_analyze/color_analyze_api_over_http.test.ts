// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { CancelTokenDelegate } from '../../../net/cancel_token_delegate';
import { Track } from '../../../track/track';
import {
  ANALYZE,
  PRE_CHECK,
  afterLongCallLimit,
  analysedPhoto,
  colorApi,
  completeOutfit,
  envelopeText,
  html,
  jpegHeader,
  sandboxPerTest,
  withShortReceiveTimeout,
  type Case,
} from '../api_over_http_test_support';
import { AnalyzeErrorCode, UploadErrorCode } from './color_analyze_error_code';

/**
 * Shared by the whole suite; its photo paths and sandbox are read inside the tests, not while the
 * tables are being built.
 */
const env = sandboxPerTest();

/** The timing event of one analysis, sent whatever its outcome. */
const analyzeEvent = [
  'DevelopmentTool',
  'ai_analyze_duration',
  { data: { duration: expect.stringMatching(/^\d+$/) } },
];
/**
 * Compares the full list of calls, so a second event or a different one fails too. It relies on
 * calls from earlier tests having been cleared. The duration must be digits only, without sign or
 * decimal point.
 */
const expectAnalyzeTimed = () => expect(vi.mocked(Track.action).mock.calls).toEqual([analyzeEvent]);

describe('ColorAnalyzeApi over HTTP', () => {
  it('uploads the photo and analyses it', async () => {
    const { imageId, analysis } = await analysedPhoto(env);
    expect(imageId).toMatch(/^img_/);
    expect(analysis.data?.analyze?.overview?.pcatype_enum).toBeDefined();
    expect(analysis.data?.outfitInfo?.outfit?.virtualHumanPictureUrl).toContain('/avatar');
    expect(analysis.traceId).toMatch(/^[0-9a-f]{32}$/);
    // The first recorded request is skipped; the upload and the analysis are the second and third.
    const [, upload, analyze] = await env.sandbox.requests();
    // Only the length of the body is compared here, not its content.
    expect(upload).toMatchObject({ path: PRE_CHECK, bodyBytes: jpegHeader(1080, 1440).length });
    expect(upload.headers['content-type']).toBe('image/jpeg');
    // Ties the two calls together: the id from the upload reply is the one the analysis asked for.
    expect(analyze.query.imageId).toBe(imageId);
    // One event for the pair of calls shows that the upload sends none of its own.
    expectAnalyzeTimed();
  });

  // A row without a fault gets the sandbox's own answer, and one without an image uses the normal
  // photo. An envelope outranks the HTTP status: the 500 with an envelope reports the server's
  // text, while the 500 page falls back to the status message.
  it.each<Case<object> & { readonly image?: () => string; readonly display?: string }>([
    {
      name: 'a photo the server finds no face in',
      // A function, because the table is built before any test runs and the path should be read
      // only then.
      image: () => env.tinyPhoto,
      expected: { errorCode: UploadErrorCode.imageUnusable, message: 'no face detected' },
      display: 'No face detected. Please retake the photo.',
    },
    {
      name: 'code 11',
      fault: { code: 11, msg: 'two faces' },
      expected: { errorCode: UploadErrorCode.multipleFace, message: 'two faces' },
      display: 'Multiple faces detected. Please retake your photo.',
    },
    {
      name: 'code -1',
      fault: { code: -1 },
      expected: { errorCode: UploadErrorCode.systemBusy, message: 'sandbox fault' },
      display: 'Server is busy, please try again later',
    },
    {
      name: 'an unknown code',
      fault: { code: 42 },
      expected: { errorCode: UploadErrorCode.unknown, message: 'sandbox fault' },
      display: 'Please check your network settings and try again',
    },
    {
      name: 'an HTTP 500 with an envelope',
      fault: { httpStatus: 500 },
      expected: { errorCode: UploadErrorCode.unknown, message: 'sandbox fault' },
    },
    {
      name: 'an HTTP 500 page',
      fault: { httpStatus: 500, ...html },
      expected: { message: '服务器错误: 500' },
    },
    { name: 'a 200 reply that is not JSON', fault: html, expected: { message: undefined } },
    {
      name: 'an image id that is a number',
      fault: { body: envelopeText({ imageId: 7 }) },
      expected: { message: 'OK' },
    },
    { name: 'code 0 with empty data', fault: { body: envelopeText({}) }, expected: { message: 'OK' } },
    {
      name: 'a missing photo',
      // Nothing exists under this name, so the read fails, preprocessImage catches the error and
      // upload sees undefined.
      image: () => `${env.photo}.gone`,
      expected: { message: 'Image process failed' },
    },
  ])('upload reports $name', async ({ fault, image, expected, display }) => {
    // The fault has to be in place before the call starts, or the request would get the normal
    // answer.
    if (fault !== undefined) await env.sandbox.fault({ path: PRE_CHECK, ...fault });
    const result = await colorApi.upload(image?.() ?? env.photo, new CancelTokenDelegate());
    // An undefined property equals an absent one here, so a row expecting message undefined
    // asserts that no field holds a value.
    expect(result).toEqual(expected);
    // If errorCode were absent, the optional chain would give undefined and the comparison would
    // fail, so a display text also requires a code.
    if (display !== undefined) expect(result.errorCode?.displayMsg).toBe(display);
  });

  it('upload sends nothing when the photo cannot be read', async () => {
    await colorApi.upload(`${env.photo}.gone`, new CancelTokenDelegate());
    // The table above checks the result for a missing photo; this checks that no API request went
    // out.
    expect(await env.apiPaths()).toEqual([]);
  });

  it('upload reports a reply slower than the receive time-out', async () => {
    // The upload sets only a send limit, so the receive limit shortened by the helper applies. It
    // must stay below these 400 ms for the time-out to come first.
    await env.sandbox.fault({ path: PRE_CHECK, delayMs: 400 });
    const result = await withShortReceiveTimeout(() => colorApi.upload(env.photo, new CancelTokenDelegate()));
    expect(result).toEqual({ message: '接收超时' });
  });

  // Refusals carry a trace id generated by the sandbox, so any string will do. Replies that fail
  // to decode lose theirs, while data without the analysis decodes and keeps t-1. Code 4 has a row
  // for uploads but none for analyses, hence unknownError.
  it.each<Case<object> & { readonly display?: string }>([
    {
      name: 'an image the server does not hold',
      expected: {
        errorCode: AnalyzeErrorCode.downloadFailed,
        message: 'no uploaded image img-unknown',
        traceId: expect.any(String),
      },
      display: 'Server is busy, please try again later',
    },
    {
      name: 'code 5',
      fault: { code: 5, msg: 'model busy' },
      expected: { errorCode: AnalyzeErrorCode.llmError, message: 'model busy', traceId: expect.any(String) },
      display: 'Service is busy. Please try again later.',
    },
    {
      name: 'code 4, which only uploads know',
      fault: { code: 4 },
      expected: {
        errorCode: AnalyzeErrorCode.unknownError,
        message: 'sandbox fault',
        traceId: expect.any(String),
      },
      display: 'Please check your network settings and try again',
    },
    {
      name: 'an HTTP 500 with an envelope',
      fault: { httpStatus: 500 },
      expected: {
        errorCode: AnalyzeErrorCode.unknownError,
        message: 'sandbox fault',
        traceId: expect.any(String),
      },
    },
    {
      name: 'an HTTP 500 page',
      fault: { httpStatus: 500, ...html },
      expected: { message: '服务器错误: 500' },
    },
    { name: 'a 200 reply that is not JSON', fault: html, expected: { message: undefined } },
    {
      name: 'a wrong-typed field',
      fault: { body: envelopeText({ analyze: { representativeStar: 3 } }) },
      expected: { message: 'OK' },
    },
    {
      // Strict: an unknown type fails the reply, it never reads as springLight.
      name: 'an unknown colour type',
      fault: { body: envelopeText({ analyze: { overview: { pcatype_enum: 'SPRING' } } }) },
      expected: { message: 'OK' },
    },
    {
      name: 'data without the analysis',
      fault: { body: envelopeText({ outfitInfo: completeOutfit }) },
      expected: { message: 'OK', traceId: 't-1' },
    },
  ])('analyze reports $name, and times it', async ({ fault, expected, display }) => {
    if (fault !== undefined) await env.sandbox.fault({ path: ANALYZE, ...fault });
    // The sandbox holds no image of this name, so the row without a fault gets a genuine refusal,
    // reported as downloadFailed.
    const result = await colorApi.analyze('img-unknown', new CancelTokenDelegate());
    expect(result).toEqual(expected);
    if (display !== undefined) expect(result.errorCode?.displayMsg).toBe(display);
    expectAnalyzeTimed();
  });

  it('analyze gives up after five minutes, and times it', async () => {
    // The call is passed as a function so that the helper starts it. The limit is the receive
    // time-out that analyze sets itself, not the client's default.
    const result = await afterLongCallLimit(env, ANALYZE, () =>
      colorApi.analyze('img-unknown', new CancelTokenDelegate()),
    );
    expect(result).toEqual({ message: '接收超时' });
    expectAnalyzeTimed();
  });

  // A cancelled analysis still sends its timing event, because analyze reports the duration before
  // it looks at the outcome; an upload sends none.
  it.each([
    {
      name: 'upload',
      path: PRE_CHECK,
      // Taking the token as a parameter lets the test keep hold of it and cancel while the call is
      // pending.
      call: (token: CancelTokenDelegate) => colorApi.upload(env.photo, token),
      events: [],
    },
    {
      name: 'analyze',
      path: ANALYZE,
      call: (token: CancelTokenDelegate) => colorApi.analyze('img-1', token),
      events: [analyzeEvent],
    },
  ])('$name reports a cancel through its delegate', async ({ path, call, events }) => {
    // The reply is held for 2,000 ms and the wait below ends after at most 1,000 ms, so the cancel
    // arrives while the request is still open.
    await env.sandbox.fault({ path, delayMs: 2_000 });
    const token = new CancelTokenDelegate();
    // Not awaited yet: the token has to be cancelled while this promise is pending.
    const pending = call(token);
    // The upload prepares the picture first, so the test waits until the server has seen the
    // request; cancelling at once would test an earlier moment.
    await vi.waitFor(async () => expect(await env.apiPaths()).toContain(path), { timeout: 1_000 });
    token.cancel();
    // A cancel resolves with a message instead of rejecting, so callers need no catch for it.
    expect(await pending).toEqual({ message: '请求取消' });
    expect(vi.mocked(Track.action).mock.calls).toEqual(events);
  });
});
