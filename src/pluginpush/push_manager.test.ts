/*
 * Runs the push manager over the app's shared messenger, once with a host that answers and once
 * with none. Its calls are started without a promise to wait on, so the tests let pending work
 * finish before they look at what was sent or logged.
 */
import { hostChannelName } from '../platform/host_api/host_api_definition';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { PushClientApiChannels, PushHostApi } from './push_api';
import { PushManager } from './push_manager';

/**
 * A timer runs after the promise callbacks already queued, which gives the calls time to reach the
 * host and come back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
});
// The messenger is shared, so it is disconnected to keep one test's host out of the next.
afterEach(() => AppMessenger.instance.connect(null));

describe('PushManager', () => {
  it('sends initialize with [config] and refreshToken without payload, then answers the host', async () => {
    const { appEnd, hostEnd } = createMessengerPair();
    const sent: [string, ArrayBuffer | null][] = [];
    for (const method of Object.keys(PushHostApi.methods)) {
      const channel = hostChannelName(PushHostApi, method);
      hostEnd.setMessageHandler(channel, (message) => {
        sent.push([method, message]);
        return PushHostApi.codec.encodeMessage([true]);
      });
    }
    AppMessenger.instance.connect(appEnd);
    const tokens: string[] = [];
    PushManager.addCallback({ onTokenUpdate: (token) => tokens.push(token), onMessageReceipt: () => {} });

    PushManager.initialize(new Map([['channel', 'web']]));
    PushManager.refreshToken();
    await settle();
    // A call without arguments sends null, which is kept as null instead of being decoded.
    expect(
      sent.map(([method, message]) => [method, message && PushHostApi.codec.decodeMessage(message)]),
    ).toEqual([
      ['initialize', [new Map([['channel', 'web']])]],
      ['refreshToken', null],
    ]);

    const channel = hostChannelName(PushClientApiChannels, 'onTokenUpdate');
    await hostEnd.send(channel, PushClientApiChannels.codec.encodeMessage(['t1']));
    expect(tokens).toEqual(['t1']);
  });

  it('runs on without a push module: nothing waits for it and nothing rejects', async () => {
    // The host end has no handlers, so both calls go unanswered.
    AppMessenger.instance.connect(createMessengerPair().appEnd);
    PushManager.initialize(new Map());
    PushManager.refreshToken();
    await settle();
    expect(LogUtils.w).toHaveBeenCalledWith('PushManager', expect.stringContaining('refreshToken failed'));
  });
});
