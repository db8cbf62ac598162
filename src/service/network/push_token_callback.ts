/*
 * Connects push events to the rest of the app: a new token goes to the shared PushTokenApi, an
 * opened notification to Track.
 */
import type { MessageReceipt } from '../../pluginpush/message_receipt';
import type { OnPushCallback } from '../../pluginpush/on_push_callback';
import { Track } from '../../track/track';
import { PushTokenApi } from './push_token_api';

/** The app's receiver of push events: uploads each token, records each opened notification. */
export class PushCallback implements OnPushCallback {
  onTokenUpdate(token: string): void {
    // The promise is dropped because the callback returns nothing; the upload goes on by itself.
    void PushTokenApi.instance.uploadPushToken(token);
  }

  onMessageReceipt(receipt: MessageReceipt): void {
    // Absent values become '' so that the event carries all five keys.
    Track.action('OSPush', 'click', {
      data: {
        pushId: receipt.pushId ?? '',
        task_id: receipt.taskId ?? '',
        msg_id: receipt.msgId ?? '',
        title: receipt.title ?? '',
        text: receipt.text ?? '',
      },
    });
  }
}
