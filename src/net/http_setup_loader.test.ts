// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { startSandbox, type Sandbox } from './sandbox_test_support';

const OVERVIEW = '/tavelo/v1/analyze/overview';
/**
 * Has to equal the warning text in initHttpClient exactly; otherwise alreadySetUp would count 0
 * whatever happened.
 */
const ALREADY_SET_UP = 'HTTP client already set up';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // A doMock registration survives resetModules, so without this a slow or failing import from one
  // test would be served to the next.
  vi.doUnmock('./http_setup');
  await sandbox.close();
});

/**
 * A fresh process whose configured host is the sandbox: the settings store open, the shared client
 * not set up yet, as the app is before its first frame.
 */
async function freshProcess() {
  // Empties the module cache, so the dynamic imports below yield new instances: a client without
  // an engine and a loader with nothing pending. Static imports of these modules would keep the
  // old state.
  vi.resetModules();
  const { AppConfig } = await import('../config/app_config');
  const { HostConfig } = await import('../config/host_config');
  const { SettingKey } = await import('../service/setting/setting_key');
  const { SettingManager } = await import('../service/setting/setting_manager');
  const { LogUtils } = await import('../utils/log/log_utils');
  await SettingManager.init();
  await SettingManager.instance.set(SettingKey.deviceId, 'AD_AID-test-device');
  // Object.create keeps the HostConfig prototype without running its constructor; the sandbox
  // address is then set as an own property.
  const host = Object.assign(Object.create(HostConfig.prototype) as typeof HostConfig.sandbox, {
    baseUrl: sandbox.baseUrl,
  });
  // setupHost reads this getter while the set-up runs, so the spy has to be in place before a
  // request or loadHttpSetup starts it.
  vi.spyOn(AppConfig, 'hostConfig', 'get').mockReturnValue(host);
  const warnings = vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
  const { VUHttpClient } = await import('./vu_http_client');
  const { loadHttpSetup } = await import('./http_setup_loader');
  const { CancelTokenDelegate } = await import('./cancel_token_delegate');
  // Matches on the message argument, so other warnings, such as the one about the proxy, are not
  // counted.
  const alreadySetUp = () => warnings.mock.calls.filter(([, line]) => line === ALREADY_SET_UP).length;
  return { client: VUHttpClient.instance, loadHttpSetup, CancelTokenDelegate, alreadySetUp };
}

const paths = async (): Promise<string[]> => (await sandbox.requests()).map((r) => r.path);

describe('the HTTP set-up on first use', () => {
  it('sets the shared client up on a request that comes first, which then goes out through the whole chain', async () => {
    const { client, alreadySetUp } = await freshProcess();
    expect(client.httpClient).toBeUndefined();
    // Nothing in this test calls loadHttpSetup; the request itself has to bring the set-up about.
    const reply = await client.get(OVERVIEW, { queryParameters: { day: '1' } });
    expect(reply.statusCode).toBe(200);
    // Compared by name, because after resetModules a statically imported class would not be the
    // same object as the one in the chain.
    expect(client.httpClient!.interceptors.map((hook) => hook.constructor.name)).toEqual([
      'AppInfoInterceptor',
      'HttpLoggingInterceptor',
      'ConcurrencyRequestInterceptor',
      'HttpResponseCacheInterceptor',
      'InitializeCheckInterceptor',
    ]);
    expect(client.httpClient!.options.baseUrl).toBe(sandbox.baseUrl);
    // The initialize gate held it for the handshake; the decoration stamped it.
    const [handshake, overview] = await sandbox.requests();
    expect(handshake!.path).toBe('/tavelo/v1/initialize');
    expect(overview!.url).toMatch(/^\/tavelo\/v1\/analyze\/overview\?day=1&deviceId=[^&]+&timestamp=\d+$/);
    expect(alreadySetUp()).toBe(0);
  });

  it("shares start-up's set-up with the requests that arrive while it loads, and warns only at a second set-up", async () => {
    const { client, loadHttpSetup, alreadySetUp } = await freshProcess();
    // Deliberately not awaited: the two requests arrive while the import is pending and share the
    // loader's one promise.
    const startUp = loadHttpSetup();
    const replies = await Promise.all([client.get(OVERVIEW), client.get(OVERVIEW)]);
    await startUp;
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200]);
    expect(await paths()).toEqual(['/tavelo/v1/initialize', OVERVIEW, OVERVIEW]);
    expect(client.httpClient!.interceptors).toHaveLength(5);
    expect(alreadySetUp()).toBe(0);
    // A direct call bypasses the loader's promise and meets the guard in initHttpClient, which
    // logs the one warning. The loadHttpSetup call after it returns the settled promise and adds
    // none.
    (await import('./http_setup')).initHttpClient();
    await loadHttpSetup();
    expect(alreadySetUp()).toBe(1);
    expect(client.httpClient!.interceptors).toHaveLength(5);
  });

  it('fails a request cancelled while the set-up still loads as cancelled at once, and sends nothing', async () => {
    let loaded = (): void => {};
    // Hands the promise's resolve function to the test, which thereby decides when the mocked
    // import may finish.
    const slowFetch = new Promise<void>((resolve) => (loaded = resolve));
    vi.doMock('./http_setup', async (importOriginal) => {
      await slowFetch;
      return importOriginal();
    });
    const { client, loadHttpSetup, CancelTokenDelegate } = await freshProcess();
    const delegate = new CancelTokenDelegate();
    const pending = client.get(OVERVIEW, { cancelToken: delegate });
    // The import is still blocked here, so the reply can come only from the cancellation.
    delegate.cancel();
    const reply = await pending;
    expect(reply).toMatchObject({ statusCode: -1, statusMessage: '请求取消', data: null });
    expect(reply.error).toMatchObject({ kind: 'cancel' });
    expect(client.httpClient).toBeUndefined();
    // Lets the set-up complete, so the next request is refused because of its cancelled token and
    // not because the client is unready.
    loaded();
    await loadHttpSetup();
    // A later request with the same delegate shares the cancelled token.
    expect((await client.get(OVERVIEW, { cancelToken: delegate })).statusMessage).toBe('请求取消');
    expect(await paths()).toEqual([]);
  });

  it('answers a request whose set-up could not be fetched with the failure, and fetches it again for the next', async () => {
    let fetches = 0;
    vi.doMock('./http_setup', async (importOriginal) => {
      // Only the first import fails. The loader then clears its pending promise, so the second
      // request imports again and fetches reaches 2.
      if (++fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const { client } = await freshProcess();
    const failed = await client.get(OVERVIEW);
    // The status is null here, whereas handleHttpError gives -1 to a failure without a reply.
    expect(failed).toMatchObject({ statusCode: null, data: null });
    expect(failed.error).toBeInstanceOf(Error);
    expect((await client.get(OVERVIEW)).statusCode).toBe(200);
    expect(await paths()).toEqual(['/tavelo/v1/initialize', OVERVIEW]);
  });
});
