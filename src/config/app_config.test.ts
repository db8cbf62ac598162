/*
 * Checks which edition, vendor and hosts a build ends up with. AppConfig works out its flags in
 * static fields while its module loads, so a build environment cannot be switched afterwards;
 * `loadBuild` therefore loads a fresh set of modules for it and hands back the classes of that
 * set. Tests must use those returned classes, because a spy or an identity check on a copy from
 * another load would not concern the AppConfig under test. The imports here are types only and
 * load nothing.
 */
import type { EnvironmentHostSettings } from '../web_host/environment_host';
import type { ConnectedWebHost } from '../web_host/web_host_test_support';
import type { BuildEnvironment } from './build_environment';

let connected: ConnectedWebHost | undefined;
afterEach(() => connected?.disconnect());

/**
 * Loads the configuration of a build of `environment`, with a started settings store and the web
 * host answering as `host` says (no vendor unless it says one).
 */
async function loadBuild(
  environment: BuildEnvironment,
  {
    initSettings = true,
    host = {},
  }: { initSettings?: boolean; host?: Partial<EnvironmentHostSettings> } = {},
) {
  // The order matters: the registry is emptied first, the mock is registered next, and only then
  // is anything imported that may read `buildEnvironment`. `doMock` is not hoisted, unlike
  // `vi.mock`, so it can use the `environment` argument.
  vi.resetModules();
  vi.doMock('./build_environment', () => ({ buildEnvironment: environment }));
  const { connectWebHost } = await import('../web_host/web_host_test_support');
  // `host` is spread last, so a vendor given by the test replaces the empty one.
  connected = connectWebHost({ environment: { vendor: '', ...host } });
  const { AppConfig } = await import('./app_config');
  const { HostConfig } = await import('./host_config');
  const { PolicyConfig } = await import('./policy_config');
  const { SettingManager } = await import('../service/setting/setting_manager');
  const { SettingKey } = await import('../service/setting/setting_key');
  const { LogUtils } = await import('../utils/log/log_utils');
  if (initSettings) await SettingManager.init();
  return { AppConfig, HostConfig, PolicyConfig, SettingManager, SettingKey, LogUtils, host: connected.host };
}

// Clears stored settings, so a developer switch set in one test cannot decide the host in the
// next.
beforeEach(() => localStorage.clear());

describe('AppConfig flags', () => {
  it.each([
    ['sandbox', true, false, true],
    ['preapi', false, true, true],
    ['release', false, false, false],
  ] as const)('%s build', async (environment, isSandbox, isPreApi, isTest) => {
    const { AppConfig } = await loadBuild(environment);
    expect([AppConfig.isSandbox, AppConfig.isPreApi, AppConfig.isTestEnvironment]).toEqual([
      isSandbox,
      isPreApi,
      isTest,
    ]);
    expect(AppConfig.isReleaseEnvironment).toBe(!isTest);
  });
});

describe('AppConfig.init', () => {
  // Only the exact text `1` means overseas; `true` does not, and a map without the entry counts as
  // `0`.
  it.each([
    [{ abroadVersion: '1' }, true],
    [{ abroadVersion: '0' }, false],
    [{ available: false }, false],
    [{ abroadVersion: 'true' }, false],
  ])('host environment %j gives overseas %s', async (host, abroad) => {
    const { AppConfig } = await loadBuild('sandbox', { host });
    expect(AppConfig.isAbroadVersion).toBe(false);
    await AppConfig.init();
    expect(AppConfig.isAbroadVersion).toBe(abroad);
  });

  // AppConfig stores the vendor as it receives it, so the default comes from below it. The second
  // `init` reads the host again and replaces the earlier value.
  it('takes the vendor from the host, "Market" when it reports none, and logs both', async () => {
    const { AppConfig, LogUtils, host } = await loadBuild('sandbox');
    const logged = vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    await AppConfig.init();
    expect(AppConfig.appVendor).toBe('Market');
    expect(logged).toHaveBeenCalledWith('AppConstants', 'init, appVendor: Market, isAbroadVersion: false');
    host.environment.update({ vendor: 'xiaomi' });
    await AppConfig.init();
    expect(AppConfig.appVendor).toBe('xiaomi');
  });
});

describe('AppConfig hosts', () => {
  // The sandbox row is overseas and still gets the sandbox host, since the edition is looked at
  // only once release hosts are in use. Pre-release builds without a stored switch use the release
  // hosts.
  it.each([
    ['release', false, 'domestic'],
    ['release', true, 'overseas'],
    ['preapi', false, 'domestic'],
    ['preapi', true, 'overseas'],
    ['sandbox', true, 'sandbox'],
  ] as const)('%s build, overseas %s, no developer switch: %s host', async (environment, abroad, host) => {
    const { AppConfig, HostConfig } = await loadBuild(environment, {
      host: { abroadVersion: abroad ? '1' : '0' },
    });
    await AppConfig.init();
    expect(AppConfig.hostConfig).toBe(HostConfig[host]);
  });

  // The settings store is left unstarted, where reading it would throw, so a plain true shows that
  // the release check returns first.
  it('release builds never read the developer switch', async () => {
    const { AppConfig } = await loadBuild('release', { initSettings: false });
    expect(AppConfig.useReleaseHost).toBe(true);
  });

  // `init` is not called, so the edition is still domestic when the switch selects the release
  // hosts.
  it('test builds follow a stored developer switch', async () => {
    const { AppConfig, HostConfig, SettingManager, SettingKey } = await loadBuild('sandbox');
    await SettingManager.instance.set(SettingKey.debugUseReleaseHost, true);
    expect(AppConfig.hostConfig).toBe(HostConfig.domestic);
    await SettingManager.instance.set(SettingKey.debugUseReleaseHost, false);
    expect(AppConfig.hostConfig).toBe(HostConfig.sandbox);
  });

  // The stored value is text where a boolean belongs. A pre-release build tells the fallback from
  // a plain false: the build flag makes the result true.
  it('test builds treat a damaged developer switch as not stored', async () => {
    localStorage.setItem('tavelo.pref.debugUseReleaseHost', '{"t":"string","v":"on"}');
    const { AppConfig, LogUtils } = await loadBuild('preapi');
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    expect(AppConfig.useReleaseHost).toBe(true);
  });

  it('test builds need the settings store first', async () => {
    const { AppConfig } = await loadBuild('sandbox', { initSettings: false });
    expect(() => AppConfig.useReleaseHost).toThrow('SettingManager is not initialized.');
  });

  it('has the same-origin sandbox host and https release hosts, all ending in "/"', async () => {
    const { HostConfig } = await loadBuild('sandbox');
    expect(HostConfig.sandbox.baseUrl).toBe('/sandbox-api/');
    for (const host of [HostConfig.domestic, HostConfig.overseas])
      expect(host.baseUrl).toMatch(/^https:\/\/.*\/$/);
  });
});

// Unlike the API host, the policy address of a pre-release build is the sandbox one. The language
// follows the `abroad` argument, not the edition held by AppConfig, which is never initialised
// here.
describe('PolicyConfig', () => {
  it.each([
    ['sandbox', false, '/sandbox-api/policy/privacy_summary_zh-cn.html'],
    ['preapi', true, '/sandbox-api/policy/privacy_summary_en-us.html'],
    ['release', false, 'https://www.tavelo.app/policy/privacy_summary_zh-cn.html'],
  ] as const)('%s build, overseas %s: %s', async (environment, abroad, url) => {
    const { PolicyConfig } = await loadBuild(environment);
    expect(PolicyConfig.documentUrl('privacy_summary', abroad)).toBe(url);
  });
});
