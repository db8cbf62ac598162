import { Observable, share } from 'rxjs';
import type { CodecValue } from '../codec/codec_value';
import type { BinaryMessenger } from '../messenger/binary_messenger';
import { LogUtils } from '../../utils/log/log_utils';
import { HostCallError } from './host_call_error';
import { MethodChannel } from './method_channel';
import { MethodCodec } from './method_codec';

/** Where the side that produces a stream sends its events. */
export interface EventSink {
  success(event: CodecValue): void;
  error(failure: HostCallError): void;
  endOfStream(): void;
}

/** The producing side of an event channel: told when the other side starts and stops listening. */
export interface StreamHandler {
  onListen(argument: CodecValue, sink: EventSink): Promise<void> | void;
  onCancel(argument: CodecValue): Promise<void> | void;
}

const tag = 'EventChannel';

/**
 * A named channel of events. The listening side sends "listen" with its argument when the
 * stream gets its first subscriber and "cancel" when it loses its last; each event arrives as a
 * success envelope, a failure as an error envelope, the end of the stream as an empty message.
 */
export class EventChannel {
  private readonly calls: MethodChannel;
  /** The last "listen" or "cancel" in flight. */
  private control: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger,
    private readonly codec: MethodCodec = MethodCodec.standard,
  ) {
    this.calls = new MethodChannel(name, messenger, codec);
  }

  /** The events of the channel, shared by all subscribers of the returned stream. */
  receiveBroadcastStream(argument: CodecValue = null): Observable<CodecValue> {
    return new Observable<CodecValue>((subscriber) => {
      // The handler goes first: the producer may send its first event before "listen" returns.
      this.messenger.setMessageHandler(this.name, (message) => {
        if (message === null || message.byteLength === 0) {
          subscriber.complete();
          return null;
        }
        try {
          subscriber.next(this.codec.decodeEnvelope(message));
        } catch (error) {
          subscriber.error(error);
        }
        return null;
      });
      const listening = this.inTurn(() => this.calls.invokeMethod('listen', argument)).then(
        () => true,
        (error: unknown) => {
          subscriber.error(error);
          return false;
        },
      );
      return () => {
        this.messenger.setMessageHandler(this.name, null);
        // Only a stream that was opened is cancelled.
        void this.inTurn(async () => {
          if (await listening) await this.calls.invokeMethod('cancel', argument);
        }).catch((error: unknown) => LogUtils.w(tag, `cancel on ${this.name} failed: ${String(error)}`));
      };
    }).pipe(share());
  }

  /** Serves the channel as its producer; null stops serving it. */
  setStreamHandler(handler: StreamHandler | null): void {
    if (handler === null) {
      this.calls.setMethodCallHandler(null);
      return;
    }
    let active: { closed: boolean } | null = null;
    this.calls.setMethodCallHandler(async ({ method, argument }) => {
      if (method === 'listen') {
        if (active !== null) {
          active.closed = true;
          await handler.onCancel(argument);
        }
        const stream = { closed: false };
        active = stream;
        await handler.onListen(argument, this.sink(stream));
        return null;
      }
      if (method === 'cancel') {
        if (active === null) throw new HostCallError('error', 'No active stream to cancel');
        active.closed = true;
        active = null;
        await handler.onCancel(argument);
        return null;
      }
      throw new HostCallError('error', `Unknown method ${method}`);
    });
  }

  /**
   * Runs `step` after the earlier "listen" and "cancel" calls are answered, so a quick
   * resubscription can never reach the producer before the cancel of the stream it replaces.
   */
  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const next = this.control.then(step);
    this.control = next.catch(() => undefined);
    return next;
  }

  private sink(stream: { closed: boolean }): EventSink {
    const send = (message: ArrayBuffer | null) => {
      // Events after "cancel" have no listener left; they are dropped, not sent.
      if (!stream.closed) void this.messenger.send(this.name, message);
    };
    return {
      success: (event) => send(this.codec.encodeSuccessEnvelope(event)),
      error: (failure) => send(this.codec.encodeErrorEnvelope(failure)),
      endOfStream: () => {
        send(null);
        stream.closed = true;
      },
    };
  }
}
