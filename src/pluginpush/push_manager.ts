import { createHostApiClient, type HostApiClient } from '../platform/host_api/host_api_client';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { LogUtils } from '../utils/log/log_utils';
import type { OnPushCallback } from './on_push_callback';
import { PushHostApi, type PushHostMethods } from './push_api';
import { PushClientApi } from './push_client_api';
import { PushClientApiImpl } from './push_client_api_impl';

const TAG = 'PushManager';

/**
 * Starts the host's push service and asks it for the token. Nothing waits for the host: without
 * a push module the app runs on without push.
 */
export class PushManager {
  private static client: HostApiClient<PushHostMethods> | undefined;
  private static readonly callbacks: OnPushCallback[] = [];

  private constructor() {}

  private static get api(): HostApiClient<PushHostMethods> {
    PushManager.client ??= createHostApiClient(PushHostApi, AppMessenger.instance);
    return PushManager.client;
  }

  /** Registers `callback` for every later token and receipt; callbacks stay for the process. */
  static addCallback(callback: OnPushCallback): void {
    PushManager.callbacks.push(callback);
  }

  static initialize(config: ReadonlyMap<string, string>): void {
    PushManager.send('initialize', PushManager.api.initialize(new Map(config)));
    PushClientApi.setUp(new PushClientApiImpl(PushManager.callbacks));
  }

  /** The token arrives later, through the callbacks. */
  static refreshToken(): void {
    PushManager.send('refreshToken', PushManager.api.refreshToken());
  }

  // Not awaited, but caught: a missing push module must not surface as an unhandled rejection.
  private static send(method: string, sending: Promise<boolean>): void {
    sending.catch((error: unknown) => LogUtils.w(TAG, `${method} failed: ${String(error)}`));
  }
}
