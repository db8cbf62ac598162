import type { MessageReceipt } from './message_receipt';

/** A receiver of what the push service reports; the plug-in calls every registered one in turn. */
export interface OnPushCallback {
  /** The push service reported the device's token. */
  onTokenUpdate(token: string): void;
  /** The user opened a notification. */
  onMessageReceipt(receipt: MessageReceipt): void;
}
