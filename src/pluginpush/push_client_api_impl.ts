import { LogConsole } from '../utils/log/log_console';
import type { MessageReceipt } from './message_receipt';
import type { OnPushCallback } from './on_push_callback';
import { PushClientApi } from './push_client_api';

const TAG = 'PushClientApiImpl';

/** Fans what the push host reports out to the registered callbacks, in registration order. */
export class PushClientApiImpl extends PushClientApi {
  /** `callbacks` is the live list; each message goes to the callbacks registered when it arrives. */
  constructor(private readonly callbacks: readonly OnPushCallback[]) {
    super();
  }

  onTokenUpdate(token: string): void {
    // The token identifies the device to the push service: it is never printed. Push lines go to the
    // console only, never into the log files.
    LogConsole.print('info', `${TAG}: PushManager tokenUpdate`);
    // A copy, so a callback that registers another does not change this round.
    for (const callback of [...this.callbacks]) callback.onTokenUpdate(token);
  }

  onMessageReceipt(receipt: MessageReceipt): void {
    LogConsole.print(
      'info',
      `${TAG}: PushManager messageReceipt: ${receipt.pushId}, title: ${receipt.title}, url: ${receipt.url}`,
    );
    for (const callback of [...this.callbacks]) callback.onMessageReceipt(receipt);
  }
}
