/*
 * The start-up sequence runs here for real on top of mocked services, and the tests count how
 * often each service was started. `startProcess` imitates a new process by resetting the module
 * registry and importing the app again, so singletons and run-once flags begin afresh. Tests then
 * call `AppInit.init` and, where it matters, release the first frame by hand through
 * `FirstFrame.rootRendered`. The resulting call counts are compared with two fixed records, `none`
 * and `once`.
 */
import type { ConnectedWebHost } from './web_host/web_host_test_support';

/**
 * `vi.mock` factories are hoisted above the imports, so the mocks they refer to must be hoisted as
 * well. The object lives outside the module registry: resetting modules keeps these same
 * functions, and their counts have to be cleared separately.
 */
const host = vi.hoisted(() => ({
  initHttpClient: vi.fn(),
  checkInitialize: vi.fn(async () => true),
  push: { addCallback: vi.fn(), initialize: vi.fn(), refreshToken: vi.fn() },
  track: { init: vi.fn(), updateUserId: vi.fn(), pageView: vi.fn(), action: vi.fn() },
  refreshOverview: vi.fn(async () => ({ ok: true })),
  outfitServiceUse: vi.fn(),
  openDatabase: vi.fn(),
  initApm: vi.fn(async () => {}),
}));

// The mock also applies to the dynamic import in the consent work, so crash reporting can be
// counted without being started.
vi.mock('./apm_init', () => ({ initApmAfterPrivacyConsent: host.initApm }));

vi.mock('./net/http_setup', () => ({ initHttpClient: host.initHttpClient }));
vi.mock('./service/network/initialize_state_manager', () => ({
  InitializeStateManager: { instance: { checkInitialize: host.checkInitialize } },
}));
vi.mock('./pluginpush/push_manager', () => ({ PushManager: host.push }));
// `Track` itself is not mocked. What start-up sends through it is observed where it arrives, in
// `TrackUtils`.
vi.mock('./track/track_utils', () => ({ TrackUtils: host.track }));
vi.mock('./service/color_analyze/color_analysis_service', () => ({
  ColorAnalysisService: { instance: { refreshOverview: host.refreshOverview } },
}));
vi.mock('./service/outfit/outfit_service', () => ({
  OutfitService: {
    // A getter, so that merely reading `instance` counts as a use, whatever the caller does with
    // it next.
    get instance() {
      host.outfitServiceUse();
      return {};
    },
  },
}));
vi.mock('./service/storage/database/app_database', () => ({
  AppDatabase: { instance: { openInBackground: host.openDatabase } },
}));

let connected: ConnectedWebHost | undefined;
afterEach(() => connected?.disconnect());

/** A fresh process: new singletons, the web host answering, and a core start-up without the log files. */
async function startProcess({ abroad = false, consent = false } = {}) {
  // The reset has to come before the imports below, which would otherwise return the previous
  // test's singletons. Clearing the mocks drops their recorded calls but keeps their
  // implementations, and clearing the storage removes a consent saved earlier.
  vi.resetModules();
  vi.clearAllMocks();
  localStorage.clear();
  const { connectWebHost } = await import('./web_host/web_host_test_support');
  connected = connectWebHost({ environment: { abroadVersion: abroad ? '1' : '0', deviceId: 'host-id' } });
  const { AppInit } = await import('./app_init');
  const { AppConfig } = await import('./config/app_config');
  const { SettingManager } = await import('./service/setting/setting_manager');
  const { PrivacyConsentDialog } = await import('./page/privacy/privacy_consent_dialog');
  const { LogUtils } = await import('./utils/log/log_utils');
  const { PermissionState } = await import('./platform/permissions/permission_state');
  // Saved before the test calls `init`, as if the user had agreed in an earlier run.
  if (consent) await PrivacyConsentDialog.savePrivacyConsent();
  // `init` calls `coreInit` through the class, so the spy takes effect. Configuration and settings
  // are still initialised, in the order the real method uses.
  vi.spyOn(AppInit, 'coreInit').mockImplementation(async () => {
    await AppConfig.init();
    await SettingManager.init();
  });
  // The default answer for the notification permission; a test that needs another one overrides it
  // before `init`. The spied instance is the one `initTrack` later imports, because the registry
  // is not reset in between.
  vi.spyOn(PermissionState.instance, 'status').mockResolvedValue('denied');
  const info = vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  const errors = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  const { FirstFrame } = await import('./platform/first_frame');
  return { AppInit, PrivacyConsentDialog, PermissionState, FirstFrame, info, errors };
}

// The first load of the start-up's module tree takes seconds on a busy machine; each fresh process
// after it loads from the transform cache.
beforeAll(() => import('./app_init'), 60_000);

/** Whether analytics, the handshake and push were started, and how often. */
function afterConsentWork() {
  // Page views are filtered by name, so a view of another page would not be taken for an app
  // start.
  return {
    track: host.track.init.mock.calls.length,
    appStart: host.track.pageView.mock.calls.filter(([page]) => page === 'AppStart').length,
    handshake: host.checkInitialize.mock.calls.length,
    pushCallbacks: host.push.addCallback.mock.calls.length,
    pushInitialize: host.push.initialize.mock.calls.length,
    refreshToken: host.push.refreshToken.mock.calls.length,
    ...colourServices(),
  };
}
/** How often the overview refresh and the daily card's restore (the outfit service's first use) started. */
function colourServices() {
  return {
    overviewRefresh: host.refreshOverview.mock.calls.length,
    outfitService: host.outfitServiceUse.mock.calls.length,
  };
}
const none = {
  track: 0,
  appStart: 0,
  handshake: 0,
  pushCallbacks: 0,
  pushInitialize: 0,
  refreshToken: 0,
  overviewRefresh: 0,
  outfitService: 0,
};
const once = {
  track: 1,
  appStart: 1,
  handshake: 1,
  pushCallbacks: 1,
  pushInitialize: 1,
  refreshToken: 1,
  overviewRefresh: 1,
  outfitService: 1,
};

describe('AppInit.init', () => {
  it('without consent sets the HTTP client up once the first frame is up but starts no analytics, handshake or push', async () => {
    const { AppInit, FirstFrame, info } = await startProcess();
    await AppInit.init();
    // `init` has already returned, which shows that it does not wait for the HTTP client: that
    // set-up hangs on the first frame, still unreleased here.
    expect(host.initHttpClient).not.toHaveBeenCalled();
    FirstFrame.rootRendered();
    await FirstFrame.shown;
    // The set-up runs detached and `init` hands out no promise for it, so the test has to poll.
    await vi.waitFor(() => expect(host.initHttpClient).toHaveBeenCalledOnce());
    expect(afterConsentWork()).toEqual(none);
    expect(info).toHaveBeenCalledWith('AppInit', 'initAfterAgreePrivacy: isAgree privacy: false');
    // The cost is a measured time and the debug flag depends on the build, so the line is matched
    // by pattern.
    expect(info).toHaveBeenCalledWith(
      'AppInit',
      expect.stringMatching(/^appInit isDebug: (true|false), environment: sandbox ,cost: \d+$/),
    );
  });

  it('leaves the held-back work, then crash reporting, to an agreement in the running app', async () => {
    const { AppInit } = await startProcess();
    await AppInit.init();
    const { PrivacyConsent } = await import('./service/privacy/privacy_consent');
    // `init` returned early from the consent step, having only registered the tasks. Saving stores
    // the agreement; `runAfterConsent` is what starts them.
    await PrivacyConsent.save();
    await PrivacyConsent.runAfterConsent();
    expect(afterConsentWork()).toEqual(once);
    expect(host.initApm).toHaveBeenCalledOnce();
    // `invocationCallOrder` is numbered across all mocks, so the two values compare directly: the
    // handshake was called before crash reporting.
    expect(host.checkInitialize.mock.invocationCallOrder[0]).toBeLessThan(
      host.initApm.mock.invocationCallOrder[0],
    );
  });

  it('with consent starts them once, push with an empty configuration', async () => {
    const { AppInit } = await startProcess({ consent: true });
    await AppInit.init();
    expect(afterConsentWork()).toEqual(once);
    expect(host.push.initialize).toHaveBeenCalledWith(new Map());
    // The overview refresh and the daily card's restore never run twice in a process.
    await AppInit.initAfterAgreePrivacy();
    // Only the colour services are compared, because this second call does go through `initTrack`
    // again and raises the analytics counts.
    expect(colourServices()).toEqual({ overviewRefresh: 1, outfitService: 1 });
  });

  it.each([true, false])(
    'with consent %s opens the card database once the first frame is up',
    async (consent) => {
      const { AppInit, FirstFrame } = await startProcess({ consent });
      await AppInit.init();
      // Gives an opening that came too early time to show up before the check below.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(host.openDatabase).not.toHaveBeenCalled();
      FirstFrame.rootRendered();
      await FirstFrame.shown;
      await vi.waitFor(() => expect(host.openDatabase).toHaveBeenCalledTimes(consent ? 1 : 0));
    },
  );

  it('agreeing later in the same process starts them once, without a second HTTP set-up', async () => {
    const { AppInit, PrivacyConsentDialog, FirstFrame } = await startProcess();
    await AppInit.init();
    FirstFrame.rootRendered();
    await FirstFrame.shown;
    await vi.waitFor(() => expect(host.initHttpClient).toHaveBeenCalledOnce());
    await PrivacyConsentDialog.savePrivacyConsent();
    // Called directly instead of through `runAfterConsent`, so crash reporting plays no part. The
    // HTTP client is set up from `init` alone, hence still one call.
    await AppInit.initAfterAgreePrivacy();
    expect(afterConsentWork()).toEqual(once);
    expect(host.initHttpClient).toHaveBeenCalledOnce();
  });

  it('in the overseas edition starts them at every launch without ever storing consent', async () => {
    // `startProcess` empties the storage, so the second launch cannot live on anything the first
    // one stored; the edition reported by the web host has to be enough.
    for (let launch = 0; launch < 2; launch++) {
      const { AppInit } = await startProcess({ abroad: true });
      await AppInit.init();
      expect(afterConsentWork()).toEqual(once);
      // Matched by substring, so a prefix or suffix on the stored key would not hide it.
      expect(Object.keys(localStorage).filter((key) => key.includes('is_privacy_consent'))).toEqual([]);
    }
  });
});

describe('AppInit.initTrack', () => {
  it('starts analytics with the device id, vendor and version, then records the notification permission', async () => {
    const { AppInit, PermissionState, info } = await startProcess({ consent: true });
    vi.mocked(PermissionState.instance.status).mockResolvedValue('granted');
    await AppInit.init();
    // The names follow the parameter order of `TrackUtils.init`. `buildTime` is the current time,
    // so it is checked for its format and then reused in the expected log line.
    const [version, buildTime, deviceId, serverUrl, isSandbox, vendor] = host.track.init.mock.calls[0]!;
    expect([version, deviceId, serverUrl, isSandbox, vendor]).toEqual([
      '1.0.0',
      'AD_AID-host-id',
      '/sandbox-api/track',
      true,
      'web',
    ]);
    expect(buildTime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(info).toHaveBeenCalledWith(
      'AppInit',
      `initTrackIfNeeded deviceId: AD_AID-host-id, vendor: web, appName: 1.0.0, buildTime: ${buildTime}`,
    );
    expect(host.track.updateUserId).toHaveBeenCalledWith('AD_AID-host-id');
    // Start-up passes the page first and a plain object as data; by the time the call reaches
    // `TrackUtils`, the action name leads, the data is a `Map` and the page comes last. Type `1`
    // stands for the granted permission set above.
    expect(host.track.action).toHaveBeenCalledWith(
      'push_status',
      new Map([['type', '1']]),
      'DevelopmentTool',
    );
  });

  it('logs a failure and lets start-up go on to the handshake and push', async () => {
    const { AppInit, PermissionState, errors } = await startProcess({ consent: true });
    // The permission is queried last in `initTrack`, after analytics has started. The rejection is
    // caught there, so the `Promise.all` in `initAfterAgreePrivacy` still resolves and the
    // remaining services start.
    vi.mocked(PermissionState.instance.status).mockRejectedValue(new Error('no permissions'));
    await AppInit.init();
    expect(errors).toHaveBeenCalledWith('AppInit', 'initTrack error: Error: no permissions', {
      error: new Error('no permissions'),
    });
    expect(afterConsentWork()).toMatchObject({ handshake: 1, pushInitialize: 1 });
  });
});
