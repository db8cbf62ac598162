import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';

import { readImageSize } from '../../foundation/utils/image_size_reader';
import { AppStrings } from '../../generated/app_strings';
import { CancelTokenDelegate } from '../../net/cancel_token_delegate';
import { initHttpClient } from '../../net/http_setup';
import { pointAt, startSandbox, type Sandbox, type SandboxFault } from '../../net/sandbox_test_support';
import { VUHttpClient } from '../../net/vu_http_client';
import { FileSystem } from '../../platform/fs/file_system';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system';
import { Track } from '../../track/track';
import { Result } from '../../utils/result';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';
import { LONG_CALL_TIMEOUT_MS } from './api_client';
import { ColorAnalyzeApi } from './color_analyze/color_analyze_api';
import { preprocessImage } from './color_analyze/image_preprocess';
import type { JpegRecompressor } from './color_analyze/recompress/jpeg_recompressor';
import { OutfitApi } from './outfit/outfit_api';
import { OutfitApiRequest } from './outfit/outfit_api_request';
import { OutfitRequestType } from './outfit/outfit_request_type';

/** The API clients over the app's own HTTP client set-up, against a sandbox server (node environment). */

export const INIT = 'tavelo/v1/initialize';
export const PRE_CHECK = '/tavelo/v1/image/preCheck';
export const ANALYZE = '/tavelo/v1/image/analyze';
export const OUTFIT = '/tavelo/v1/analyze/outfit';
export const IMAGE_GEN = '/tavelo/v1/analyze/outfit/imageGen';
export const OVERVIEW = '/tavelo/v1/analyze/overview';

/** The smallest JPEG the header reader and the sandbox take: SOI, a baseline frame header, EOI. */
export function jpegHeader(width: number, height: number): Uint8Array {
  const frame = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255];
  return new Uint8Array([0xff, 0xd8, ...frame, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xd9]);
}

/** A fault body that is an error page, not an envelope. */
export const html = { body: '<html>busy</html>', contentType: 'text/html' };
export const envelopeText = (data: unknown) =>
  JSON.stringify({ code: 0, msg: 'success', traceId: 't-1', data });
export const completeOutfit = { outfitId: 'o-1', outfit: { sugDailyDress: {}, sugMakeup: {} } };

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

export const client = VUHttpClient.instance;
export const colorApi = new ColorAnalyzeApi(client, (path) => preprocessImage(path, passThrough));
export const avatarApi = new OutfitApi(client, headerCheck);
export const feed = new OutfitApiRequest(OutfitRequestType.feed);

/** One row of a failure table: the fault the sandbox answers with and the result it must give. */
export interface Case<T> {
  readonly name: string;
  readonly fault?: Omit<SandboxFault, 'path'>;
  readonly expected: T;
}

export interface ApiSandbox {
  readonly sandbox: Sandbox;
  /** A photo the sandbox finds a face in, and one too small for that. */
  readonly photo: string;
  readonly tinyPhoto: string;
  /** The paths of the API requests the sandbox received, oldest first. */
  apiPaths(): Promise<string[]>;
}

/**
 * Sets the app's HTTP client up once and gives every test a fresh sandbox server: its own base
 * URL (so its own handshake), faults, request log and store. `Track.action` is spied on.
 */
export function sandboxPerTest(): ApiSandbox {
  let sandbox: Sandbox | undefined;
  const fs = new MemoryFileSystem();
  const context: ApiSandbox = {
    get sandbox() {
      return sandbox!;
    },
    photo: `${fs.getTemporaryDirectory()}/selfie.jpg`,
    tinyPhoto: `${fs.getTemporaryDirectory()}/tiny.jpg`,
    apiPaths: async () => (await sandbox!.requests()).map((r) => r.path),
  };
  beforeAll(async () => {
    await AppStrings.load({ languageCode: 'en' });
    await SettingManager.init();
    await SettingManager.instance.set(SettingKey.deviceId, 'AD_AID-api-test-device');
    initHttpClient();
    FileSystem.install(fs);
    await fs.writeBytes(context.photo, jpegHeader(1080, 1440));
    await fs.writeBytes(context.tinyPhoto, jpegHeader(120, 90));
  });
  beforeEach(async () => {
    sandbox = await startSandbox();
    pointAt(client, sandbox.baseUrl);
    vi.spyOn(Track, 'action');
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await sandbox?.close();
  });
  return context;
}

/** A real upload and analysis, so the device has an overview and an outfit with an avatar address. */
export async function analysedPhoto({ photo }: ApiSandbox) {
  const { imageId } = await colorApi.upload(photo, new CancelTokenDelegate());
  const analysis = await colorApi.analyze(imageId!, new CancelTokenDelegate());
  return { imageId: imageId!, analysis };
}

/** Runs `call` with the engine's default receive time-out cut short (calls that set none use it). */
export async function withShortReceiveTimeout<T>(call: () => Promise<T>): Promise<T> {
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
export async function afterLongCallLimit<T>(
  { sandbox, apiPaths }: ApiSandbox,
  path: string,
  call: () => Promise<T>,
): Promise<T> {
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
