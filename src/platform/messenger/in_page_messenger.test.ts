/*
 * Exercises the in-page messenger pair on its own, then the app's shared messenger on top of such
 * pairs. A test registers handlers on one end, sends from the other and compares the reply as a
 * list of bytes. Pairs are made anew in each test, while `AppMessenger.instance` lives on across
 * them. Its connection is therefore cleared after each test, and the handler registered on it is
 * removed by hand, since disconnecting keeps handlers.
 */
import { LogUtils } from '../../utils/log/log_utils';
import { AppMessenger } from './app_messenger';
import { createMessengerPair } from './in_page_messenger';

const bufferOf = (...bytes: number[]): ArrayBuffer => new Uint8Array(bytes).buffer;
/**
 * Null stays null, so an unanswered message is not confused with an empty reply, which would give
 * [].
 */
const bytesOf = (buffer: ArrayBuffer | null): number[] | null =>
  buffer === null ? null : [...new Uint8Array(buffer)];

describe('createMessengerPair', () => {
  it('delivers each message to the other end and returns its reply, in both directions', async () => {
    const { appEnd, hostEnd } = createMessengerPair();
    hostEnd.setMessageHandler('ping', (message) => bufferOf(...(bytesOf(message) ?? []), 2));
    appEnd.setMessageHandler('ping', () => bufferOf(9));

    expect(bytesOf(await appEnd.send('ping', bufferOf(1)))).toEqual([1, 2]);
    expect(bytesOf(await hostEnd.send('ping', null))).toEqual([9]);
  });

  it('never runs the handler within the sender call', async () => {
    const { appEnd, hostEnd } = createMessengerPair();
    const order: string[] = [];
    hostEnd.setMessageHandler('c', () => {
      order.push('handled');
      return null;
    });
    // Not awaited yet: `send` runs up to its own `await` and returns, so "sent" is recorded before
    // the handler gets its turn.
    const reply = appEnd.send('c', null);
    order.push('sent');
    await reply;
    expect(order).toEqual(['sent', 'handled']);
  });

  it('replies null without a handler, after removal, and when the handler fails', async () => {
    const { appEnd, hostEnd } = createMessengerPair();
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    expect(await appEnd.send('none', null)).toBeNull();

    hostEnd.setMessageHandler('gone', () => bufferOf(1));
    hostEnd.setMessageHandler('gone', null);
    expect(await appEnd.send('gone', null)).toBeNull();

    // `deliver` awaits the handler inside its try block, so a rejected promise is caught just like
    // a throw.
    hostEnd.setMessageHandler('broken', () => Promise.reject(new Error('boom')));
    expect(await appEnd.send('broken', null)).toBeNull();
    expect(logged).toHaveBeenCalledWith('InPageMessenger', 'handler of broken failed', {
      error: new Error('boom'),
    });
  });
});

describe('AppMessenger', () => {
  afterEach(() => AppMessenger.instance.connect(null));

  it('finds no handler until connected', async () => {
    expect(await AppMessenger.instance.send('c', null)).toBeNull();
  });

  it('moves its handlers to each new connection', async () => {
    const first = createMessengerPair();
    const second = createMessengerPair();
    const app = AppMessenger.instance;
    app.setMessageHandler('inbound', () => bufferOf(7));
    app.connect(first.appEnd);
    expect(bytesOf(await first.hostEnd.send('inbound', null))).toEqual([7]);

    app.connect(second.appEnd);
    // `connect` takes the handlers off the old target before it registers them on the new one, so
    // the first pair no longer answers.
    expect(await first.hostEnd.send('inbound', null)).toBeNull();
    expect(bytesOf(await second.hostEnd.send('inbound', null))).toEqual([7]);

    second.hostEnd.setMessageHandler('outbound', () => bufferOf(3));
    expect(bytesOf(await app.send('outbound', null))).toEqual([3]);
    app.setMessageHandler('inbound', null);
    expect(await second.hostEnd.send('inbound', null)).toBeNull();
  });
});
