import { createHostApiClient, type HostApiClient } from '../platform/host_api/host_api_client';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { TrackHostApi, type TrackHostMethods } from './track_host_api';

const TAG = 'TrackUtils';

/** The product the analytics SDK files every event of this app under. */
export const TRACK_PRODUCT_KEY = 'Tavelo_AD_FREE';

/**
 * Sends analytics messages to the host without waiting for them. A failing call (no analytics
 * module, an SDK error) is logged here; it never reaches the screen that recorded the event and
 * never surfaces as an unhandled rejection.
 */
export class TrackUtils {
  private static client: HostApiClient<TrackHostMethods> | undefined;

  private constructor() {}

  private static get api(): HostApiClient<TrackHostMethods> {
    TrackUtils.client ??= createHostApiClient(TrackHostApi, AppMessenger.instance);
    return TrackUtils.client;
  }

  static init(
    appVersion: string,
    buildTime: string,
    deviceId: string,
    serverUrl: string,
    isSandbox: boolean,
    vendor: string,
  ): void {
    TrackUtils.send(
      'initTrack',
      TrackUtils.api.initTrack(
        isSandbox,
        serverUrl,
        deviceId,
        TRACK_PRODUCT_KEY,
        appVersion,
        vendor,
        buildTime,
      ),
    );
  }

  static updateUserId(userId: string): void {
    TrackUtils.send('updateUserId', TrackUtils.api.updateUserId(userId));
  }

  static pageView(pageId: string): void {
    TrackUtils.send('pageView', TrackUtils.api.pageView(pageId, null, null, null, null));
  }

  static action(actionId: string, data: ReadonlyMap<string, string> | null, pageId: string): void {
    const wireData = data === null ? null : new Map(data);
    TrackUtils.send('action', TrackUtils.api.action(actionId, pageId, null, null, null, wireData));
  }

  private static send(method: string, sending: Promise<void>): void {
    sending.catch((error: unknown) => LogUtils.e(TAG, `${method} failed`, { error }));
  }
}
