/** Answers one message on a channel; a null reply tells the sender nothing was answered. */
export type MessageHandler = (
  message: ArrayBuffer | null,
) => Promise<ArrayBuffer | null> | ArrayBuffer | null;

/** Carries binary messages on named channels between the app and its host. */
export interface BinaryMessenger {
  /**
   * Sends `message` on `channel`; resolves with the reply, or null when the other side has no handler.
   * The message passes to the other side as it is (a host may move it to a worker): the sender must not
   * use it afterwards, and the receiver owns the reply.
   */
  send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null>;
  /** Registers the handler of `channel` on this side, replacing any earlier one; null removes it. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}
