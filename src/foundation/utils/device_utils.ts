import { EnvironmentChannel } from '../../channel/environment_channel';
import { getAndroidDeviceInfo } from '../../platform/device_info';
import { getPlatformLocale } from '../../platform/locale';
import { getPackageInfo } from '../../platform/package_info';
import { SettingKey } from '../../service/setting/setting_key';
import { SettingManager } from '../../service/setting/setting_manager';
import { LogUtils } from '../../utils/log/log_utils';
import { serverLanguageTag } from './server_language';

const DEVICE_ID_PREFIX = 'AD_AID-';
const DEFAULT_VENDOR = 'Market';
// Screens at least this much taller than wide (height / width) get the roomy layouts.
const SMALL_SCREEN_RATIO = 17 / 9;

/** What the app knows about the device, its installation and its locale. */
export class DeviceUtils {
  private constructor() {}

  /** The installation's id "AD_AID-<host id>", stored once; empty while the host has none. */
  static async getDeviceId(): Promise<string> {
    const settings = SettingManager.instance;
    const stored = settings.tryGet(SettingKey.deviceId);
    if (stored !== undefined && stored !== '') return stored;
    const hostId = await EnvironmentChannel.getDeviceId();
    if (hostId === '') return '';
    const deviceId = DEVICE_ID_PREFIX + hostId;
    settings.set(SettingKey.deviceId, deviceId).catch((error: unknown) => {
      LogUtils.e('DeviceUtils', 'storing the device id failed', { error });
    });
    return deviceId;
  }

  /** The device id as the server receives it; the empty id stays empty. */
  static async getEncryptDeviceId(): Promise<string> {
    const deviceId = await DeviceUtils.getDeviceId();
    if (deviceId === '') return '';
    // The cipher is fetched with the first request that needs it; none is made before consent.
    const { AesUtils } = await import('./aes_utils');
    return AesUtils.encryptAES(deviceId);
  }

  /** The distribution channel the host reports, "Market" when it reports none. */
  static async getAppVendor(): Promise<string> {
    const vendor = await EnvironmentChannel.getAppVendor();
    return vendor === '' ? DEFAULT_VENDOR : vendor;
  }

  static async getAppVersion(): Promise<string> {
    return (await getPackageInfo()).version;
  }

  static getLocalLanguageForServer(): string {
    return serverLanguageTag(getPlatformLocale());
  }

  /** The locale's country in canonical form, "CN" when it has none. */
  static getLocalCountry(): string {
    return getPlatformLocale().countryCode ?? 'CN';
  }

  static isZhEnvironment(): boolean {
    return getPlatformLocale().languageCode === 'zh';
  }

  static async getAndroidVersion(): Promise<number> {
    return (await getAndroidDeviceInfo()).sdkInt;
  }

  static async isMeizu(): Promise<boolean> {
    return (await getAndroidDeviceInfo()).brand.toLowerCase().includes('meizu');
  }

  /** Whether the view (logical pixels) is less than 17/9 times as tall as it is wide. */
  static isSmallScreen(size: { readonly width: number; readonly height: number }): boolean {
    return size.height / size.width < SMALL_SCREEN_RATIO;
  }
}
