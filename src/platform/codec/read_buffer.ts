import { CodecError } from './codec_error';

/**
 * Reads a little-endian message front to back; running past its end is a `CodecError`. Byte runs are
 * views into the message, not copies.
 */
export class ReadBuffer {
  private readonly view: DataView;
  private position = 0;

  constructor(buffer: ArrayBuffer) {
    this.view = new DataView(buffer);
  }

  get hasRemaining(): boolean {
    return this.position < this.view.byteLength;
  }

  /** Fails unless `count` more bytes follow, so a corrupt size never allocates a huge array. */
  require(count: number): void {
    if (this.position + count > this.view.byteLength) {
      throw new CodecError(
        `Message ends early: ${count} bytes needed at offset ${this.position} of ${this.view.byteLength}`,
      );
    }
  }

  getUint8(): number {
    return this.view.getUint8(this.advance(1));
  }

  getUint16(): number {
    return this.view.getUint16(this.advance(2), true);
  }

  getUint32(): number {
    return this.view.getUint32(this.advance(4), true);
  }

  getInt32(): number {
    return this.view.getInt32(this.advance(4), true);
  }

  getInt64(): bigint {
    return this.view.getBigInt64(this.advance(8), true);
  }

  getFloat64(): number {
    return this.view.getFloat64(this.advance(8), true);
  }

  /** The next `count` bytes, as a view into the message. */
  getBytes(count: number): Uint8Array<ArrayBuffer> {
    return new Uint8Array(this.view.buffer as ArrayBuffer, this.advance(count), count);
  }

  /** Skips the padding up to the next multiple of `alignment`. */
  alignTo(alignment: number): void {
    this.advance((alignment - (this.position % alignment)) % alignment);
  }

  private advance(count: number): number {
    this.require(count);
    const start = this.position;
    this.position += count;
    return start;
  }
}
