import { CodecError } from './codec_error';

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * An integer on the wire. JavaScript numbers do not say whether they are integers, so every
 * integer is declared as one; the codec picks the 32- or 64-bit form from its own rules.
 */
export class IntValue {
  /** A number when the value is a safe integer, else a bigint. */
  readonly value: number | bigint;

  constructor(value: number | bigint) {
    if (typeof value === 'number') {
      if (!Number.isSafeInteger(value)) throw new CodecError(`${value} is not a safe integer`);
      this.value = value;
      return;
    }
    if (value < int64Min || value > int64Max) throw new CodecError(`${value} does not fit in 64 bits`);
    const small = Number(value);
    this.value = Number.isSafeInteger(small) ? small : value;
  }

  /** The value as a bigint, whatever its size. */
  get big(): bigint {
    return BigInt(this.value);
  }

  /** Whether the value fits the codec's 32-bit integer form. */
  get fitsInt32(): boolean {
    return typeof this.value === 'number' && this.value === (this.value | 0);
  }
}

/** A 64-bit floating-point number on the wire; stays a double even when it holds a whole number. */
export class DoubleValue {
  constructor(readonly value: number) {}
}

/** A value of an interface's own type: its one-byte tag followed by one nested value. */
export class TaggedValue {
  constructor(
    readonly tag: number,
    readonly value: CodecValue,
  ) {}
}

/** Everything the message codec writes and reads, each kind with its own type byte. */
export type CodecValue =
  | null
  | boolean
  | string
  | IntValue
  | DoubleValue
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float64Array
  | Float32Array
  | readonly CodecValue[]
  | ReadonlyMap<CodecValue, CodecValue>
  | TaggedValue;
