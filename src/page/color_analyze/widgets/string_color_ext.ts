/** Colour texts of the server: "RRGGBB" or "AARRGGBB", with or without one leading "#". */
export class StringColorExt {
  private constructor() {}

  /** The 0xAARRGGBB value the text names (six digits are opaque), or undefined. */
  static toColor(text: string): number | undefined {
    if (text === '') return undefined;
    const digits = text.startsWith('#') ? text.slice(1) : text;
    const full = digits.length === 6 ? `FF${digits}` : digits.length === 8 ? digits : undefined;
    if (full === undefined || !/^[0-9a-fA-F]+$/.test(full)) return undefined;
    return Number.parseInt(full, 16) >>> 0;
  }
}
