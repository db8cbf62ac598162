/** Tests on optional texts. */
export class StringNullSafe {
  private constructor() {}

  /** The text when present and not empty, else undefined. */
  static takeIfNotNullOrEmpty(text: string | null | undefined): string | undefined {
    return text === null || text === undefined || text === '' ? undefined : text;
  }

  static isNotNullOrEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text !== '';
  }

  /** Absent, or empty after trimming white space. */
  static isNullOrBlank(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  }
}

/** Runs a block on a value, for chaining on optional values. */
export class NullSafeBlock {
  private constructor() {}

  static let<T, R>(value: T, block: (value: T) => R): R {
    return block(value);
  }
}
