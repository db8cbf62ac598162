/*
 * Pins down the bytes of method calls and envelopes, then runs method and event channels over an
 * in-page messenger pair, one end as the app and the other as the host. The codec tests compare
 * literal bytes, so a format change fails there even when both ends still agree with each other.
 * The event tests log the host's listen and cancel calls and push events through the sink it was
 * handed, with a settle between steps because messages arrive asynchronously.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { CodecError } from '../codec/codec_error';
import { DoubleValue, IntValue, type CodecValue } from '../codec/codec_value';
import { MessageCodec } from '../codec/message_codec';
import { createMessengerPair } from '../messenger/in_page_messenger';
import { EventChannel, type EventSink } from './event_channel';
import { HostCallError } from './host_call_error';
import { MethodChannel } from './method_channel';
import { MethodCodec, type MethodCall } from './method_codec';

const bytesOf = (buffer: ArrayBuffer): number[] => [...new Uint8Array(buffer)];
/**
 * Resolves in a later timer task, after the promise callbacks already queued and those they queue
 * in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MethodCodec', () => {
  const codec = MethodCodec.standard;

  it('writes a call as the method name followed by its argument', () => {
    const message = codec.encodeMethodCall({ method: 'start', argument: new IntValue(3) });
    // 7 tags a string and 5 is its length; after the letters, 3 tags a 32-bit integer whose value
    // 3 follows with the low byte first.
    expect(bytesOf(message)).toEqual([7, 5, ...new TextEncoder().encode('start'), 3, 3, 0, 0, 0]);
    expect(codec.decodeMethodCall(message)).toEqual({ method: 'start', argument: new IntValue(3) });
  });

  it('writes a success as 0 and the result, an error as 1 and code, message, details', () => {
    expect(bytesOf(codec.encodeSuccessEnvelope(true))).toEqual([0, 1]);
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope('ok'))).toBe('ok');
    const error = codec.encodeErrorEnvelope(new HostCallError('E', null, new IntValue(1)));
    // The leading 1 marks an error; 7, 1, 69 is the text "E", 0 the null message, and 3, 1, 0, 0,
    // 0 the integer 1 as details.
    expect(bytesOf(error)).toEqual([1, 7, 1, 69, 0, 3, 1, 0, 0, 0]);
    expect(() => codec.decodeEnvelope(error)).toThrow(HostCallError);
  });

  it('uses the codec it is given for the values', () => {
    const current = new MethodCodec(MessageCodec.current());
    // This codec writes the integer with tag 4 and eight bytes, where the standard one uses tag 3
    // and four.
    expect(bytesOf(current.encodeSuccessEnvelope(new IntValue(1)))).toEqual([0, 4, 1, 0, 0, 0, 0, 0, 0, 0]);
  });

  // In the second case 0 and 1 already form a complete success with the value true, so the last 1
  // is surplus. The third ends after the null message.
  it.each([
    ['an unknown envelope byte', [2, 0]],
    ['bytes left after the result', [0, 1, 1]],
    ['an error without details', [1, 7, 1, 69, 0]],
  ])('rejects %s', (_, bytes) => {
    expect(() => codec.decodeEnvelope(new Uint8Array(bytes).buffer)).toThrow(CodecError);
  });
});

describe('MethodChannel', () => {
  // Both ends must use the same name, since that is how a message finds its handler.
  function pair() {
    const { appEnd, hostEnd } = createMessengerPair();
    return {
      app: new MethodChannel('texture_pag_plugin', appEnd),
      host: new MethodChannel('texture_pag_plugin', hostEnd),
    };
  }

  it('carries a call and its result between the two sides', async () => {
    const { app, host } = pair();
    const calls: MethodCall[] = [];
    host.setMethodCallHandler((call) => {
      calls.push(call);
      return new Map<CodecValue, CodecValue>([['textureId', new IntValue(7)]]);
    });
    const argument = new Map<CodecValue, CodecValue>([['initProgress', new DoubleValue(0)]]);
    expect(await app.invokeMethod('initPag', argument)).toEqual(new Map([['textureId', new IntValue(7)]]));
    expect(calls).toEqual([{ method: 'initPag', argument }]);
  });

  it('fails with the error of the other side, "error" for a failure that is not a HostCallError', async () => {
    const { app, host } = pair();
    host.setMethodCallHandler(({ method }) => {
      if (method === 'a') throw new HostCallError('E3', 'no', 'x');
      throw new Error('boom');
    });
    await expect(app.invokeMethod('a')).rejects.toEqual(new HostCallError('E3', 'no', 'x'));
    // A plain Error crosses as String(error), which is why its message gains the "Error: " prefix.
    await expect(app.invokeMethod('b')).rejects.toEqual(new HostCallError('error', 'Error: boom'));
  });

  it('fails with channel-error when the other side has no handler', async () => {
    await expect(pair().app.invokeMethod('start')).rejects.toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel: "texture_pag_plugin".',
    });
  });
});

describe('EventChannel', () => {
  function pair() {
    const { appEnd, hostEnd } = createMessengerPair();
    const host = new EventChannel('camera_plugin/permissions', hostEnd);
    const log: string[] = [];
    // Null until the host has handled "listen", so a test has to subscribe and settle before it
    // calls sink(). The returned function reads the variable anew, because each "listen" brings
    // another sink.
    let sink: EventSink | null = null;
    host.setStreamHandler({
      onListen: (argument, events) => {
        log.push(`listen ${String(argument)}`);
        sink = events;
      },
      onCancel: (argument) => {
        log.push(`cancel ${String(argument)}`);
      },
    });
    return { app: new EventChannel('camera_plugin/permissions', appEnd), log, sink: () => sink! };
  }

  it('listens on the first subscriber and cancels on the last, carrying the argument', async () => {
    const { app, log, sink } = pair();
    const stream = app.receiveBroadcastStream('permissionsChannel');
    const seen: CodecValue[] = [];
    const first = stream.subscribe((event) => seen.push(event));
    const second = stream.subscribe((event) => seen.push(event));
    await settle();
    sink().success(true);
    await settle();
    // One event from the host reaches both subscribers through the single shared subscription.
    expect(seen).toEqual([true, true]);
    first.unsubscribe();
    await settle();
    // The first unsubscribe must not cancel, as one subscriber is still left.
    expect(log).toEqual(['listen permissionsChannel']);
    second.unsubscribe();
    await settle();
    expect(log).toEqual(['listen permissionsChannel', 'cancel permissionsChannel']);

    // This sink belongs to the cancelled stream and is closed, so the event is dropped.
    sink().success(false);
    await settle();
    expect(seen).toEqual([true, true]);
  });

  it('sends a quick resubscription\'s "listen" only after the earlier "cancel"', async () => {
    const { app, log, sink } = pair();
    const stream = app.receiveBroadcastStream('a');
    // Unsubscribes while "listen" is still unanswered. The teardown clears the message handler at
    // once, before the next subscription installs its own, but its "cancel" has to wait its turn.
    stream.subscribe().unsubscribe();
    const seen: CodecValue[] = [];
    stream.subscribe((event) => seen.push(event));
    await settle();
    expect(log).toEqual(['listen a', 'cancel a', 'listen a']);
    sink().success(true);
    await settle();
    expect(seen).toEqual([true]);
  });

  it('delivers events in order, then ends the stream on an empty message', async () => {
    const { app, log, sink } = pair();
    // toArray emits only on completion, so the awaited result also proves that the end of the
    // stream arrived.
    const all = firstValueFrom(app.receiveBroadcastStream('physicalButtonChannel').pipe(toArray()));
    await settle();
    sink().success('VOLUME_UP');
    sink().success('VOLUME_DOWN');
    sink().endOfStream();
    expect(await all).toEqual(['VOLUME_UP', 'VOLUME_DOWN']);
    await settle();
    // Completion runs the same teardown as unsubscribing, so the host gets a "cancel" even though
    // it ended the stream itself.
    expect(log).toEqual(['listen physicalButtonChannel', 'cancel physicalButtonChannel']);
  });

  it('turns an error envelope into an error of the stream', async () => {
    const { app, sink } = pair();
    // The catch is attached right away, so the rejection during the settle below does not count as
    // unhandled.
    const failed = firstValueFrom(app.receiveBroadcastStream()).catch((error: unknown) => error);
    await settle();
    sink().error(new HostCallError('denied', 'no camera'));
    expect(await failed).toEqual(new HostCallError('denied', 'no camera'));
  });

  it('fails the stream when nobody serves the channel', async () => {
    const { appEnd } = createMessengerPair();
    const stream = new EventChannel('camera_plugin/physical_button', appEnd).receiveBroadcastStream();
    // The failure is that of the "listen" call, which the channel hands on to the subscriber.
    await expect(firstValueFrom(stream)).rejects.toMatchObject({ code: 'channel-error' });
  });
});
