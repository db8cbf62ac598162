import { AppConfig } from '../../config/app_config';
import { SpKeys, SpUtils } from '../../foundation/utils/sp_utils';
import { VUHttpClient } from '../../net/vu_http_client';
import { LogUtils } from '../../utils/log/log_utils';
import { AppInitializeApi } from './app_initialize_api';

const TAG = 'InitializeStateManager';

/** Remembers, per server, whether the initialize handshake has succeeded, and runs it when not. */
export class InitializeStateManager {
  private static current: InitializeStateManager | undefined;
  /**
   * The handshake under way, per server. Requests that arrive while it runs share its outcome, so a
   * failing or hanging server costs one handshake, not one per waiting request. The handshake's own
   * request must never come back through `checkInitialize`: it would wait for itself.
   */
  private readonly running = new Map<string, Promise<boolean>>();

  private constructor(
    private readonly client: VUHttpClient,
    private readonly api: AppInitializeApi,
  ) {}

  static get instance(): InitializeStateManager {
    InitializeStateManager.current ??= new InitializeStateManager(
      VUHttpClient.instance,
      AppInitializeApi.instance,
    );
    return InitializeStateManager.current;
  }

  /**
   * True when the handshake is known or newly done for the current server; never fails. After a
   * failed handshake the next call starts a new one.
   */
  checkInitialize(): Promise<boolean> {
    const baseUrl = this.baseUrl();
    let handshake = this.running.get(baseUrl);
    if (handshake === undefined) {
      handshake = this.handshake(baseUrl).finally(() => this.running.delete(baseUrl));
      this.running.set(baseUrl, handshake);
    }
    return handshake;
  }

  private async handshake(baseUrl: string): Promise<boolean> {
    try {
      const key = SpKeys.initializeSuccessPrefix + baseUrl;
      if (await SpUtils.getBool(key)) return true;
      const initialized = await this.api.initialize();
      if (initialized) await SpUtils.putBool(key, true);
      return initialized;
    } catch (error) {
      LogUtils.e(TAG, 'checkInitialize failed', { error });
      return false;
    }
  }

  /**
   * The server the client really talks to. The host setting can change while the app runs but
   * the client keeps the host it started with, so reading the setting here would mark a server
   * as initialized that was never asked.
   */
  private baseUrl(): string {
    return this.client.httpClient?.options.baseUrl ?? AppConfig.hostConfig.baseUrl;
  }
}
