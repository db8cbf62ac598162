import { CodecError } from './codec_error';
import { DoubleValue, IntValue, TaggedValue, type CodecValue } from './codec_value';
import { ReadBuffer } from './read_buffer';
import { WriteBuffer } from './write_buffer';

/** Type bytes of the standard codec. */
const Tag = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  string: 7,
  uint8Array: 8,
  int32Array: 9,
  int64Array: 10,
  float64Array: 11,
  list: 12,
  map: 13,
  float32Array: 14,
} as const;

/**
 * How integers are written: the current form of the host interfaces always uses the 64-bit
 * tag; the standard (earlier) form uses the 32-bit tag whenever the value fits.
 */
export type IntegerForm = 'always64' | 'compact';

const utf8Encoder = new TextEncoder();

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The standard binary message codec, extended by the custom tags of one interface. A custom
 * tag is written as its byte followed by one nested value (an enumeration index or a record's
 * field list); a tag the codec was not given is rejected on reading and on writing.
 */
export class MessageCodec {
  /** The platform's own codec: compact integers, no custom tags. */
  static readonly standard = new MessageCodec('compact', []);

  private readonly customTags: ReadonlySet<number>;

  constructor(
    readonly integerForm: IntegerForm,
    customTags: readonly number[],
  ) {
    for (const tag of customTags) {
      if (!Number.isInteger(tag) || tag < 128 || tag > 255)
        throw new CodecError(`Custom tag ${tag} is not in 128..255`);
    }
    this.customTags = new Set(customTags);
  }

  /** The current form of the host interfaces: 64-bit integers, custom tags from 129. */
  static current(customTags: readonly number[] = []): MessageCodec {
    if (customTags.some((tag) => tag < 129))
      throw new CodecError('Custom tags of the current form start at 129');
    return new MessageCodec('always64', customTags);
  }

  /** The earlier form (camera): compact integers, custom tags from 128. */
  static earlier(customTags: readonly number[] = []): MessageCodec {
    return new MessageCodec('compact', customTags);
  }

  encodeMessage(value: CodecValue): ArrayBuffer {
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  /** Reads one value that must fill the whole message. */
  decodeMessage(message: ArrayBuffer): CodecValue {
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new CodecError('Message corrupted: bytes left after the value');
    return value;
  }

  writeValue(buffer: WriteBuffer, value: CodecValue, depth = 0): void {
    checkDepth(depth);
    if (value === null) {
      buffer.putUint8(Tag.null);
    } else if (value === true || value === false) {
      buffer.putUint8(value ? Tag.true : Tag.false);
    } else if (typeof value === 'string') {
      const bytes = utf8Encoder.encode(value);
      buffer.putUint8(Tag.string);
      writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof IntValue) {
      this.writeInt(buffer, value);
    } else if (value instanceof DoubleValue) {
      buffer.putUint8(Tag.float64);
      buffer.alignTo(8);
      buffer.putFloat64(value.value);
    } else if (value instanceof TaggedValue) {
      if (!this.customTags.has(value.tag)) throw new CodecError(`Unknown type tag ${value.tag}`);
      buffer.putUint8(value.tag);
      this.writeValue(buffer, value.value, depth + 1);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(Tag.uint8Array);
      writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      writeTypedArray(buffer, Tag.int32Array, 4, value);
    } else if (value instanceof BigInt64Array) {
      writeTypedArray(buffer, Tag.int64Array, 8, value);
    } else if (value instanceof Float64Array) {
      writeTypedArray(buffer, Tag.float64Array, 8, value);
    } else if (value instanceof Float32Array) {
      writeTypedArray(buffer, Tag.float32Array, 4, value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(Tag.list);
      writeSize(buffer, value.length);
      for (const item of value as readonly CodecValue[]) this.writeValue(buffer, item, depth + 1);
    } else if (value instanceof Map) {
      buffer.putUint8(Tag.map);
      writeSize(buffer, value.size);
      for (const [key, item] of value as ReadonlyMap<CodecValue, CodecValue>) {
        this.writeValue(buffer, key, depth + 1);
        this.writeValue(buffer, item, depth + 1);
      }
    } else {
      // A bare number lands here: it must be declared as an IntValue or a DoubleValue.
      throw new CodecError(`Cannot write a ${describe(value)}: declare its wire type`);
    }
  }

  readValue(buffer: ReadBuffer, depth = 0): CodecValue {
    checkDepth(depth);
    const tag = buffer.getUint8();
    switch (tag) {
      case Tag.null:
        return null;
      case Tag.true:
        return true;
      case Tag.false:
        return false;
      case Tag.int32:
        return new IntValue(buffer.getInt32());
      case Tag.int64:
        return new IntValue(buffer.getInt64());
      case Tag.float64:
        buffer.alignTo(8);
        return new DoubleValue(buffer.getFloat64());
      case Tag.string:
        return decodeUtf8(buffer.getBytes(readSize(buffer)));
      case Tag.uint8Array:
        return buffer.getBytes(readSize(buffer));
      case Tag.int32Array:
        return readTypedArray(buffer, 4, (bytes, offset, length) => new Int32Array(bytes, offset, length));
      case Tag.int64Array:
        return readTypedArray(buffer, 8, (bytes, offset, length) => new BigInt64Array(bytes, offset, length));
      case Tag.float64Array:
        return readTypedArray(buffer, 8, (bytes, offset, length) => new Float64Array(bytes, offset, length));
      case Tag.float32Array:
        return readTypedArray(buffer, 4, (bytes, offset, length) => new Float32Array(bytes, offset, length));
      case Tag.list: {
        const length = readSize(buffer);
        const list: CodecValue[] = [];
        for (let i = 0; i < length; i++) list.push(this.readValue(buffer, depth + 1));
        return list;
      }
      case Tag.map: {
        const pairs = readSize(buffer);
        const map = new Map<CodecValue, CodecValue>();
        for (let i = 0; i < pairs; i++) {
          const key = this.readValue(buffer, depth + 1);
          map.set(key, this.readValue(buffer, depth + 1));
        }
        return map;
      }
      default:
        if (!this.customTags.has(tag)) throw new CodecError(`Unknown type tag ${tag}`);
        return new TaggedValue(tag, this.readValue(buffer, depth + 1));
    }
  }

  private writeInt(buffer: WriteBuffer, value: IntValue): void {
    if (this.integerForm === 'compact' && value.fitsInt32) {
      buffer.putUint8(Tag.int32);
      buffer.putInt32(value.value as number);
    } else {
      buffer.putUint8(Tag.int64);
      buffer.putInt64(value.big);
    }
  }
}

/**
 * How deep lists, maps and custom values may nest. A damaged or hostile message (or a value that
 * contains itself) fails with the codec's error instead of overflowing the stack.
 */
export const MAX_NESTING_DEPTH = 256;

function checkDepth(depth: number): void {
  if (depth > MAX_NESTING_DEPTH) throw new CodecError(`Values nest deeper than ${MAX_NESTING_DEPTH} levels`);
}

function writeSize(buffer: WriteBuffer, size: number): void {
  if (size < 254) {
    buffer.putUint8(size);
  } else if (size <= 0xffff) {
    buffer.putUint8(254);
    buffer.putUint16(size);
  } else {
    buffer.putUint8(255);
    buffer.putUint32(size);
  }
}

function readSize(buffer: ReadBuffer): number {
  const first = buffer.getUint8();
  if (first < 254) return first;
  return first === 254 ? buffer.getUint16() : buffer.getUint32();
}

// Typed arrays go as their bytes are: every phone and PC that runs this app is little-endian, as the
// message is.

/** A view of `length` elements of one kind from `byteOffset` of `buffer`. */
type TypedArrayView<A> = (buffer: ArrayBuffer, byteOffset: number, length: number) => A;

/** A typed array's elements start at a multiple of their own size. */
function writeTypedArray(
  buffer: WriteBuffer,
  tag: number,
  elementSize: number,
  values: ArrayBufferView & ArrayLike<unknown>,
): void {
  buffer.putUint8(tag);
  writeSize(buffer, values.length);
  buffer.alignTo(elementSize);
  buffer.putBytes(new Uint8Array(values.buffer, values.byteOffset, values.byteLength));
}

/** Aligned elements are read as a view into the message. */
function readTypedArray<A>(buffer: ReadBuffer, elementSize: number, view: TypedArrayView<A>): A {
  const length = readSize(buffer);
  buffer.alignTo(elementSize);
  const bytes = buffer.getBytes(length * elementSize);
  return view(bytes.buffer, bytes.byteOffset, length);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new CodecError('Message corrupted: a string is not valid UTF-8');
  }
}

function describe(value: unknown): string {
  return value === undefined ? 'undefined value' : `value of kind ${typeof value}`;
}
