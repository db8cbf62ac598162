// @vitest-environment node
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { readImageSize } from '../../foundation/utils/image_size_reader';
import { Mood } from '../../foundation/utils/mood';
import { Occasion } from '../../foundation/utils/occasion';
import { AppStrings } from '../../generated/app_strings';
import { CancelTokenDelegate } from '../../net/cancel_token_delegate';
import { initHttpClient } from '../../net/http_setup';
import {
  pointAt,
  startSandbox,
  type LoggedRequest,
  type Sandbox,
  type SandboxFault,
} from '../../net/testing/sandbox_harness';
import { VUHttpClient } from '../../net/vu_http_client';
import { FileSystem } from '../../platform/fs/file_system';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system';
import { Track } from '../../track/track';
import { Result } from '../../utils/result';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';
import { LONG_CALL_TIMEOUT_MS } from './api_client';
import { ColorAnalyzeApi } from './color_analyze/color_analyze_api';
import { AnalyzeErrorCode, UploadErrorCode } from './color_analyze/color_analyze_error_code';
import { preprocessImage } from './color_analyze/image_preprocess';
import type { JpegRecompressor } from './color_analyze/recompress/jpeg_recompressor';
import { OutfitApi } from './outfit/outfit_api';
import { OutfitApiRequest } from './outfit/outfit_api_request';
import { OutfitApiErrorCode, OutfitImageGenErrorCode } from './outfit/outfit_error_code';
import { OutfitRequestType } from './outfit/outfit_request_type';
import { OverviewApi } from './overview/overview_api';
import { OverviewApiErrorCode } from './overview/overview_error_code';

const INIT = 'tavelo/v1/initialize';
const PRE_CHECK = '/tavelo/v1/image/preCheck';
const ANALYZE = '/tavelo/v1/image/analyze';
const OUTFIT = '/tavelo/v1/analyze/outfit';
const IMAGE_GEN = '/tavelo/v1/analyze/outfit/imageGen';
const OVERVIEW = '/tavelo/v1/analyze/overview';
const GATE_FAILED = '网络错误: VUHttpError [unknown]: initialize api failed';

/** The smallest JPEG the header reader and the sandbox take: SOI, a baseline frame header, EOI. */
function jpegHeader(width: number, height: number): Uint8Array {
  const frame = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255];
  return new Uint8Array([0xff, 0xd8, ...frame, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xd9]);
}

const html = { body: '<html>busy</html>', contentType: 'text/html' };
const envelopeText = (data: unknown) => JSON.stringify({ code: 0, msg: 'success', traceId: 't-1', data });
const completeOutfit = { outfitId: 'o-1', outfit: { sugDailyDress: {}, sugMakeup: {} } };

// The worker that recompresses photos needs OffscreenCanvas, which Node lacks: the photo goes up as it is.
const passThrough: JpegRecompressor = { recompress: async (bytes) => bytes };
// Node has no image codec either; reading a picture header stands in for decoding it.
const headerCheck = async (bytes: Uint8Array) => {
  try {
    return Result.success(readImageSize(bytes));
  } catch (error) {
    return Result.failure(error);
  }
};

const client = VUHttpClient.instance;
const colorApi = new ColorAnalyzeApi(client, (path) => preprocessImage(path, passThrough));
const avatarApi = new OutfitApi(client, headerCheck);
const feed = new OutfitApiRequest(OutfitRequestType.feed);
let sandbox: Sandbox;
let photo: string;
let tinyPhoto: string;

beforeAll(async () => {
  await AppStrings.load({ languageCode: 'en' });
  await SettingManager.init();
  await SettingManager.instance.set(SettingKey.deviceId, 'AD_AID-api-test-device');
  initHttpClient();
  const fs = new MemoryFileSystem();
  FileSystem.install(fs);
  photo = `${fs.getTemporaryDirectory()}/selfie.jpg`;
  tinyPhoto = `${fs.getTemporaryDirectory()}/tiny.jpg`;
  await fs.writeBytes(photo, jpegHeader(1080, 1440));
  await fs.writeBytes(tinyPhoto, jpegHeader(120, 90));
});
// A fresh server per test: its own base URL (so its own handshake), faults, request log and store.
beforeEach(async () => {
  sandbox = await startSandbox();
  pointAt(client, sandbox.baseUrl);
  vi.spyOn(Track, 'action');
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await sandbox.close();
});

const apiPaths = async (): Promise<string[]> => (await sandbox.requests()).map((r) => r.path);

/** A real upload and analysis, so the device has an overview and an outfit with an avatar address. */
async function analysedPhoto() {
  const { imageId } = await colorApi.upload(photo, new CancelTokenDelegate());
  const analysis = await colorApi.analyze(imageId!, new CancelTokenDelegate());
  return { imageId: imageId!, analysis };
}

/** Runs `call` with the engine's default receive time-out cut short (calls that set none use it). */
async function withShortReceiveTimeout<T>(call: () => Promise<T>): Promise<T> {
  const engine = client.httpClient!;
  const defaults = engine.options;
  engine.options = { ...defaults, receiveTimeout: 150 };
  try {
    return await call();
  } finally {
    engine.options = defaults;
  }
}

/**
 * Runs `call` against a `path` that answers late, on a fake clock, and shows that the five-minute
 * receive limit (and not the client's default) ends it.
 */
async function afterLongCallLimit<T>(path: string, call: () => Promise<T>): Promise<T> {
  await sandbox.fault({ path, delayMs: 5_000 });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let settled = false;
  const pending = call().finally(() => (settled = true));
  // Polled on the real clock: waitFor would move the fake one.
  while (!(await apiPaths()).includes(path)) await sleep(10);
  vi.advanceTimersByTime(LONG_CALL_TIMEOUT_MS - 1);
  await sleep(50);
  expect(settled).toBe(false);
  vi.advanceTimersByTime(1);
  return pending;
}

/** The timing event of one analysis, sent whatever its outcome. */
const analyzeEvent = [
  'DevelopmentTool',
  'ai_analyze_duration',
  { data: { duration: expect.stringMatching(/^\d+$/) } },
];
const expectAnalyzeTimed = () => expect(vi.mocked(Track.action).mock.calls).toEqual([analyzeEvent]);

interface Case<T> {
  readonly name: string;
  readonly fault?: Omit<SandboxFault, 'path'>;
  readonly expected: T;
}

describe('ColorAnalyzeApi over HTTP', () => {
  it('uploads the photo and analyses it', async () => {
    const { imageId, analysis } = await analysedPhoto();
    expect(imageId).toMatch(/^img_/);
    expect(analysis.data?.analyze?.overview?.pcatype_enum).toBeDefined();
    expect(analysis.data?.outfitInfo?.outfit?.virtualHumanPictureUrl).toContain('/avatar');
    expect(analysis.traceId).toMatch(/^[0-9a-f]{32}$/);
    const [, upload, analyze] = await sandbox.requests();
    expect(upload).toMatchObject({ path: PRE_CHECK, bodyBytes: jpegHeader(1080, 1440).length });
    expect(upload.headers['content-type']).toBe('image/jpeg');
    expect(analyze.query.imageId).toBe(imageId);
    expectAnalyzeTimed();
  });

  it.each<Case<object> & { readonly image?: () => string; readonly display?: string }>([
    {
      name: 'a photo the server finds no face in',
      image: () => tinyPhoto,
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
    { name: 'a missing photo', image: () => `${photo}.gone`, expected: { message: 'Image process failed' } },
  ])('upload reports $name', async ({ fault, image, expected, display }) => {
    if (fault !== undefined) await sandbox.fault({ path: PRE_CHECK, ...fault });
    const result = await colorApi.upload(image?.() ?? photo, new CancelTokenDelegate());
    expect(result).toEqual(expected);
    if (display !== undefined) expect(result.errorCode?.displayMsg).toBe(display);
  });

  it('upload sends nothing when the photo cannot be read', async () => {
    await colorApi.upload(`${photo}.gone`, new CancelTokenDelegate());
    expect(await apiPaths()).toEqual([]);
  });

  it('upload reports a reply slower than the receive time-out', async () => {
    await sandbox.fault({ path: PRE_CHECK, delayMs: 400 });
    const result = await withShortReceiveTimeout(() => colorApi.upload(photo, new CancelTokenDelegate()));
    expect(result).toEqual({ message: '接收超时' });
  });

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
    if (fault !== undefined) await sandbox.fault({ path: ANALYZE, ...fault });
    const result = await colorApi.analyze('img-unknown', new CancelTokenDelegate());
    expect(result).toEqual(expected);
    if (display !== undefined) expect(result.errorCode?.displayMsg).toBe(display);
    expectAnalyzeTimed();
  });

  it('analyze gives up after five minutes, and times it', async () => {
    const result = await afterLongCallLimit(ANALYZE, () =>
      colorApi.analyze('img-unknown', new CancelTokenDelegate()),
    );
    expect(result).toEqual({ message: '接收超时' });
    expectAnalyzeTimed();
  });

  it.each([
    {
      name: 'upload',
      path: PRE_CHECK,
      call: (token: CancelTokenDelegate) => colorApi.upload(photo, token),
      events: [],
    },
    {
      name: 'analyze',
      path: ANALYZE,
      call: (token: CancelTokenDelegate) => colorApi.analyze('img-1', token),
      events: [analyzeEvent],
    },
  ])('$name reports a cancel through its delegate', async ({ path, call, events }) => {
    await sandbox.fault({ path, delayMs: 2_000 });
    const token = new CancelTokenDelegate();
    const pending = call(token);
    await vi.waitFor(async () => expect(await apiPaths()).toContain(path), { timeout: 1_000 });
    token.cancel();
    expect(await pending).toEqual({ message: '请求取消' });
    expect(vi.mocked(Track.action).mock.calls).toEqual(events);
  });
});

describe('OutfitApi over HTTP', () => {
  const failure = (message: string | undefined, code: number, errorCode: OutfitApiErrorCode) => ({
    ok: false,
    error: expect.objectContaining({ message, code, errorCode }),
  });

  it('asks for the daily outfit and gets its avatar picture', async () => {
    const result = await OutfitApi.instance.outfit(feed);
    expect(result.ok).toBe(true);
    const [, logged] = await sandbox.requests();
    expect(logged.body).toEqual({ mood: null, situation: null, type: 0 });
    const url = result.ok ? result.value.outfit!.virtualHumanPictureUrl! : '';
    const avatar = await avatarApi.generateAvatar(url);
    expect(avatar.ok && readImageSize(avatar.value)).toBeTruthy();
  });

  it('sends a custom idea by the wire strings of its mood and occasion', async () => {
    const result = await OutfitApi.instance.outfit(
      new OutfitApiRequest(OutfitRequestType.custom, Mood.relax, Occasion.sport),
    );
    expect(result.ok && result.value.mood).toBe(Mood.relax);
    expect((await sandbox.requests(OUTFIT))[0].body).toEqual({
      mood: 'Relaxed',
      situation: 'Sport',
      type: 2,
    });
  });

  it.each<Case<object>>([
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
      name: 'an outfit without makeup',
      fault: { body: envelopeText({ outfit: { sugDailyDress: {} } }) },
      expected: failure('outfit resp data is null', -1, OutfitApiErrorCode.systemBusy),
    },
  ])('outfit reports $name', async ({ fault, expected }) => {
    await sandbox.fault({ path: OUTFIT, ...fault });
    expect(await OutfitApi.instance.outfit(feed)).toEqual(expected);
  });

  it('outfit gives up after five minutes', async () => {
    const result = await afterLongCallLimit(OUTFIT, () => OutfitApi.instance.outfit(feed));
    expect(result).toEqual(failure('接收超时', -1, OutfitApiErrorCode.systemBusy));
  });

  const avatarUrl = () => `${sandbox.baseUrl}tavelo/v1/analyze/outfit/avatar?upper=ff0000`;
  const avatarFailure = (message: unknown, errorCode = OutfitImageGenErrorCode.systemBusy, code = -1) => ({
    ok: false,
    error: expect.objectContaining({ message, code, errorCode }),
  });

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
    if (fault !== undefined) await sandbox.fault({ path: IMAGE_GEN, ...fault });
    expect(await avatarApi.generateAvatar(url ?? avatarUrl())).toEqual(expected);
  });

  it('generateAvatar gives up after five minutes', async () => {
    const result = await afterLongCallLimit(IMAGE_GEN, () => avatarApi.generateAvatar(avatarUrl()));
    expect(result).toEqual(avatarFailure('接收超时'));
  });
});

describe('OverviewApi over HTTP', () => {
  const failure = (errorCode: OverviewApiErrorCode) => ({
    ok: false,
    error: expect.objectContaining({ errorCode }),
  });
  const overviewText = (pcaTypeEnum: string, analysisType: string) =>
    envelopeText({ analyze: { overview: { pcatype_enum: analysisType } }, pcaTypeEnum });

  it("gives the device's latest analysis without its outfit", async () => {
    const { analysis } = await analysedPhoto();
    const result = await OverviewApi.instance.overview();
    expect(result.ok).toBe(true);
    const overview = result.ok ? result.value : undefined;
    expect(overview?.pcaTypeEnum).toBe(analysis.data?.analyze?.overview?.pcatype_enum);
    expect(overview?.outfitInfo).toBeUndefined();
    expect(overview?.latestTime).toEqual(expect.any(Number));
  });

  it.each<Case<object>>([
    { name: 'a device without analysis', expected: failure(OverviewApiErrorCode.noColorAnalyze) },
    { name: 'code 3', fault: { code: 3 }, expected: failure(OverviewApiErrorCode.colorAnalyzeFailed) },
    { name: 'an unknown code', fault: { code: 9 }, expected: failure(OverviewApiErrorCode.unknownError) },
    {
      name: 'an HTTP 500 whose envelope says 4',
      fault: { httpStatus: 500, code: 4 },
      expected: failure(OverviewApiErrorCode.noColorAnalyze),
    },
    {
      name: 'an HTTP 500 page',
      fault: { httpStatus: 500, ...html },
      expected: failure(OverviewApiErrorCode.unknownError),
    },
    {
      name: 'an HTTP 404 page',
      fault: { httpStatus: 404, ...html },
      expected: failure(OverviewApiErrorCode.unknownError),
    },
    { name: 'a 200 reply that is not JSON', fault: html, expected: failure(OverviewApiErrorCode.systemBusy) },
    {
      name: 'a wrong-typed field',
      fault: { body: envelopeText({ latest_time: 'yesterday' }) },
      expected: failure(OverviewApiErrorCode.systemBusy),
    },
    {
      name: 'a colour type in lower case',
      fault: { body: overviewText('autumn_deep', 'AUTUMN_DEEP') },
      expected: failure(OverviewApiErrorCode.systemBusy),
    },
    {
      name: 'a colour type other than the analysis’s',
      fault: { body: overviewText('AUTUMN_DEEP', 'AUTUMN_SOFT') },
      expected: failure(OverviewApiErrorCode.systemBusy),
    },
  ])('reports $name', async ({ fault, expected }) => {
    if (fault !== undefined) await sandbox.fault({ path: OVERVIEW, ...fault });
    expect(await OverviewApi.instance.overview()).toEqual(expected);
  });

  it('reports a reply slower than the receive time-out', async () => {
    await sandbox.fault({ path: OVERVIEW, delayMs: 400 });
    const result = await withShortReceiveTimeout(() => OverviewApi.instance.overview());
    expect(result).toEqual(failure(OverviewApiErrorCode.systemBusy));
  });
});

describe('the initialize handshake before every API call', () => {
  const everyCall = () =>
    Promise.all([
      colorApi.upload(photo, new CancelTokenDelegate()),
      colorApi.analyze('img-1', new CancelTokenDelegate()),
      OutfitApi.instance.outfit(feed),
      avatarApi.generateAvatar('https://elsewhere.example/picture.png'),
      OverviewApi.instance.overview(),
    ]);

  it('fails every call with the gate text when it fails, and nothing else goes out', async () => {
    await sandbox.fault({ path: INIT, code: 1 });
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
    expect(await apiPaths()).toEqual(Array(5).fill(`/${INIT}`));
  });

  it('lets no call out before the handshake has succeeded', async () => {
    const delayMs = 200;
    await sandbox.fault({ path: INIT, delayMs, times: 1 });
    await everyCall();
    // The server stamps each request with the millisecond it arrived.
    const [handshake, ...rest] = (await sandbox.requests()) as Array<LoggedRequest & { time: number }>;
    expect(handshake.path).toBe(`/${INIT}`);
    expect(rest.map((r) => r.path).sort()).toEqual([ANALYZE, IMAGE_GEN, OUTFIT, OVERVIEW, PRE_CHECK].sort());
    // Timer granularity aside, each left only after the handshake's reply.
    for (const request of rest) expect(request.time - handshake.time).toBeGreaterThanOrEqual(delayMs - 5);
  });
});
