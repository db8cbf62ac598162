/*
 * Tests the typed layer that turns an API definition into a client and a set of handlers. Most
 * client tests answer through rawHost with a fixed reply, so the reading of replies is checked
 * apart from the real handlers. The handler tests mostly send encoded messages past the client,
 * which lets them deliver input its types would forbid. Both rely on one reply format: an empty
 * list for success without a result, one element for a result and three for an error.
 */
import { CodecTypeError } from '../codec/codec_error';
import { IntValue, TaggedValue, type CodecValue } from '../codec/codec_value';
import { WireTypes as T } from '../codec/wire_types';
import type { BinaryMessenger } from '../messenger/binary_messenger';
import { createMessengerPair } from '../messenger/in_page_messenger';
import { createHostApiClient } from './host_api_client';
import { defineEarlierHostApi, defineHostApi, hostChannelName, hostMethod } from './host_api_definition';
import { setUpHostApiHandlers } from './host_api_handlers';
import { HostCallError } from './host_call_error';

/**
 * The order of the names matters, as a value travels as its index: "jpg" is sent as 1.
 */
const format = T.enumeration(129, 'ImageOutputFormat', ['png', 'jpg'] as const);
const TestApi = defineHostApi({
  package: 'tavelo',
  name: 'TestApi',
  customTags: [129],
  methods: {
    encode: hostMethod([T.bytes, T.int, T.int, format], T.bytes),
    info: hostMethod([], T.map(T.string, T.string)),
    maybe: hostMethod([], T.nullable(T.string)),
    notify: hostMethod([T.string, T.nullable(T.int)]),
    ping: hostMethod([]),
  },
});
/**
 * Has no package, so its channel names are one part shorter than those of TestApi.
 */
const CameraApi = defineEarlierHostApi({
  name: 'CameraInterface',
  methods: { start: hostMethod([], T.bool), setZoom: hostMethod([T.double]) },
});

/**
 * Taken from the definition, so raw messages in these tests use the same encoding as the client
 * and handlers.
 */
const codec = TestApi.codec;
const channel = (method: keyof typeof TestApi.methods) => hostChannelName(TestApi, method);

/** A host end that answers every channel with `reply` and keeps what it received. */
function rawHost(hostEnd: BinaryMessenger, channels: string[], reply: CodecValue | 'none') {
  const received: (CodecValue | undefined)[] = [];
  for (const name of channels) {
    hostEnd.setMessageHandler(name, (message) => {
      // A missing payload is kept as undefined, which sets it apart from an encoded null.
      received.push(message === null ? undefined : codec.decodeMessage(message));
      return reply === 'none' ? null : codec.encodeMessage(reply);
    });
  }
  return received;
}

/**
 * Every call makes a fresh messenger pair, so handlers of one test cannot answer in another.
 */
function connect() {
  const { appEnd, hostEnd } = createMessengerPair();
  return { hostEnd, appEnd, client: createHostApiClient(TestApi, appEnd) };
}

describe('host channel names', () => {
  it('follow the current and the earlier form', () => {
    expect(hostChannelName(TestApi, 'ping')).toBe('dev.host.bridge.tavelo.TestApi.ping');
    // The suffix is appended as given, so its dot belongs to the argument.
    expect(hostChannelName(TestApi, 'ping', '.two')).toBe('dev.host.bridge.tavelo.TestApi.ping.two');
    expect(hostChannelName(CameraApi, 'start')).toBe('dev.host.bridge.CameraInterface.start');
  });
});

describe('createHostApiClient', () => {
  it('fails with channel-error naming the channel when the host has no handler', async () => {
    const { client } = connect();
    await expect(client.ping()).rejects.toEqual(
      new HostCallError(
        'channel-error',
        'Unable to establish connection on channel: "dev.host.bridge.tavelo.TestApi.ping".',
      ),
    );
    // An API in the earlier form reports the same code, but its message does not name the channel.
    const camera = createHostApiClient(CameraApi, createMessengerPair().appEnd);
    await expect(camera.start()).rejects.toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
    });
  });

  it('sends no payload for a method without arguments and the argument list otherwise', async () => {
    const { hostEnd, client } = connect();
    const received = rawHost(hostEnd, [channel('ping'), channel('notify')], []);
    await client.ping();
    await client.notify('hello', null);
    // ping arrives without any payload. The null passed to notify keeps its place, so the list
    // still has two elements.
    expect(received).toEqual([undefined, ['hello', null]]);
  });

  it('writes integers with the 64-bit tag and enumerations as tag and index', async () => {
    const { hostEnd, client } = connect();
    let request: number[] = [];
    // Records the raw bytes and not the decoded list, because decoding would hide which tags were
    // used.
    hostEnd.setMessageHandler(channel('encode'), (message) => {
      request = [...new Uint8Array(message!)];
      // The result is wrapped in a list of one, the form of a successful reply.
      return codec.encodeMessage([new Uint8Array([9])]);
    });
    expect(await client.encode(new Uint8Array(8), 2, 1, 'jpg')).toEqual(new Uint8Array([9]));
    // list of 4; bytes (8, size 8, eight zeros); int 2 and int 1 with tag 4; tag 129 with int 1
    expect(request).toEqual([
      12,
      4,
      8,
      8,
      ...Array(8).fill(0),
      4,
      2,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      4,
      1,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      129,
      4,
      1,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
    ]);
  });

  it.each<[string, 'info' | 'ping']>([
    ['a method with result', 'info'],
    ['a method without result', 'ping'],
  ])('turns a three-element reply into a HostCallError for %s', async (_, method) => {
    const { hostEnd, client } = connect();
    // Three elements mean code, message and details, whatever result the method declares. The
    // details come back as the codec value, an IntValue and not a plain number.
    rawHost(hostEnd, [channel(method)], ['E1', null, new IntValue(3)]);
    const failure = await client[method]().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostCallError);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ code: 'E1', message: null, details: new IntValue(3) });
  });

  it('treats [null] as null-error where a result is required, as success where none is', async () => {
    const { hostEnd, client } = connect();
    // All three channels give the same reply, so only the declared result makes the difference:
    // info requires a map, ping has no result, and maybe allows null.
    rawHost(hostEnd, [channel('info'), channel('ping'), channel('maybe')], [null]);
    await expect(client.info()).rejects.toEqual(HostCallError.nullResult());
    expect(HostCallError.nullResult().message).toBe(
      'Host platform returned null value for non-null return value.',
    );
    await expect(client.ping()).resolves.toBeUndefined();
    await expect(client.maybe()).resolves.toBeNull();
  });

  it('fails an empty reply to a method with result, accepts it for one without', async () => {
    const { hostEnd, client } = connect();
    rawHost(hostEnd, [channel('info'), channel('ping')], []);
    // A list without its result element is a RangeError, distinct from the null-error for a null
    // result.
    await expect(client.info()).rejects.toThrow(RangeError);
    await expect(client.ping()).resolves.toBeUndefined();
  });

  // The first reply is a map with text keys but an integer value, so the check has to reach into
  // the entries. The last has three elements and is therefore read as an error, whose code must be
  // text.
  it.each<[string, CodecValue]>([
    ['a result of another type', [new Map([['k', new IntValue(1)]])]],
    ['a reply that is not a list', 'oops'],
    ['an error code that is not text', [new IntValue(1), null, null]],
  ])('fails with a CodecTypeError on %s', async (_, reply) => {
    const { hostEnd, client } = connect();
    rawHost(hostEnd, [channel('info')], reply);
    await expect(client.info()).rejects.toThrow(CodecTypeError);
  });

  it('keeps several calls apart while they are outstanding', async () => {
    const { hostEnd, client } = connect();
    setUpHostApiHandlers(TestApi, hostEnd, {
      encode: async (rgba) => {
        // The delay in milliseconds equals the number of bytes, so the 20-byte call is answered
        // after the 1-byte call that was sent later. The lengths then show that each reply reached
        // its own caller.
        await new Promise((resolve) => setTimeout(resolve, rgba.length));
        return rgba;
      },
      info: () => new Map(),
      maybe: () => null,
      notify: () => {},
      ping: () => {},
    });
    const slow = client.encode(new Uint8Array(20), 1, 1, 'png');
    const fast = client.encode(new Uint8Array(1), 1, 1, 'png');
    expect((await fast).length).toBe(1);
    expect((await slow).length).toBe(20);
  });
});

describe('setUpHostApiHandlers', () => {
  function handled() {
    const { appEnd, hostEnd } = createMessengerPair();
    const calls: unknown[][] = [];
    const uncaught: unknown[] = [];
    // Once set through fail, notify throws this on every call until another failure replaces it.
    let failure: unknown = null;
    setUpHostApiHandlers(
      TestApi,
      hostEnd,
      {
        encode: (rgba) => rgba,
        info: () =>
          new Map([
            ['b', '2'],
            ['a', '1'],
          ]),
        maybe: () => null,
        // The arguments are recorded before the throw, so calls also shows invocations that
        // failed.
        notify: (...args) => {
          calls.push(args);
          if (failure !== null) throw failure;
        },
        ping: () => {},
      },
      { onUncaughtError: (error) => uncaught.push(error) },
    );
    // Sends straight to the notify channel; undefined stands for no payload at all, and a null
    // reply is handed back as null.
    const send = async (message: CodecValue | undefined) => {
      const reply = await appEnd.send(
        channel('notify'),
        message === undefined ? null : codec.encodeMessage(message),
      );
      return reply === null ? null : codec.decodeMessage(reply);
    };
    return { appEnd, calls, uncaught, send, fail: (error: unknown) => (failure = error) };
  }

  it('answers success with an empty list and a result as a one-element list', async () => {
    const { appEnd, calls, send } = handled();
    expect(await send(['hi', new IntValue(4)])).toEqual([]);
    // The implementation gets a plain number 4, although the message carried an IntValue.
    expect(calls).toEqual([['hi', 4]]);
    expect(await createHostApiClient(TestApi, appEnd).info()).toEqual(
      new Map([
        ['b', '2'],
        ['a', '1'],
      ]),
    );
  });

  it('answers a null required argument with an error list without calling the implementation', async () => {
    const { calls, send } = handled();
    // The second parameter is nullable, so only argument 0 is at fault.
    const reply = (await send([null, null])) as CodecValue[];
    expect(reply).toHaveLength(3);
    expect(reply[0]).toBe('error');
    expect(reply[1]).toMatch(/Argument 0 for dev\.host\.bridge\.tavelo\.TestApi\.notify was null/);
    expect(reply[2]).toBeNull();
    expect(calls).toEqual([]);
  });

  // In contrast to a null required argument, these get no error list: the reply is null and the
  // failure goes to onUncaughtError. A nullable parameter may be null but not left out, so a list
  // of one element fails too.
  it.each<[string, CodecValue | undefined]>([
    ['a message that is not a list', 'hi'],
    ['no payload', undefined],
    ['an argument of another type', [new IntValue(1), null]],
    ['a missing argument', ['hi']],
    ['an unknown tag', [new TaggedValue(129, null), null]],
  ])('gives no reply and reports the failure for %s', async (_, message) => {
    const { calls, uncaught, send } = handled();
    expect(await send(message)).toBeNull();
    expect(uncaught).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  it('answers a HostCallError with its code, message and details, any other failure as "error"', async () => {
    const { send, fail } = handled();
    fail(new HostCallError('E2', 'bad', 'more'));
    // The three fields are sent as they are, in the order in which the client reads them.
    expect(await send(['hi', null])).toEqual(['E2', 'bad', 'more']);
    fail(new Error('boom'));
    // Any other failure has no details of its own, so null fills the third place and the reply
    // keeps its three elements.
    expect(await send(['hi', null])).toEqual(['error', 'Error: boom', null]);
  });

  it('removes every handler when given no implementation', async () => {
    const { appEnd, hostEnd } = createMessengerPair();
    setUpHostApiHandlers(TestApi, hostEnd, null);
    // The client sees the same channel-error as with a host that never set up any handlers.
    await expect(createHostApiClient(TestApi, appEnd).ping()).rejects.toMatchObject({
      code: 'channel-error',
    });
  });
});
