import { CodecError } from '../codec/codec_error';
import type { CodecValue } from '../codec/codec_value';
import { MessageCodec } from '../codec/message_codec';
import { ReadBuffer } from '../codec/read_buffer';
import { readAs, WireTypes } from '../codec/wire_types';
import { WriteBuffer } from '../codec/write_buffer';
import { HostCallError } from './host_call_error';

/** A call on a method channel: the method's name and its one argument. */
export interface MethodCall {
  readonly method: string;
  readonly argument: CodecValue;
}

const success = 0;
const failure = 1;

/**
 * The envelopes of method and event channels over a message codec: a call is the method name
 * followed by its argument; a reply is 0 and the result, or 1 and code, message and details.
 */
export class MethodCodec {
  static readonly standard = new MethodCodec(MessageCodec.standard);

  constructor(readonly codec: MessageCodec) {}

  encodeMethodCall(call: MethodCall): ArrayBuffer {
    return this.write((buffer) => {
      this.codec.writeValue(buffer, call.method);
      this.codec.writeValue(buffer, call.argument);
    });
  }

  decodeMethodCall(message: ArrayBuffer): MethodCall {
    return this.read(message, (buffer) => ({
      method: readAs(WireTypes.string, this.codec.readValue(buffer), 'method name'),
      argument: this.codec.readValue(buffer),
    }));
  }

  encodeSuccessEnvelope(result: CodecValue): ArrayBuffer {
    return this.write((buffer) => {
      buffer.putUint8(success);
      this.codec.writeValue(buffer, result);
    });
  }

  encodeErrorEnvelope(error: HostCallError): ArrayBuffer {
    return this.write((buffer) => {
      buffer.putUint8(failure);
      this.codec.writeValue(buffer, error.code);
      this.codec.writeValue(buffer, error.message);
      this.codec.writeValue(buffer, error.details);
    });
  }

  /** The result of a success envelope; an error envelope throws its `HostCallError`. */
  decodeEnvelope(message: ArrayBuffer): CodecValue {
    const outcome = this.read(message, (buffer) => {
      const kind = buffer.getUint8();
      if (kind === success) return { result: this.codec.readValue(buffer) };
      if (kind !== failure) throw new CodecError(`Invalid envelope: first byte ${kind}`);
      const code = readAs(WireTypes.string, this.codec.readValue(buffer), 'error code');
      const text = readAs(
        WireTypes.nullable(WireTypes.string),
        this.codec.readValue(buffer),
        'error message',
      );
      return { error: new HostCallError(code, text, this.codec.readValue(buffer)) };
    });
    if ('error' in outcome) throw outcome.error;
    return outcome.result;
  }

  private write(fill: (buffer: WriteBuffer) => void): ArrayBuffer {
    const buffer = new WriteBuffer();
    fill(buffer);
    return buffer.done();
  }

  private read<T>(message: ArrayBuffer, take: (buffer: ReadBuffer) => T): T {
    const buffer = new ReadBuffer(message);
    const value = take(buffer);
    if (buffer.hasRemaining) throw new CodecError('Message corrupted: bytes left after the envelope');
    return value;
  }
}
