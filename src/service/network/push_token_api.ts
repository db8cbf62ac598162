import { AppConfig } from '../../config/app_config';
import { DeviceUtils } from '../../foundation/utils/device_utils';
import { HttpLogFormat } from '../../net/http_log_format';
import { OptionsDelegate } from '../../net/options_delegate';
import { ResponseBody } from '../../net/response_body';
import { ResponseTypeDelegate } from '../../net/response_type_delegate';
import { VUHttpClient } from '../../net/vu_http_client';
import { LogUtils } from '../../utils/log/log_utils';
import { LONG_CALL_TIMEOUT_MS, type ApiHttpClient } from './api_client';

const TAG = 'PushTokenApi';
const PATH = '/tavelo/v1/pushToken';
const APP_ID = 'WLH.CVLREY.20';
const PLATFORM_ANDROID = 1;
const PUSH_STATUS = 2;

/** The upload's body, members in the server's order. */
export interface PushTokenBody {
  readonly appid: string;
  readonly device_id: string;
  readonly lang: string;
  readonly country: string;
  /** The server's own spelling. */
  readonly plaftom: number;
  readonly push_status: number;
  readonly push_token: string;
  readonly vendor: string;
  readonly version: string;
}

async function pushTokenBody(token: string): Promise<PushTokenBody> {
  const deviceId = await DeviceUtils.getEncryptDeviceId();
  const vendor = AppConfig.appVendor;
  const version = await DeviceUtils.getAppVersion();
  return {
    appid: APP_ID,
    device_id: deviceId,
    lang: DeviceUtils.getLocalLanguageForServer(),
    country: DeviceUtils.getLocalCountry(),
    plaftom: PLATFORM_ANDROID,
    push_status: PUSH_STATUS,
    push_token: token,
    vendor,
    version,
  };
}

/** Hands the device's push token to the server once per process; never fails. */
export class PushTokenApi {
  private static _instance: PushTokenApi | undefined;

  static get instance(): PushTokenApi {
    return (PushTokenApi._instance ??= new PushTokenApi(VUHttpClient.instance));
  }

  /** The last token the server accepted in this process. */
  lastUploadedToken = '';
  isUploading = false;
  /** The token in flight while `isUploading`. */
  private uploadingToken = '';
  /** The latest other token reported during the upload; it goes up when the upload ends. */
  private pendingToken: string | null = null;

  constructor(private readonly client: ApiHttpClient) {}

  async uploadPushToken(token: string): Promise<void> {
    if (token === this.lastUploadedToken) {
      LogUtils.d(TAG, 'uploadPushToken, has upload token');
      return;
    }
    if (this.isUploading) {
      // Dropping it would leave the server with a stale token until the service reports again.
      this.pendingToken = token === this.uploadingToken ? null : token;
      return;
    }
    this.isUploading = true;
    this.uploadingToken = token;
    try {
      await this.upload(token);
    } finally {
      this.isUploading = false;
      this.uploadingToken = '';
    }
    const next = this.pendingToken;
    this.pendingToken = null;
    if (next !== null) await this.uploadPushToken(next);
  }

  private async upload(token: string): Promise<void> {
    let body: PushTokenBody;
    try {
      body = await pushTokenBody(token);
    } catch (error) {
      LogUtils.e(TAG, 'uploadPushToken failed', { error });
      return;
    }
    const response = await this.client.post(PATH, body, {
      options: new OptionsDelegate({
        receiveTimeout: LONG_CALL_TIMEOUT_MS,
        responseType: ResponseTypeDelegate.json,
      }),
      expect: ResponseBody.jsonObject,
    });
    // The reply should not carry the token, but this line must never show it whatever comes back.
    const reply = HttpLogFormat.bodyText(response.data).replaceAll(token, '***');
    LogUtils.d(TAG, `uploadPushToken response: ${reply}, error: ${response.statusMessage}`);
    if (response.data?.code === 0) this.lastUploadedToken = token;
  }
}
