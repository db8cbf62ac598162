import { AppConfig } from './config/app_config';
import { AppStrings } from './generated/app_strings';
import { debugToastLogError } from './page/dev/debug_toast_error';
import { getPlatformLocale } from './platform/locale';
import { SettingManager } from './service/setting/setting_manager';
import { StorageManager } from './service/storage/storage_manager';
import { LogUtils } from './utils/log/log_utils';

const tag = 'AppInit';

/** The one-time initialisation sequence of the process. */
export class AppInit {
  /** Logging, environment, locale data, messages and the settings store, each awaited in turn. */
  static async coreInit(): Promise<void> {
    const isTestEnvironment = AppConfig.isTestEnvironment;
    const logDirPath = await StorageManager.instance.getLogDirPath();
    await LogUtils.init(isTestEnvironment, logDirPath, [debugToastLogError]);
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
}
