// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpResponseCacheInterceptor } from '../foundation/utils/network/http_response_cache_interceptor';
import { SpKeys, SpUtils } from '../foundation/utils/sp_utils';
import { SettingKey } from '../service/setting/setting_key';
import { SettingManager } from '../service/setting/setting_manager';
import { LogUtils } from '../utils/log/log_utils';
import { ConcurrencyRequestInterceptor } from './concurrency_request_interceptor';
import { HTTP_LOG_TAG, initHttpClient } from './http_setup';
import { AppInfoInterceptor } from './interceptors/app_info_interceptor';
import { HttpLoggingInterceptor } from './interceptors/http_logging_interceptor';
import { InitializeCheckInterceptor } from './interceptors/initialize_check_interceptor';
import { OptionsDelegate } from './options_delegate';
import { pointAt, startSandbox, type Sandbox } from './sandbox_test_support';
import { VUHttpClient } from './vu_http_client';

const INIT = 'tavelo/v1/initialize';
const OVERVIEW = '/tavelo/v1/analyze/overview';
/**
 * The text for an error of kind unknown: the prefix from statusMessageOf followed by the error's
 * string form.
 */
const GATE_FAILED = '网络错误: VUHttpError [unknown]: initialize api failed';

/**
 * The shared instance, set up once in beforeAll. Tests point it at their own server, and whatever
 * else they change on its engine has to be put back.
 */
const client = VUHttpClient.instance;
let sandbox: Sandbox;

beforeAll(async () => {
  // initHttpClient reads the settings store in setupProxy, so the store has to be open first.
  await SettingManager.init();
  await SettingManager.instance.set(SettingKey.deviceId, 'AD_AID-test-device');
  initHttpClient();
});
// A fresh server per test has a fresh base URL, so no handshake is remembered from another test.
beforeEach(async () => {
  sandbox = await startSandbox();
  pointAt(client, sandbox.baseUrl);
});
afterEach(() => sandbox.close());

const paths = async (): Promise<string[]> => (await sandbox.requests()).map((r) => r.path);

describe('initHttpClient', () => {
  it('builds the chain in start-up order, once', () => {
    // beforeAll has already set the client up, so this call takes the early return and must leave
    // the five hooks as they are.
    initHttpClient();
    expect(client.httpClient!.interceptors.map((hook) => hook.constructor)).toEqual([
      AppInfoInterceptor,
      HttpLoggingInterceptor,
      ConcurrencyRequestInterceptor,
      HttpResponseCacheInterceptor,
      InitializeCheckInterceptor,
    ]);
  });

  it('decorates before it logs: the logged URL already carries the decoration, in order', async () => {
    const lines: string[] = [];
    vi.spyOn(LogUtils, 'i').mockImplementation(
      (tag, line) => void (tag === HTTP_LOG_TAG && lines.push(line)),
    );
    await client.get('tavelo/v1/image/analyze', { queryParameters: { imageId: 'x' } });
    // No handshake is remembered for the fresh base URL, so the gate sends one first and the
    // decorated request arrives second.
    const [handshake, analyze] = await sandbox.requests();
    expect(handshake.path).toBe('/tavelo/v1/initialize');
    // The caller's imageId stays in front; the decoration's two parameters follow it.
    expect(analyze.url).toMatch(/^\/tavelo\/v1\/image\/analyze\?imageId=x&deviceId=[^&]+&timestamp=\d+$/);
    expect(analyze.headers['x-language-code']).toBeTruthy();
    expect(
      lines.some((line) => line.includes(`${sandbox.baseUrl}tavelo/v1/image/analyze?imageId=x&deviceId=`)),
    ).toBe(true);
  });

  it('keeps byte bodies and the push token out of the HTTP log, but logs the JSON reply to a byte upload', async () => {
    const lines: string[] = [];
    vi.spyOn(LogUtils, 'i').mockImplementation(
      (tag, line) => void (tag === HTTP_LOG_TAG && lines.push(line)),
    );
    await client.post('/tavelo/v1/pushToken', { pushToken: 'secret-push-token', platform: 'android' });
    await client.post('/tavelo/v1/image/preCheck', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), {
      options: new OptionsDelegate({ contentType: 'image/jpeg' }),
    });
    expect(await paths()).toContain('/tavelo/v1/pushToken');
    const log = lines.join('\n');
    expect(log).toContain('tavelo/v1/initialize');
    // isLoggable strips leading slashes before it compares paths, so the slash in the call above
    // does not let the upload into the log.
    expect(log).not.toContain('pushToken');
    expect(log).not.toContain('secret-push-token');
    // The upload's bytes stay out; the server's JSON answer to it is logged.
    expect(log).not.toContain('Request ║ POST');
    // Starts at the last reply to a POST, which belongs to the byte upload, so earlier blocks
    // cannot satisfy the checks. Without such a block lastIndexOf gives -1, the slice keeps a
    // single character and the checks fail.
    const reply = log.slice(log.lastIndexOf('Response ║ POST'));
    expect(reply).toContain('preCheck');
    expect(reply).toContain('"code"');
    // With a width of 120, HttpLogFormat puts two border characters before at most 118 characters
    // of text.
    expect(lines.every((line) => line.length <= 120)).toBe(true);
  });
});

describe('initialize gate', () => {
  it('sends no handshake when it is remembered for the base URL', async () => {
    // Writing the flag under the prefix plus the base URL has the effect of a handshake that
    // succeeded earlier.
    await SpUtils.putBool(SpKeys.initializeSuccessPrefix + sandbox.baseUrl, true);
    expect((await client.get(OVERVIEW)).statusCode).toBe(200);
    expect(await paths()).toEqual([OVERVIEW]);
  });

  it('runs the handshake once for requests that arrive together, then remembers it', async () => {
    // The delay holds the handshake open for 100 ms, so the three requests meet while it is still
    // in flight and have to share it.
    await sandbox.fault({ path: INIT, delayMs: 100 });
    const replies = await Promise.all([client.get(OVERVIEW), client.get(OVERVIEW), client.get(OVERVIEW)]);
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    expect(await paths()).toEqual(['/tavelo/v1/initialize', OVERVIEW, OVERVIEW, OVERVIEW]);
    expect(await SpUtils.getBool(SpKeys.initializeSuccessPrefix + sandbox.baseUrl)).toBe(true);
  });

  it.each([
    { name: 'an error code', fault: { code: 1 } },
    { name: 'an HTTP error', fault: { httpStatus: 500 } },
    { name: 'a time-out', fault: { delayMs: 400 } },
    { name: 'a body that is not JSON', fault: { body: 'maintenance', contentType: 'text/plain' } },
  ])('fails the waiting request on $name and tries again next time', async ({ fault }) => {
    const engine = client.httpClient!;
    const defaults = engine.options;
    // A limit of 150 ms turns the 400 ms delay of the time-out case into a failure without a long
    // wait. The options are replaced by a copy, which leaves defaults intact for the restore.
    engine.options = { ...defaults, receiveTimeout: 150 };
    try {
      // The fault applies once, so the first handshake fails and the second one succeeds.
      await sandbox.fault({ path: INIT, times: 1, ...fault });
      const failed = await client.get(OVERVIEW);
      // The status is -1 even in the HTTP 500 case: that reply belonged to the handshake, and the
      // waiting request got none of its own.
      expect(failed).toMatchObject({ statusCode: -1, statusMessage: GATE_FAILED, data: null });
      expect(await SpUtils.getBool(SpKeys.initializeSuccessPrefix + sandbox.baseUrl)).toBe(false);
      expect((await client.get(OVERVIEW)).statusCode).toBe(200);
      // Two handshakes but one overview: the failed request itself never reached the server.
      expect(await paths()).toEqual(['/tavelo/v1/initialize', '/tavelo/v1/initialize', OVERVIEW]);
    } finally {
      // The client is shared, so the 150 ms limit would otherwise carry over into later tests.
      engine.options = defaults;
    }
  });

  it('holds a request to the handshake path written with a leading slash', async () => {
    await client.get('/tavelo/v1/initialize');
    // The first entry is the gate's own handshake, the second the caller's request, which had to
    // wait for it like other requests.
    expect(await paths()).toEqual(['/tavelo/v1/initialize', '/tavelo/v1/initialize']);
  });

  it('runs the handshake again against another server', async () => {
    await client.get(OVERVIEW);
    // afterEach closes only the sandbox made in beforeEach, so this second server is closed in the
    // finally block.
    const other = await startSandbox();
    try {
      pointAt(client, other.baseUrl);
      expect((await client.get(OVERVIEW)).statusCode).toBe(200);
      // Success is remembered per base URL, so the flag stored for the first server does not count
      // here.
      expect((await other.requests()).map((r) => r.path)).toEqual(['/tavelo/v1/initialize', OVERVIEW]);
    } finally {
      await other.close();
    }
  });
});
