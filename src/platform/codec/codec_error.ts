/** A message that cannot be written or read in the codec's layout. */
export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

/** A decoded value that is not of the declared type. */
export class CodecTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'CodecTypeError';
  }
}
