/*
 * Drives the push host from both sides: PushManager calls it as the app does, and the returned
 * controls deliver tokens and receipts back over an in-page messenger pair. The remaining tests
 * cover an app that has not connected and the storage of the token.
 */
import { messageReceipt, type MessageReceipt } from '../pluginpush/message_receipt';
import { PushManager } from '../pluginpush/push_manager';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { pushHost, pushTokenStorageKey } from './push_host';

/**
 * Resolves on a zero-delay timer, letting pending promise callbacks and timers queued earlier run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call installs a fresh host, so two calls with the same storage act like two page loads.
 */
function start(storage: Storage | null = null, connectApp = true) {
  const { appEnd, hostEnd } = createMessengerPair();
  const push = pushHost.install(hostEnd, { storage });
  if (connectApp) AppMessenger.instance.connect(appEnd);
  return push;
}

beforeEach(() => vi.spyOn(LogUtils, 'i').mockImplementation(() => {}));
afterEach(() => AppMessenger.instance.connect(null));

describe('push host module', () => {
  it('hands out its token after initialize, and delivers further tokens and receipts', async () => {
    const push = start();
    const tokens: string[] = [];
    const receipts: MessageReceipt[] = [];
    PushManager.addCallback({
      onTokenUpdate: (token) => tokens.push(token),
      onMessageReceipt: (receipt) => receipts.push(receipt),
    });

    PushManager.initialize(new Map([['mode', 'test']]));
    PushManager.refreshToken();
    // The host reports its token from a timer set while it handles refreshToken. That timer may be
    // queued behind the first wait, so a second wait lets it run.
    await settle();
    await settle();
    expect(push.config).toEqual({ mode: 'test' });
    expect(push.refreshCount).toBe(1);
    // 32 random bytes written as two hex digits each give 64 characters; a byte of 10 becomes
    // "0a".
    expect(push.token).toMatch(/^[0-9a-f]{64}$/);
    expect(tokens).toEqual([push.token]);

    expect(await push.deliverToken('second-token')).toEqual({ delivered: true });
    expect(await push.deliverReceipt({ pushId: 'p1', extras: { k: 'v' } })).toEqual({ delivered: true });
    expect(tokens).toEqual([tokens[0], 'second-token']);
    // The host turns the plain extras object into a Map before sending, hence the Map expected
    // here.
    expect(receipts).toEqual([messageReceipt({ pushId: 'p1', extras: new Map([['k', 'v']]) })]);
  });

  it('reports no token to an app that has not started push', async () => {
    const push = start(null, false);
    expect(await push.deliverToken()).toEqual({
      delivered: false,
      code: 'channel-error',
      message: expect.stringContaining('PushClientApi.onTokenUpdate'),
    });
  });

  it('keeps the device token across page loads, or for the page when the store refuses it', () => {
    localStorage.removeItem(pushTokenStorageKey);
    const first = start(localStorage, false).token;
    // The second host draws no new token because it finds the first one in localStorage.
    expect(start(localStorage, false).token).toBe(first);

    vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
    // Returning null forces a fresh token and the throw makes saving it fail; the host catches
    // that, logs a warning and still holds the token.
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    } as unknown as Storage;
    expect(start(refusing, false).token).toMatch(/^[0-9a-f]{64}$/);
  });
});
