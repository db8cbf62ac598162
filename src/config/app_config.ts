import { EnvironmentChannel } from '../channel/environment_channel';
import { DeviceUtils } from '../foundation/utils/device_utils';
import { SettingKey } from '../service/setting/setting_key';
import { SettingManager } from '../service/setting/setting_manager';
import { LogUtils } from '../utils/log/log_utils';
import { buildEnvironment } from './build_environment';
import { HostConfig } from './host_config';

/** Which build this is, which edition and channel it runs as, and which API host it uses. */
export class AppConfig {
  static readonly isSandbox: boolean = buildEnvironment === 'sandbox';
  static readonly isPreApi: boolean = buildEnvironment === 'preapi';
  static readonly isTestEnvironment: boolean = AppConfig.isSandbox || AppConfig.isPreApi;
  static readonly isReleaseEnvironment: boolean = !AppConfig.isTestEnvironment;

  private static vendor = '';
  private static abroadVersion = false;

  private constructor() {}

  /** The distribution channel; set by `init`. */
  static get appVendor(): string {
    return AppConfig.vendor;
  }

  /** The overseas edition; false until `init` has read the host's environment. */
  static get isAbroadVersion(): boolean {
    return AppConfig.abroadVersion;
  }

  /** Reads the vendor and the edition from the host. */
  static async init(): Promise<void> {
    AppConfig.vendor = await DeviceUtils.getAppVendor();
    const envInfo = await EnvironmentChannel.getEnvInfo();
    AppConfig.abroadVersion = (envInfo.get('abroadVersion') ?? '0') === '1';
    LogUtils.i(
      'AppConstants',
      `init, appVendor: ${AppConfig.vendor}, isAbroadVersion: ${AppConfig.abroadVersion}`,
    );
  }

  /**
   * Release builds always use the release hosts; test builds follow the developer switch
   * when it is stored, else the pre-release API build flag.
   */
  static get useReleaseHost(): boolean {
    if (AppConfig.isReleaseEnvironment) return true;
    // Read at start-up: a damaged switch falls back as if it were not stored.
    return SettingManager.instance.tryGet(SettingKey.debugUseReleaseHost) ?? AppConfig.isPreApi;
  }

  static get hostConfig(): HostConfig {
    if (!AppConfig.useReleaseHost) return HostConfig.sandbox;
    return AppConfig.isAbroadVersion ? HostConfig.overseas : HostConfig.domestic;
  }
}
