import { AppConfig } from './config/app_config';
import { buildEnvironment } from './config/build_environment';
import { BuildSettings } from './config/build_settings';
import { DateTimeUtils } from './foundation/utils/date_time_utils';
import { DeviceUtils } from './foundation/utils/device_utils';
import { AppStrings } from './generated/app_strings';
import { loadHttpSetup } from './net/http_setup_loader';
import { debugToastLogError } from './page/dev/debug_toast_error';
import { FirstFrame } from './platform/first_frame';
import { getPlatformLocale } from './platform/locale';
import { getPackageInfo } from './platform/package_info';
import { PrivacyConsent } from './service/privacy/privacy_consent';
import { SettingManager } from './service/setting/setting_manager';
import { LOG_DIR_PATH } from './service/storage/log_dir_path';
import { Track } from './track/track';
import { TrackUtils } from './track/track_utils';
import { LogUtils } from './utils/log/log_utils';

const tag = 'AppInit';

/** The debug flag and environment name of the start-up line; release builds print "api". */
const isDebugBuild = import.meta.env.DEV && AppConfig.isTestEnvironment;
const environmentName = AppConfig.isReleaseEnvironment ? 'api' : buildEnvironment;

/** The one-time initialisation sequence of the process. */
export class AppInit {
  private static consentWorkRegistered = false;

  private constructor() {}

  /** Core services, the HTTP client, then the work that needs the user's consent. */
  static async init(): Promise<void> {
    const start = Date.now();
    await AppInit.coreInit();
    AppInit.initHttpClient();
    AppInit.registerConsentWork();
    await AppInit.initAfterAgreePrivacy();
    LogUtils.i(
      tag,
      `appInit isDebug: ${isDebugBuild}, environment: ${environmentName} ,cost: ${Date.now() - start}`,
    );
  }

  /** Logging, environment, locale data, messages and the settings store, each awaited in turn. */
  static async coreInit(): Promise<void> {
    const isTestEnvironment = AppConfig.isTestEnvironment;
    await LogUtils.init(isTestEnvironment, LOG_DIR_PATH, [debugToastLogError]);
    await AppConfig.init();
    const locale = getPlatformLocale();
    LogUtils.i(
      tag,
      `coreInit languageCode: ${locale.languageCode}, countryCode: ${locale.countryCode ?? 'null'}`,
    );
    // Date formatting data for every locale ships with the browser's Intl, so there is nothing to load.
    await AppStrings.load(locale);
    await SettingManager.init();
  }

  /** What agreeing in the running app starts: the work held back until consent, then crash reporting. */
  private static registerConsentWork(): void {
    if (AppInit.consentWorkRegistered) return;
    AppInit.consentWorkRegistered = true;
    PrivacyConsent.addAfterConsent('initAfterAgreePrivacy', () => AppInit.initAfterAgreePrivacy());
    // The crash reporter is fetched only now: nothing before consent needs it.
    PrivacyConsent.addAfterConsent('initApmAfterPrivacyConsent', async () =>
      (await import('./apm_init')).initApmAfterPrivacyConsent(),
    );
  }

  /**
   * The shared HTTP client with its hooks, on the configured host, once the first frame is up: its
   * modules stay out of the start-up script, and a request made before then sets the client up
   * itself. Needs the settings store.
   */
  private static initHttpClient(): void {
    void FirstFrame.shown
      .then(loadHttpSetup)
      .catch((error: unknown) => LogUtils.e(tag, 'HTTP client set-up failed', { error }));
  }

  /**
   * Analytics, the initialize handshake, push registration and the colour services: only with the
   * user's consent.
   * Runs at start-up and again when the user agrees in a running app.
   */
  static async initAfterAgreePrivacy(): Promise<void> {
    const agreed = await PrivacyConsent.isConsented();
    LogUtils.i(tag, `initAfterAgreePrivacy: isAgree privacy: ${agreed}`);
    if (!agreed) return;
    // Fetched while analytics starts (it fetches the permission record): one wait on the network, not two.
    const [, consentServices] = await Promise.all([AppInit.initTrack(), import('./consent_services')]);
    consentServices.startConsentServices();
  }

  /** Starts analytics; a failure is logged and start-up goes on. */
  static async initTrack(): Promise<void> {
    try {
      const deviceId = await DeviceUtils.getDeviceId();
      const vendor = AppConfig.appVendor;
      const packageInfo = await getPackageInfo();
      const buildTime = DateTimeUtils.getNowDateTimeFormat();
      const appVersion = packageInfo.version;
      LogUtils.i(
        tag,
        `initTrackIfNeeded deviceId: ${deviceId}, vendor: ${vendor}, appName: ${appVersion}, buildTime: ${buildTime}`,
      );
      const serverUrl = AppConfig.isSandbox
        ? BuildSettings.sandboxTrackingEndpoint
        : BuildSettings.productionTrackingEndpoint;
      TrackUtils.init(appVersion, buildTime, deviceId, serverUrl, AppConfig.isSandbox, vendor);
      TrackUtils.updateUserId(deviceId);
      Track.pageView('AppStart');
      // The permission record brings rxjs along: fetched here, after consent, not with the start-up script.
      const { PermissionState } = await import('./platform/permissions/permission_state');
      const granted = (await PermissionState.instance.status('notification')) === 'granted';
      Track.action('DevelopmentTool', 'push_status', { data: { type: granted ? '1' : '0' } });
    } catch (error) {
      LogUtils.e(tag, `initTrack error: ${String(error)}`, { error });
    }
  }
}
