/** Byte runs at least this long are kept by reference until `done`, instead of being copied twice. */
const BORROWED_RUN = 4_096;

/**
 * A growing little-endian byte buffer; alignment counts from the start of the message. Large byte runs
 * are borrowed, not copied, until `done` writes the message out once: the caller must not change them
 * before then.
 */
export class WriteBuffer {
  /** What is finished: own small chunks and borrowed large runs, in order. */
  private readonly parts: Uint8Array[] = [];
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  /** Bytes used in `bytes`. */
  private used = 0;
  /** Bytes of the whole message so far. */
  private length = 0;

  putUint8(value: number): void {
    const at = this.advance(1);
    this.view.setUint8(at, value);
  }

  putUint16(value: number): void {
    const at = this.advance(2);
    this.view.setUint16(at, value, true);
  }

  putUint32(value: number): void {
    const at = this.advance(4);
    this.view.setUint32(at, value, true);
  }

  putInt32(value: number): void {
    const at = this.advance(4);
    this.view.setInt32(at, value, true);
  }

  putInt64(value: bigint): void {
    const at = this.advance(8);
    this.view.setBigInt64(at, value, true);
  }

  putFloat64(value: number): void {
    const at = this.advance(8);
    this.view.setFloat64(at, value, true);
  }

  putBytes(bytes: Uint8Array): void {
    if (bytes.length < BORROWED_RUN) {
      const at = this.advance(bytes.length);
      this.bytes.set(bytes, at);
      return;
    }
    this.seal();
    this.parts.push(bytes);
    this.length += bytes.length;
  }

  /** Pads with zero bytes up to the next multiple of `alignment`. */
  alignTo(alignment: number): void {
    this.advance((alignment - (this.length % alignment)) % alignment);
  }

  /** The written bytes as a buffer of their own. */
  done(): ArrayBuffer {
    if (this.parts.length === 0) return this.bytes.buffer.slice(0, this.used);
    this.seal();
    const message = new Uint8Array(this.length);
    let at = 0;
    for (const part of this.parts) {
      message.set(part, at);
      at += part.length;
    }
    return message.buffer;
  }

  /** Reserves `count` bytes in the current chunk (zeroed; it may move) and answers where they begin. */
  private advance(count: number): number {
    const needed = this.used + count;
    if (needed > this.bytes.length) {
      let capacity = this.bytes.length * 2;
      while (capacity < needed) capacity *= 2;
      const grown = new Uint8Array(capacity);
      grown.set(this.bytes.subarray(0, this.used));
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    const start = this.used;
    this.used = needed;
    this.length += count;
    return start;
  }

  /** Closes the current chunk before a borrowed run. */
  private seal(): void {
    if (this.used === 0) return;
    this.parts.push(this.bytes.subarray(0, this.used));
    this.bytes = new Uint8Array(64);
    this.view = new DataView(this.bytes.buffer);
    this.used = 0;
  }
}
