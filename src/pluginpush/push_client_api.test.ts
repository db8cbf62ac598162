/*
 * Checks the push interfaces at the level of encoded messages, with the test playing the host on
 * one end of an in-page messenger pair. A message is encoded, sent to a named channel, decoded by
 * the handlers that setUp installed, and fanned out to recording callbacks; the decoded reply and
 * the shared call list are then compared. Replies come in three kinds: an empty list for success,
 * a three-element list for a failure, and none for an unreadable message.
 */
import { IntValue, type CodecValue, type TaggedValue } from '../platform/codec/codec_value';
import { hostChannelName } from '../platform/host_api/host_api_definition';
import { HostCallError } from '../platform/host_api/host_call_error';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { LogConsole } from '../utils/log/log_console';
import { LogUtils } from '../utils/log/log_utils';
import { messageReceipt, messageReceiptType, type MessageReceipt } from './message_receipt';
import type { OnPushCallback } from './on_push_callback';
import { PushClientApiChannels, PushHostApi } from './push_api';
import { PushClientApi } from './push_client_api';
import { PushClientApiImpl } from './push_client_api_impl';

const codec = PushClientApiChannels.codec;
const TOKEN_CHANNEL = 'dev.host.bridge.pluginpush.PushClientApi.onTokenUpdate';
const RECEIPT_CHANNEL = 'dev.host.bridge.pluginpush.PushClientApi.onMessageReceipt';

/** A callback that records every call as [name, value] in `calls`. */
function recorder(calls: [string, unknown][], name: string, fail?: unknown): OnPushCallback {
  return {
    onTokenUpdate(token) {
      // Recorded before the throw, so a callback that fails still shows up in the list.
      calls.push([name, token]);
      if (fail !== undefined) throw fail;
    },
    onMessageReceipt(receipt) {
      calls.push([name, receipt]);
      if (fail !== undefined) throw fail;
    },
  };
}

/** The app's push handlers over an in-page pair; `send` plays the host and decodes the reply. */
function connect(callbacks: OnPushCallback[]) {
  const { appEnd, hostEnd } = createMessengerPair();
  // The array is handed over as it is, not copied, so a test can add callbacks after the set-up
  // and have later messages reach them.
  PushClientApi.setUp(new PushClientApiImpl(callbacks), appEnd);
  return async (channel: string, message: CodecValue): Promise<CodecValue | undefined> => {
    const reply = await hostEnd.send(channel, codec.encodeMessage(message));
    // No reply becomes undefined, which keeps it apart from a reply that decodes to null or to an
    // empty list.
    return reply === null ? undefined : codec.decodeMessage(reply);
  };
}

/**
 * Arguments travel as a list, so a single receipt is wrapped in a list of one.
 */
const wireReceipt = (receipt: MessageReceipt) => [messageReceiptType.toWire(receipt)];

beforeEach(() => {
  vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
});

describe('push channels', () => {
  it('are named by package and interface, the inbound ones registered receipts first', () => {
    expect(Object.keys(PushHostApi.methods).map((m) => hostChannelName(PushHostApi, m))).toEqual([
      'dev.host.bridge.pluginpush.PushHostApi.initialize',
      'dev.host.bridge.pluginpush.PushHostApi.refreshToken',
    ]);
    // A bare messenger is enough here: only the order of the registrations is read, and no message
    // is sent.
    const messenger = { send: vi.fn(), setMessageHandler: vi.fn() };
    PushClientApi.setUp(new PushClientApiImpl([]), messenger);
    expect(messenger.setMessageHandler.mock.calls.map(([channel]) => channel)).toEqual([
      RECEIPT_CHANNEL,
      TOKEN_CHANNEL,
    ]);
  });

  it('carry a receipt as tag 129 and its seven fields in order, and read it back', () => {
    const receipt = messageReceipt({
      pushId: 'p1',
      taskId: 't1',
      msgId: 'm1',
      title: 'Autumn looks',
      text: 'Three new outfits',
      url: 'tavelo://outfit',
      extras: new Map([['k', 'v']]),
    });
    // The receipt is encoded alone, without the argument list around it, so the tag is the very
    // first byte.
    const bytes = new Uint8Array(codec.encodeMessage(messageReceiptType.toWire(receipt)));
    expect(bytes[0]).toBe(129);
    const decoded = codec.decodeMessage(bytes.buffer) as TaggedValue;
    expect(decoded.tag).toBe(129);
    expect(decoded.value).toEqual([
      'p1',
      't1',
      'm1',
      'Autumn looks',
      'Three new outfits',
      'tavelo://outfit',
      new Map([['k', 'v']]),
    ]);
    expect(messageReceiptType.read(decoded)).toEqual(receipt);
  });
});

describe('PushClientApi inbound handlers', () => {
  it('hand each token and receipt to every callback in registration order, answering []', async () => {
    const calls: [string, unknown][] = [];
    const send = connect([recorder(calls, 'first'), recorder(calls, 'second')]);
    const receipt = messageReceipt({ pushId: 'p1' });
    // The handlers return nothing, so a successful call is answered with an empty list, not with a
    // list holding null.
    expect(await send(TOKEN_CHANNEL, ['token-1'])).toEqual([]);
    expect(await send(RECEIPT_CHANNEL, wireReceipt(receipt))).toEqual([]);
    expect(calls).toEqual([
      ['first', 'token-1'],
      ['second', 'token-1'],
      ['first', receipt],
      ['second', receipt],
    ]);
  });

  // The list holds its one argument, but that argument is null where a value is required. The
  // check comes before the callbacks, so none of them sees the null.
  it.each([
    ['token', TOKEN_CHANNEL, [null]],
    ['receipt', RECEIPT_CHANNEL, [null]],
  ])('answer a null %s with ["error", …] and call no callback', async (_, channel, message) => {
    const calls: [string, unknown][] = [];
    const reply = await connect([recorder(calls, 'only')])(channel, message);
    expect(reply).toEqual(['error', expect.stringContaining('was null'), null]);
    expect(calls).toEqual([]);
  });

  // A plain error goes out under the code "error" with its text as the message; a HostCallError
  // keeps its own code, message and details, including a null message.
  it.each([
    ['a plain failure', new Error('boom'), ['error', 'Error: boom', null]],
    ['a host call failure', new HostCallError('E1', null, 'd'), ['E1', null, 'd']],
  ])(
    'answer %s of a callback with its failure list and skip the callbacks after it',
    async (_, fail, expected) => {
      const calls: [string, unknown][] = [];
      const send = connect([recorder(calls, 'failing', fail), recorder(calls, 'after')]);
      expect(await send(TOKEN_CHANNEL, ['token-1'])).toEqual(expected);
      // The throw leaves the loop over the callbacks, so "after" is never reached and the host
      // gets the failure of the first.
      expect(calls).toEqual([['failing', 'token-1']]);
    },
  );

  it('give no reply list to an argument of another type', async () => {
    const calls: [string, unknown][] = [];
    const send = connect([recorder(calls, 'only')]);
    // Unlike a null, a value of the wrong type gets no failure list: an integer in place of the
    // token leaves the host without a reply.
    expect(await send(TOKEN_CHANNEL, [new IntValue(5)])).toBeUndefined();
    expect(await send(RECEIPT_CHANNEL, [['not', 'tagged']])).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('let a callback register another without changing the round in progress', async () => {
    const calls: [string, unknown][] = [];
    const callbacks: OnPushCallback[] = [];
    callbacks.push({
      ...recorder(calls, 'first'),
      onTokenUpdate(token) {
        calls.push(['first', token]);
        // Each round runs over a copy of the list. During "a" the copy holds only "first"; during
        // "b" it holds "first" and one "late". The second "late", added during "b", would first
        // hear a third message.
        callbacks.push(recorder(calls, 'late'));
      },
    });
    const send = connect(callbacks);
    await send(TOKEN_CHANNEL, ['a']);
    await send(TOKEN_CHANNEL, ['b']);
    expect(calls).toEqual([
      ['first', 'a'],
      ['first', 'b'],
      ['late', 'b'],
    ]);
  });

  it('print a receipt with null in each absent place, and never the token, on the console only', async () => {
    const printed = vi.spyOn(LogConsole, 'print').mockImplementation(() => {});
    const send = connect([]);
    await send(RECEIPT_CHANNEL, wireReceipt(messageReceipt()));
    await send(TOKEN_CHANNEL, ['secret-token']);
    // Comparing the complete list of printed lines also proves that the token is in none of them.
    expect(printed.mock.calls).toEqual([
      ['info', 'PushClientApiImpl: PushManager messageReceipt: null, title: null, url: null'],
      ['info', 'PushClientApiImpl: PushManager tokenUpdate'],
    ]);
    // Nothing of either reaches the log files.
    expect(LogUtils.i).not.toHaveBeenCalled();
  });
});
