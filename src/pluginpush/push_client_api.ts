import { setUpHostApiHandlers } from '../platform/host_api/host_api_handlers';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { AppMessenger } from '../platform/messenger/app_messenger';
import type { MessageReceipt } from './message_receipt';
import type { OnPushCallback } from './on_push_callback';
import { PushClientApiChannels } from './push_api';

/** What the push host calls in the app. */
export abstract class PushClientApi implements OnPushCallback {
  abstract onTokenUpdate(token: string): void;
  abstract onMessageReceipt(receipt: MessageReceipt): void;

  /**
   * Answers the push host's messages with `api`; null removes the handlers. A null argument or a
   * failing implementation is answered with the failure list, an unreadable message with none.
   */
  static setUp(api: PushClientApi | null, messenger: BinaryMessenger = AppMessenger.instance): void {
    setUpHostApiHandlers(PushClientApiChannels, messenger, api);
  }
}
