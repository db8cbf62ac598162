import { AppConfig } from '../../config/app_config';
import { DeviceUtils } from '../../foundation/utils/device_utils';
import { SettingKey } from '../../service/setting/setting_key';
import { SettingManager } from '../../service/setting/setting_manager';
import type { HttpRequest } from '../http_request';
import { RequestVerdict, type VUInterceptor } from '../vu_interceptor';

/** Yields the device id as the server receives it, or null when there is none to send. */
export type DeviceIdProvider = () => Promise<string | null>;

/**
 * Stamps every request with the device id, the time, the language and, in test builds, a forced
 * developer location (a release build never lets a stored setting pose as another place).
 */
export class AppInfoInterceptor implements VUInterceptor {
  constructor(
    private readonly deviceIdProvider: DeviceIdProvider,
    private readonly isTestBuild: boolean = AppConfig.isTestEnvironment,
  ) {}

  async onRequest(request: HttpRequest): Promise<RequestVerdict> {
    const deviceId = await this.deviceIdProvider();
    const language = DeviceUtils.getLocalLanguageForServer();
    // A Map keeps the caller's order and replaces a caller's "deviceId" where it stood.
    const query = new Map(request.queryParameters);
    if (deviceId !== null) query.set('deviceId', deviceId);
    query.set('timestamp', Date.now());
    const headers: Record<string, string> = { ...request.headers, 'X-Language-Code': language };
    const settings = SettingManager.instance;
    const ipLocation = settings.tryGet(SettingKey.debugIpLocation);
    if (
      this.isTestBuild &&
      settings.tryGet(SettingKey.debugEnableIpLocation) === true &&
      ipLocation !== undefined &&
      ipLocation !== ''
    ) {
      headers.ip = ipLocation;
    }
    return RequestVerdict.next({ ...request, queryParameters: query, headers });
  }
}
