/*
 * Checks serveOnFirstMessage over an in-page messenger pair: tests send from the app end while the
 * code under test holds the host end. A fake module echoes each message with its channel name and
 * records it in an array, so replies show what was answered and the array shows the order of
 * arrival. Each test supplies its own loader, one held open, one failing at first and one
 * resolving at once, and counts its calls.
 */
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { serveOnFirstMessage } from './on_demand_host';
import type { OnDemandHostModule, WebHostModule } from './web_host_module';

const text = (value: string) => new TextEncoder().encode(value).buffer;
const read = (message: ArrayBuffer | null) => (message === null ? null : new TextDecoder().decode(message));

/** A module answering "<channel>:<message>" on channels a and b, recording what reached it. */
function echoModule() {
  // Handed out both as the module's controls and beside the module, so a test can watch arrivals
  // without installing anything itself.
  const received: string[] = [];
  const module: WebHostModule<'echo', { received: string[] }> = {
    name: 'echo',
    install(hostEnd: BinaryMessenger) {
      for (const channel of ['a', 'b']) {
        hostEnd.setMessageHandler(channel, (message) => {
          received.push(`${channel}:${read(message)}`);
          return text(`${channel}:${read(message)}`);
        });
      }
      return { received };
    },
  };
  return { module, received };
}

function serve(load: OnDemandHostModule<'echo'>['load']) {
  const { appEnd, hostEnd } = createMessengerPair();
  // Wrapping the loader in a mock keeps its behaviour and lets tests count the loads.
  const onDemand = { name: 'echo' as const, channels: ['a', 'b'], load: vi.fn(load) };
  const installNow = serveOnFirstMessage(hostEnd, { storage: null }, onDemand);
  const send = async (channel: string, message: string) => read(await appEnd.send(channel, text(message)));
  return { onDemand, installNow, send };
}

describe('serveOnFirstMessage', () => {
  beforeEach(() => vi.spyOn(LogUtils, 'i').mockImplementation(() => {}));

  it('loads the module with the first message and hands it every message that came meanwhile, in order', async () => {
    const { module, received } = echoModule();
    // Assigned when the loader runs, not here; calling it before the first message has triggered a
    // load would throw.
    let release!: () => void;
    const { onDemand, send } = serve(() => new Promise((resolve) => (release = () => resolve(module))));

    const replies = Promise.all([send('a', '1'), send('b', '2'), send('a', '3')]);
    await vi.waitFor(() => expect(onDemand.load).toHaveBeenCalledTimes(1));
    expect(received).toEqual([]);
    release();
    expect(await replies).toEqual(['a:1', 'b:2', 'a:3']);
    expect(received).toEqual(['a:1', 'b:2', 'a:3']);

    // The module's own handlers answer from now on.
    expect(await send('b', '4')).toBe('b:4');
    expect(onDemand.load).toHaveBeenCalledTimes(1);
  });

  it('answers nothing while the module cannot be loaded, and loads it with a later message', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const { module } = echoModule();
    const { onDemand, send } = serve(
      vi
        .fn<() => Promise<typeof module>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(module),
    );

    // Both messages share one pending load, so a single rejection answers both with null. The
    // failure also clears the remembered promise, which lets the next message start load number
    // two.
    expect(await Promise.all([send('a', '1'), send('b', '2')])).toEqual([null, null]);
    expect(LogUtils.e).toHaveBeenCalledWith('OnDemandHost', 'echo could not be loaded', expect.anything());
    expect(await send('a', '3')).toBe('a:3');
    expect(onDemand.load).toHaveBeenCalledTimes(2);
  });

  it('installs the module before any message when asked, once, and hands back its controls', async () => {
    const { module, received } = echoModule();
    const { onDemand, installNow, send } = serve(async () => module);

    expect(await installNow()).toEqual({ received });
    expect(await send('a', '1')).toBe('a:1');
    // The controls hold the live array, so the same object that was empty above now shows the
    // message sent in between.
    expect(await installNow()).toEqual({ received: ['a:1'] });
    expect(onDemand.load).toHaveBeenCalledTimes(1);
  });
});
