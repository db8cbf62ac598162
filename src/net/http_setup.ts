import { AppConfig } from '../config/app_config';
import { DeviceUtils } from '../foundation/utils/device_utils';
import { HttpResponseCacheInterceptor } from '../foundation/utils/network/http_response_cache_interceptor';
import { SettingKey } from '../service/setting/setting_key';
import { SettingManager } from '../service/setting/setting_manager';
import { LogUtils } from '../utils/log/log_utils';
import type { HttpRequest } from './http_request';
import { AppInfoInterceptor } from './interceptors/app_info_interceptor';
import { HttpLoggingInterceptor } from './interceptors/http_logging_interceptor';
import { InitializeCheckInterceptor } from './interceptors/initialize_check_interceptor';
import { VUHttpClient } from './vu_http_client';

const TAG = 'AppInit';
/** Every line of the HTTP log goes out under this tag. */
export const HTTP_LOG_TAG = 'TV_HTTP_LOG';
const HTTP_LOG_WIDTH = 120;
/** Its body carries the push token, which no log may hold. */
const PUSH_TOKEN_PATH = 'tavelo/v1/pushToken';

/**
 * Sets the HTTP client up for the app: request decoration, HTTP logging and the concurrency
 * limiter, the base URL of the configured host, then the day cache and the initialize gate.
 * Needs the settings store. Runs once; a second call changes nothing.
 */
export function initHttpClient(client: VUHttpClient = VUHttpClient.instance): void {
  if (client.httpClient !== undefined) {
    LogUtils.w(TAG, 'HTTP client already set up');
    return;
  }
  const logging = new HttpLoggingInterceptor({
    maxWidth: HTTP_LOG_WIDTH,
    logPrint: (line) => LogUtils.i(HTTP_LOG_TAG, String(line)),
    filter: isLoggable,
  });
  const appInfo = new AppInfoInterceptor(() => DeviceUtils.getEncryptDeviceId());
  client.initHttpClientEasy([appInfo, logging]);
  setupHost(client);
  setupProxy();
  setupInterceptors(client);
}

function setupHost(client: VUHttpClient): void {
  const engine = client.httpClient;
  if (engine !== undefined) engine.options = { ...engine.options, baseUrl: AppConfig.hostConfig.baseUrl };
}

/** The developer proxy needs a connection factory of our own, which a browser does not give. */
function setupProxy(): void {
  const settings = SettingManager.instance;
  if (settings.tryGet(SettingKey.debugEnableProxy) !== true) return;
  const proxy = settings.tryGet(SettingKey.debugProxy) ?? '';
  if (proxy === '') return;
  LogUtils.w(TAG, `developer proxy ${proxy} ignored: the browser chooses its own proxy`);
}

function setupInterceptors(client: VUHttpClient): void {
  const engine = client.httpClient;
  if (engine === undefined) return;
  engine.addInterceptor(new HttpResponseCacheInterceptor());
  engine.addInterceptor(new InitializeCheckInterceptor());
}

/** Byte bodies and the push-token upload stay out of the HTTP log. */
export function isLoggable(request: HttpRequest, body: unknown): boolean {
  if (request.path.replace(/^\/+/, '') === PUSH_TOKEN_PATH) return false;
  return !(ArrayBuffer.isView(body) || body instanceof ArrayBuffer || body instanceof Blob);
}
