import type { CodecValue } from '../codec/codec_value';

/**
 * The failure of a typed host call: a code (the channel's own "channel-error" and "null-error",
 * or the host module's), the host's message or null, and any details it sent.
 */
export class HostCallError {
  readonly name = 'HostCallError';
  declare readonly stack: string | undefined;

  constructor(
    readonly code: string,
    readonly message: string | null = null,
    readonly details: CodecValue = null,
  ) {
    // Not enumerable, as on a native error, so two failures with the same content compare equal.
    Object.defineProperty(this, 'stack', { value: new Error(this.toString()).stack, configurable: true });
  }

  /** No reply on `channel`: the host has no handler there. The earlier form names no channel. */
  static connection(channel: string | null): HostCallError {
    const message =
      channel === null
        ? 'Unable to establish connection on channel.'
        : `Unable to establish connection on channel: "${channel}".`;
    return new HostCallError('channel-error', message);
  }

  /** A required result came back null. */
  static nullResult(): HostCallError {
    return new HostCallError('null-error', 'Host platform returned null value for non-null return value.');
  }

  toString(): string {
    return `HostCallError(${this.code}, ${this.message})`;
  }
}

// The message may be null as the host sent it, which TypeScript's Error type cannot hold; the
// prototype is linked by hand so that `instanceof Error` and crash reports still see an error.
Object.setPrototypeOf(HostCallError.prototype, Error.prototype);
