import { LogUtils } from '../../utils/log/log_utils';
import type { BinaryMessenger, MessageHandler } from './binary_messenger';

const tag = 'InPageMessenger';

/** One end of an in-page messenger pair: its handlers answer what the other end sends. */
class InPageMessengerEnd implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  peer: InPageMessengerEnd | null = null;

  async send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    // A native transport never answers within the sender's own call; wait one turn so neither
    // side is re-entered while it is still sending.
    await Promise.resolve();
    return this.peer === null ? null : this.peer.deliver(channel, message);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  private async deliver(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) return null;
    try {
      return await handler(message);
    } catch (error) {
      LogUtils.e(tag, `handler of ${channel} failed`, { error });
      return null;
    }
  }
}

/** A connected pair of messengers within the page: what one end sends, the other end answers. */
export interface MessengerPair {
  readonly appEnd: BinaryMessenger;
  readonly hostEnd: BinaryMessenger;
}

export function createMessengerPair(): MessengerPair {
  const appEnd = new InPageMessengerEnd();
  const hostEnd = new InPageMessengerEnd();
  appEnd.peer = hostEnd;
  hostEnd.peer = appEnd;
  return { appEnd, hostEnd };
}
