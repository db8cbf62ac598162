import type { CodecValue } from '../codec/codec_value';
import type { BinaryMessenger } from '../messenger/binary_messenger';
import { LogUtils } from '../../utils/log/log_utils';
import { HostCallError } from './host_call_error';
import { MethodCodec, type MethodCall } from './method_codec';

/** Answers one call; a thrown `HostCallError` travels back as it is, any other failure as "error". */
export type MethodCallHandler = (call: MethodCall) => Promise<CodecValue> | CodecValue;

const tag = 'MethodChannel';

/** A named channel of method calls in envelopes, used from either side. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger,
    private readonly codec: MethodCodec = MethodCodec.standard,
  ) {}

  /** Calls `method` on the other side; fails with a `HostCallError` on an error reply or no handler. */
  async invokeMethod(method: string, argument: CodecValue = null): Promise<CodecValue> {
    const reply = await this.messenger.send(this.name, this.codec.encodeMethodCall({ method, argument }));
    if (reply === null) throw HostCallError.connection(this.name);
    return this.codec.decodeEnvelope(reply);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      let call: MethodCall;
      try {
        if (message === null) throw new TypeError('empty message');
        call = this.codec.decodeMethodCall(message);
      } catch (error) {
        LogUtils.e(tag, `unreadable call on ${this.name}`, { error });
        return null;
      }
      try {
        return this.codec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        return this.codec.encodeErrorEnvelope(
          error instanceof HostCallError ? error : new HostCallError('error', String(error)),
        );
      }
    });
  }
}
