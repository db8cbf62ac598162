import type { BinaryMessenger, MessageHandler } from './binary_messenger';

/**
 * The app's one messenger to its host. It forwards to the messenger the entry file connects
 * (the in-page pair in the browser, a fake in tests); handlers registered before or between
 * connections move to each new connection. Unconnected, every call finds no handler.
 */
export class AppMessenger implements BinaryMessenger {
  private static shared: AppMessenger | undefined;

  static get instance(): AppMessenger {
    AppMessenger.shared ??= new AppMessenger();
    return AppMessenger.shared;
  }

  private readonly handlers = new Map<string, MessageHandler>();
  private target: BinaryMessenger | null = null;

  /** Routes every channel through `target` from now on; null disconnects. */
  connect(target: BinaryMessenger | null): void {
    for (const channel of this.handlers.keys()) this.target?.setMessageHandler(channel, null);
    this.target = target;
    for (const [channel, handler] of this.handlers) target?.setMessageHandler(channel, handler);
  }

  async send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    return this.target === null ? null : this.target.send(channel, message);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
    this.target?.setMessageHandler(channel, handler);
  }
}
