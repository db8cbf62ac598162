import { messageReceipt, type MessageReceipt } from '../pluginpush/message_receipt';
import { PushClientApiChannels, PushHostApi } from '../pluginpush/push_api';
import { createHostApiClient } from '../platform/host_api/host_api_client';
import { setUpHostApiHandlers } from '../platform/host_api/host_api_handlers';
import { HostCallError } from '../platform/host_api/host_call_error';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { LogUtils } from '../utils/log/log_utils';
import type { WebHostContext, WebHostModule } from './web_host_module';

/** The app's answer to one message the host sent it. */
export type PushDelivery =
  | { readonly delivered: true }
  | { readonly delivered: false; readonly code: string; readonly message: string | null };

/** A receipt as a test writes it: any fields, extras as a plain object. */
export type ReceiptFields = Partial<Omit<MessageReceipt, 'extras'>> & {
  readonly extras?: Readonly<Record<string, string>> | null;
};

export interface PushHostControls {
  /** The token the push service holds for this device; kept across reloads, as a phone keeps it. */
  readonly token: string;
  /** The configuration of the last initialize, null before the first. */
  readonly config: Readonly<Record<string, string>> | null;
  /** How many times the app asked for the token. */
  readonly refreshCount: number;
  /** Makes `token` (a fresh one when absent) the device's token and reports it to the app. */
  deliverToken(token?: string): Promise<PushDelivery>;
  /** Reports a notification the user opened. */
  deliverReceipt(fields?: ReceiptFields): Promise<PushDelivery>;
}

/** Where the device's token is kept between page loads. */
export const pushTokenStorageKey = 'tavelo_host.push_token';

const TAG = 'PushHost';

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Keeps `token` for the next page load; a store that refuses it leaves it for this page only. */
function keepToken(storage: Storage | null, token: string): void {
  try {
    storage?.setItem(pushTokenStorageKey, token);
  } catch (error) {
    LogUtils.w(TAG, `push token kept for this page only: ${String(error)}`);
  }
}

function storedToken(storage: Storage | null): string {
  const stored = storage?.getItem(pushTokenStorageKey);
  if (stored) return stored;
  const token = newToken();
  keepToken(storage, token);
  return token;
}

async function delivery(sending: Promise<void>): Promise<PushDelivery> {
  try {
    await sending;
    return { delivered: true };
  } catch (error) {
    if (error instanceof HostCallError) return { delivered: false, code: error.code, message: error.message };
    return { delivered: false, code: 'unreadable-reply', message: String(error) };
  }
}

function install(hostEnd: BinaryMessenger, { storage }: WebHostContext): PushHostControls {
  const app = createHostApiClient(PushClientApiChannels, hostEnd);
  let token = storedToken(storage);
  let config: Record<string, string> | null = null;
  let refreshCount = 0;

  const reportToken = (): Promise<PushDelivery> => delivery(app.onTokenUpdate(token));

  setUpHostApiHandlers(PushHostApi, hostEnd, {
    initialize(received) {
      config = Object.fromEntries(received);
      LogUtils.i(TAG, `push service started with ${received.size} settings`);
      return true;
    },
    refreshToken() {
      refreshCount += 1;
      if (config === null) return false;
      // A push service answers the request first and reports the token on its own later.
      setTimeout(() => void reportToken(), 0);
      return true;
    },
  });

  return {
    get token() {
      return token;
    },
    get config() {
      return config;
    },
    get refreshCount() {
      return refreshCount;
    },
    deliverToken(next = newToken()) {
      token = next;
      keepToken(storage, token);
      return reportToken();
    },
    deliverReceipt({ extras, ...fields } = {}) {
      const receipt = messageReceipt({
        ...fields,
        extras: extras == null ? null : new Map(Object.entries(extras)),
      });
      return delivery(app.onMessageReceipt(receipt));
    },
  };
}

export const pushHost: WebHostModule<'push', PushHostControls> = { name: 'push', install };
