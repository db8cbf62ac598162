import { CodecTypeError } from './codec_error';
import { DoubleValue, IntValue, TaggedValue, type CodecValue } from './codec_value';

/**
 * The declared type of an argument, result or record field: how an app value becomes a codec
 * value and back. Reading is strict: a value of another kind fails with a `CodecTypeError`.
 */
export interface WireType<T> {
  /** The type's name in error texts. */
  readonly name: string;
  /** Whether null is a value of this type; a required type reads null as missing. */
  readonly nullable: boolean;
  toWire(value: T): CodecValue;
  /** The app value, or null when the wire holds none (null, or an enumeration's null index). */
  read(value: CodecValue): T | null;
}

/** The app value type a wire type stands for. */
export type WireTypeOf<W> = W extends WireType<infer T> ? T : never;

/** A record's fields in wire order: the keys' order is the order of the field list. */
export type FieldTypes = Readonly<Record<string, WireType<unknown>>>;

/** The app value of a record with the given fields. */
export type FieldValues<F extends FieldTypes> = { -readonly [K in keyof F]: WireTypeOf<F[K]> };

/** Reads `value` as `type`; null is a `CodecTypeError` unless the type allows it. */
export function readAs<T>(type: WireType<T>, value: CodecValue, what: string = type.name): T {
  const result = type.read(value);
  if (result === null && !type.nullable)
    throw new CodecTypeError(`${what}: null where a ${type.name} is required`);
  return result as T;
}

function mismatch(type: string, value: CodecValue): CodecTypeError {
  return new CodecTypeError(`Expected ${type}, got ${kindOf(value)}`);
}

/** The kind of a codec value, for error texts. */
export function kindOf(value: CodecValue): string {
  if (value === null) return 'null';
  if (value === true || value === false) return 'bool';
  if (value instanceof IntValue) return 'int';
  if (value instanceof DoubleValue) return 'double';
  if (value instanceof TaggedValue) return `tag ${value.tag}`;
  if (Array.isArray(value)) return 'list';
  if (value instanceof Map) return 'map';
  return typeof value === 'string' ? 'string' : value.constructor.name;
}

/** A required type whose wire value is checked by `accepts` and converted by `convert`. */
function scalar<T, W extends CodecValue>(
  name: string,
  accepts: (value: CodecValue) => value is W,
  convert: (value: W) => T,
  toWire: (value: T) => CodecValue,
): WireType<T> {
  return {
    name,
    nullable: false,
    toWire,
    read(value) {
      if (value === null) return null;
      if (!accepts(value)) throw mismatch(name, value);
      return convert(value);
    },
  };
}

const isInt = (value: CodecValue): value is IntValue => value instanceof IntValue;

const bool = scalar<boolean, boolean>(
  'bool',
  (value): value is boolean => value === true || value === false,
  (value) => value,
  (value) => value,
);

/** An integer the app holds as a number; a wire value beyond 2^53 fails instead of losing digits. */
const int = scalar<number, IntValue>(
  'int',
  isInt,
  (value) => {
    if (typeof value.value !== 'number')
      throw new CodecTypeError(`Integer ${value.value} exceeds the safe range`);
    return value.value;
  },
  (value) => new IntValue(value),
);

/** A 64-bit integer that may pass 2^53, held as a bigint. */
const bigInt = scalar<bigint, IntValue>(
  'bigint',
  isInt,
  (value) => value.big,
  (value) => new IntValue(value),
);

/** A real number: an integer on the wire is of another kind and fails. */
const double = scalar<number, DoubleValue>(
  'double',
  (value): value is DoubleValue => value instanceof DoubleValue,
  (value) => value.value,
  (value) => new DoubleValue(value),
);

const string = scalar<string, string>(
  'string',
  (value): value is string => typeof value === 'string',
  (value) => value,
  (value) => value,
);

const bytes = scalar<Uint8Array, Uint8Array>(
  'bytes',
  (value): value is Uint8Array => value instanceof Uint8Array,
  (value) => value,
  (value) => value,
);

/** Any codec value, passed through unchanged (error details). */
const any: WireType<CodecValue> = {
  name: 'any',
  nullable: true,
  toWire: (value) => value,
  read: (value) => value,
};

function nullable<T>(inner: WireType<T>): WireType<T | null> {
  return {
    name: `${inner.name}?`,
    nullable: true,
    toWire: (value) => (value === null ? null : inner.toWire(value)),
    read: (value) => inner.read(value),
  };
}

function list<T>(item: WireType<T>): WireType<T[]> {
  const name = `list<${item.name}>`;
  return scalar<T[], readonly CodecValue[]>(
    name,
    (value): value is readonly CodecValue[] => Array.isArray(value),
    (value) => value.map((element, i) => readAs(item, element, `${name}[${i}]`)),
    (value) => value.map((element) => item.toWire(element)),
  );
}

/** A map in the host's order, keys and values of the declared types. */
function map<K, V>(key: WireType<K>, value: WireType<V>): WireType<Map<K, V>> {
  const name = `map<${key.name}, ${value.name}>`;
  return scalar<Map<K, V>, ReadonlyMap<CodecValue, CodecValue>>(
    name,
    (wire): wire is ReadonlyMap<CodecValue, CodecValue> => wire instanceof Map,
    (wire) => {
      const result = new Map<K, V>();
      for (const [k, v] of wire) result.set(readAs(key, k, `${name} key`), readAs(value, v, `${name} value`));
      return result;
    },
    (entries) => new Map([...entries].map(([k, v]) => [key.toWire(k), value.toWire(v)] as const)),
  );
}

/** An enumeration as its bare zero-based index (the earlier form, and inside the current form's tag). */
function enumIndex<E extends string>(name: string, members: readonly E[]): WireType<E> {
  return scalar<E, IntValue>(
    name,
    isInt,
    (value) => {
      const member = typeof value.value === 'number' ? members[value.value] : undefined;
      if (member === undefined) throw new CodecTypeError(`${value.value} is not an index of ${name}`);
      return member;
    },
    (member) => {
      const index = members.indexOf(member);
      if (index < 0) throw new CodecTypeError(`${String(member)} is not a member of ${name}`);
      return new IntValue(index);
    },
  );
}

/** A record's field list, without a type byte of its own. */
function fields<F extends FieldTypes>(name: string, shape: F): WireType<FieldValues<F>> {
  const keys = Object.keys(shape) as (keyof F & string)[];
  return scalar<FieldValues<F>, readonly CodecValue[]>(
    name,
    (value): value is readonly CodecValue[] => Array.isArray(value),
    (list) => {
      const record = {} as FieldValues<F>;
      keys.forEach((key, i) => {
        if (i >= list.length) throw new CodecTypeError(`${name} has no field ${key}`);
        record[key] = readAs(shape[key], list[i], `${name}.${key}`) as FieldValues<F>[typeof key];
      });
      return record;
    },
    (record) => keys.map((key) => shape[key].toWire(record[key])),
  );
}

/**
 * An interface's own type: `tag` followed by `inner`. `alsoReads` names further tags that read
 * the same way but are never written.
 */
function tagged<T>(tag: number, inner: WireType<T>, alsoReads: readonly number[] = []): WireType<T> {
  const tags = [tag, ...alsoReads];
  return {
    name: inner.name,
    nullable: false,
    toWire: (value) => new TaggedValue(tag, inner.toWire(value)),
    read(value) {
      if (value === null) return null;
      if (!(value instanceof TaggedValue) || !tags.includes(value.tag))
        throw mismatch(`${inner.name} (tag ${tag})`, value);
      return inner.read(value.value);
    },
  };
}

/** The declared types host interfaces are built from. */
export const WireTypes = {
  bool,
  int,
  bigInt,
  double,
  string,
  bytes,
  any,
  nullable,
  list,
  map,
  enumIndex,
  fields,
  tagged,
  /** A current-form enumeration: its tag followed by its index as an integer. */
  enumeration: <E extends string>(tag: number, name: string, members: readonly E[]): WireType<E> =>
    tagged(tag, enumIndex(name, members)),
  /** A record: its tag followed by the list of its fields in declaration order. */
  record: <F extends FieldTypes>(tag: number, name: string, shape: F, alsoReads: readonly number[] = []) =>
    tagged(tag, fields(name, shape), alsoReads),
} as const;
