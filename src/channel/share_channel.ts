import { createHostApiClient, type HostApiClient } from '../platform/host_api/host_api_client';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { CustomShareApi, SharePlatform } from './share_api';

const TAG = 'ShareChannel';
/** Xiaohongshu's app id. */
const XHS_APP_ID = 'com.xingin.xhs';

/** Sharing into other apps through the share host; never fails, every failure is false. */
export class ShareChannel {
  private static client: HostApiClient<typeof CustomShareApi.methods> | undefined;

  private constructor() {}

  private static get api(): HostApiClient<typeof CustomShareApi.methods> {
    ShareChannel.client ??= createHostApiClient(CustomShareApi, AppMessenger.instance);
    return ShareChannel.client;
  }

  /** Shares the image file at `path` into Xiaohongshu; whether the host started the share. */
  static async shareImage(path: string): Promise<boolean> {
    try {
      return await ShareChannel.api.shareFile(path, XHS_APP_ID, null, 'image/*');
    } catch (error) {
      LogUtils.i(TAG, `shareImage error: ${String(error)}`);
      return false;
    }
  }

  static async isPlatformInstalled(platform: SharePlatform): Promise<boolean> {
    try {
      return await ShareChannel.api.isPlatformInstalled(platform);
    } catch (error) {
      LogUtils.i(TAG, `isPlatformInstalled error: ${String(error)}`);
      return false;
    }
  }
}

/** Share questions the share flows ask by target app. */
export class ShareChannelExtension {
  private constructor() {}

  static isXHSInstalled(): Promise<boolean> {
    return ShareChannel.isPlatformInstalled(SharePlatform.xhs);
  }
}
