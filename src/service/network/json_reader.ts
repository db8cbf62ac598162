import { decodeWireStrict } from '../../foundation/utils/wire_enum';

/** A JSON object as `JSON.parse` gives it. */
export type JsonMap = Record<string, unknown>;

/** A server or stored record that does not have the shape its decoder expects. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    /** Dotted path of the offending field from the top of the decoded record. */
    readonly field: string,
    message: string,
  ) {
    super(`${field}: ${message}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Strict reader over one JSON object. A missing key or null reads as absent (`undefined`);
 * a value of any other JSON type than the one asked for throws a `DecodeError` naming the field,
 * so a whole record fails to decode rather than carrying a wrong value further.
 */
export class JsonReader {
  private constructor(
    private readonly map: JsonMap,
    private readonly path: string,
  ) {}

  /** A reader over `value`, which must be a JSON object. */
  static of(value: unknown, path = '$'): JsonReader {
    if (!isJsonMap(value)) throw new DecodeError(path, `expected an object, got ${describe(value)}`);
    return new JsonReader(value, path);
  }

  /** Parses JSON text whose top level must be an object and decodes it with `decode`. */
  static parseObject<T>(text: string, decode: (reader: JsonReader) => T): T {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new DecodeError('$', `not JSON text (${(error as Error).message})`);
    }
    return decode(JsonReader.of(value));
  }

  /** The error for a required key that is missing or null. */
  missing(key: string): DecodeError {
    return new DecodeError(this.fieldPath(key), 'required but missing');
  }

  private fieldPath(key: string): string {
    return `${this.path}.${key}`;
  }

  private present(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  private typed<T>(key: string, expected: string, accepts: (value: unknown) => value is T): T | undefined {
    const value = this.present(key);
    if (value === undefined || accepts(value)) return value;
    throw new DecodeError(this.fieldPath(key), `expected ${expected}, got ${describe(value)}`);
  }

  optString(key: string): string | undefined {
    return this.typed(key, 'a string', (v): v is string => typeof v === 'string');
  }

  optBool(key: string): boolean | undefined {
    return this.typed(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  optDouble(key: string): number | undefined {
    return this.typed(key, 'a number', (v): v is number => typeof v === 'number');
  }

  /** Any JSON number, truncated toward zero. */
  optInt(key: string): number | undefined {
    const value = this.optDouble(key);
    return value === undefined ? undefined : Math.trunc(value);
  }

  /** A string handed to `decode` (an enumeration's decoder, which may throw its own error). */
  optStringAs<T>(key: string, decode: (text: string) => T | undefined): T | undefined {
    const text = this.optString(key);
    return text === undefined ? undefined : decode(text);
  }

  /** A strict enumeration by wire string: any other value, a number included, fails with an `ArgumentError`. */
  optWireEnum<T>(key: string, values: readonly T[], wireOf: (member: T) => string): T | undefined {
    const value = this.present(key);
    return value === undefined ? undefined : decodeWireStrict(values, wireOf, value);
  }

  /** A nested JSON object decoded by `decode` with its own reader. */
  optObject<T>(key: string, decode: (reader: JsonReader) => T): T | undefined {
    const value = this.present(key);
    return value === undefined ? undefined : decode(JsonReader.of(value, this.fieldPath(key)));
  }

  /** A nested JSON object kept as a read-only map. */
  optMap(key: string): Readonly<JsonMap> | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) {
      throw new DecodeError(this.fieldPath(key), `expected an object, got ${describe(value)}`);
    }
    return Object.freeze({ ...value });
  }

  /** A list whose every element must be a JSON object, decoded in list order. */
  optObjectList<T>(key: string, decodeItem: (reader: JsonReader) => T): T[] | undefined {
    const value = this.typed(key, 'a list', (v): v is unknown[] => Array.isArray(v));
    return value?.map((item, index) => decodeItem(JsonReader.of(item, `${this.fieldPath(key)}[${index}]`)));
  }
}
