import { DateTimeUtils } from '../../../../foundation/utils/date_time_utils';
import { DecodeError, JsonReader, type JsonMap } from '../../../network/json_reader';
import type { SqlValue } from '../connection/sqlite_connection';
import {
  ColorAnalyzeConverter,
  MakeupConverter,
  MoodConverter,
  OccasionConverter,
  OutfitCompositionConverter,
  OutfitRequestTypeConverter,
  SkinTypeConverter,
  WeatherConverter,
  type ColumnConverter,
} from './outfit_card_converters';

/** A stored row that cannot be an outfit card (a NULL the constraints should have refused, a wrong type). */
export class RowReadError extends Error {
  override readonly name = 'RowReadError';
}

export type SqlType = 'TEXT' | 'INTEGER';
export type ColumnValueOf<T extends SqlType> = T extends 'TEXT' ? string : number;

/** How one field of a card is kept: its column's type, its column value and its JSON value. */
export interface FieldCodec<M, T extends SqlType> {
  readonly sqlType: T;
  /** A flag column: 0 by default, and checked to hold 0 or 1. */
  readonly flag?: true;
  toColumn(value: M): ColumnValueOf<T>;
  fromColumn(column: ColumnValueOf<T>): M;
  toJson(value: M): string | number | boolean;
  /** The field of the JSON copy; absent or null is undefined, a wrong-shaped value throws a `DecodeError`. */
  fromJson(map: JsonMap, key: string): M | undefined;
}

/** A field whose JSON value is its column value: text, or a model kept through its converter. */
function textField<M>(converter: ColumnConverter<M, string>): FieldCodec<M, 'TEXT'> {
  return {
    sqlType: 'TEXT',
    toColumn: (value) => converter.toSql(value),
    fromColumn: (column) => converter.fromSql(column),
    toJson: (value) => converter.toSql(value),
    fromJson: (map, key) => {
      const text = JsonReader.of(map).optString(key);
      return text === undefined ? undefined : converter.fromSql(text);
    },
  };
}

function integerField<M>(converter: ColumnConverter<M, number>): FieldCodec<M, 'INTEGER'> {
  return {
    sqlType: 'INTEGER',
    toColumn: (value) => converter.toSql(value),
    fromColumn: (column) => converter.fromSql(column),
    toJson: (value) => converter.toSql(value),
    fromJson: (map, key) => {
      const code = JsonReader.of(map).optInt(key);
      return code === undefined ? undefined : converter.fromSql(code);
    },
  };
}

const plainText = textField<string>({ toSql: (value) => value, fromSql: (column) => column });

/**
 * Date-times are kept as whole Unix seconds, truncated toward zero; no time zone is stored. The
 * JSON copy holds milliseconds; it also reads ISO-8601 text (local time without an offset), and
 * nothing else is a date.
 */
export const dateTimeField: FieldCodec<Date, 'INTEGER'> = {
  sqlType: 'INTEGER',
  toColumn: (value) => Math.trunc(value.getTime() / 1000),
  fromColumn: (seconds) => new Date(seconds * 1000),
  toJson: (value) => value.getTime(),
  fromJson: (map, key) => {
    const value = map[key];
    if (value == null) return undefined;
    let date: Date | null = null;
    if (typeof value === 'number' && Number.isInteger(value)) date = new Date(value);
    else if (typeof value === 'string') date = DateTimeUtils.parseIso8601(value);
    if (date === null || Number.isNaN(date.getTime())) {
      throw new DecodeError(`$.${key}`, `not a date-time: ${JSON.stringify(value)}`);
    }
    return date;
  },
};

/** Flags are kept as 0 and 1 (any value other than 0 reads as true) and are booleans in JSON. */
export const flagField: FieldCodec<boolean, 'INTEGER'> & { readonly flag: true } = {
  sqlType: 'INTEGER',
  flag: true,
  toColumn: (value) => (value ? 1 : 0),
  fromColumn: (column) => column !== 0,
  toJson: (value) => value,
  fromJson: (map, key) => JsonReader.of(map).optBool(key),
};

interface CardField<M, T extends SqlType> {
  /** The column of the card table. */
  readonly column: string;
  /** Whether a card always has the field: NOT NULL in the table, required in JSON. */
  readonly required: boolean;
  readonly codec: FieldCodec<M, T>;
}

const field = <M, T extends SqlType, C extends string, R extends boolean>(
  column: C,
  required: R,
  codec: FieldCodec<M, T>,
) => ({ column, required, codec });

/**
 * Every field of an outfit card, in column order: its name (the entity's property and the JSON
 * copy's key), its column and how it is kept. The entity, its JSON copy, the table's columns and
 * the row reader are all made from this table, so no field can be left out of one of them.
 */
export const outfitCardFields = {
  id: field('id', true, plainText),
  createAt: field('create_at', true, dateTimeField),
  localCreateAt: field('local_create_at', true, dateTimeField),
  updateAt: field('update_at', false, dateTimeField),
  seasonType: field('season_type', true, textField(SkinTypeConverter)),
  colorAnalyze: field('color_analyze', false, textField(ColorAnalyzeConverter)),
  makeup: field('makeup', false, textField(MakeupConverter)),
  composition: field('composition', false, textField(OutfitCompositionConverter)),
  avatarUrl: field('avatar_url', false, plainText),
  weather: field('weather', false, textField(WeatherConverter)),
  location: field('location', false, plainText),
  mood: field('mood', false, textField(MoodConverter)),
  occasion: field('occasion', false, textField(OccasionConverter)),
  tips: field('tips', false, plainText),
  source: field('source', false, integerField(OutfitRequestTypeConverter)),
  isFavorite: field('is_favorite', true, flagField),
  deleted: field('deleted', true, flagField),
} as const;

type FieldTable = typeof outfitCardFields;
export type OutfitCardFieldTable = typeof outfitCardFields;
export type OutfitCardFieldName = keyof FieldTable;
type ModelOf<N extends OutfitCardFieldName> =
  FieldTable[N]['codec'] extends FieldCodec<infer M, SqlType> ? M : never;
type RequiredName = {
  [N in OutfitCardFieldName]: FieldTable[N]['required'] extends true ? N : never;
}[OutfitCardFieldName];
type OptionalName = Exclude<OutfitCardFieldName, RequiredName>;

/** The fields a card must have. */
export type RequiredCardFields = { [N in RequiredName]: ModelOf<N> };
/** The fields a card may lack. */
export type OptionalCardFields = { [N in OptionalName]: ModelOf<N> };

/** A column of the card table. */
export type OutfitCardColumn = FieldTable[OutfitCardFieldName]['column'];

/** The field names in column order. */
export const outfitCardFieldNames = Object.keys(outfitCardFields) as OutfitCardFieldName[];

// The table read through the loose type every entry satisfies.
const entries = outfitCardFieldNames.map(
  (name) => [name, outfitCardFields[name] as CardField<unknown, SqlType>] as const,
);

/** The columns in table order. */
export const outfitCardColumns = entries.map(([, { column }]) => column) as OutfitCardColumn[];

/** The card table's definition, as every stored database has it. */
export function outfitCardColumnDefinitions(): string {
  return entries
    .map(
      ([, { column, required, codec }]) =>
        `"${column}" ${codec.sqlType} ${required ? 'NOT NULL' : 'NULL'}` +
        (codec.flag ? ` DEFAULT 0 CHECK ("${column}" IN (0, 1))` : ''),
    )
    .join(', ');
}

/** Field values by name; an absent optional field is undefined. */
type FieldValues = Readonly<Partial<Record<OutfitCardFieldName, unknown>>>;

/** The JSON copy of the fields: every key, an absent field as null. */
export function outfitCardToJson(fields: FieldValues): JsonMap {
  return Object.fromEntries(
    entries.map(([name, { codec }]) => {
      const value = fields[name];
      return [name, value === undefined ? null : codec.toJson(value)];
    }),
  );
}

/** The fields of a JSON copy; a missing required field or a wrong-shaped value fails with a `DecodeError`. */
export function outfitCardFieldsFromJson(map: JsonMap): RequiredCardFields & Partial<OptionalCardFields> {
  return Object.fromEntries(
    entries.map(([name, { required, codec }]) => {
      const value = codec.fromJson(map, name);
      if (value === undefined && required) throw new DecodeError(`$.${name}`, 'required value is missing');
      return [name, value];
    }),
  ) as RequiredCardFields & Partial<OptionalCardFields>;
}

/**
 * Column values for writing, in column order. Required columns are always there; an absent
 * optional field is left out when `skipNulls`, else written as NULL.
 */
export function outfitCardToColumns(
  fields: FieldValues,
  skipNulls: boolean,
): Partial<Record<OutfitCardColumn, SqlValue>> {
  const columns: [string, SqlValue][] = entries.map(([name, { column, codec }]) => {
    const value = fields[name];
    return [column, value === undefined ? null : codec.toColumn(value)];
  });
  return Object.fromEntries(skipNulls ? columns.filter(([, value]) => value !== null) : columns);
}

/**
 * Reads a result row into card fields. Columns are looked up by name, prefixed with `alias` and
 * "." when given; NULL in a nullable column is an absent field, the converter is not asked.
 */
export function outfitCardFieldsFromRow(
  row: Readonly<Record<string, SqlValue>>,
  alias?: string,
): RequiredCardFields & Partial<OptionalCardFields> {
  return Object.fromEntries(
    entries.map(([name, { column, required, codec }]) => {
      const value = row[alias ? `${alias}.${column}` : column] ?? null;
      if (value === null) {
        if (required) throw new RowReadError(`${column}: NULL in a NOT NULL column`);
        return [name, undefined];
      }
      return [name, codec.fromColumn(columnValue(column, codec.sqlType, value))];
    }),
  ) as RequiredCardFields & Partial<OptionalCardFields>;
}

function columnValue(column: string, sqlType: SqlType, value: Exclude<SqlValue, null>): never {
  if (sqlType === 'TEXT') {
    if (typeof value === 'string') return value as never;
    throw new RowReadError(`${column}: expected text, got ${typeof value}`);
  }
  if (typeof value === 'number' || typeof value === 'bigint') return Number(value) as never;
  throw new RowReadError(`${column}: expected an integer, got ${typeof value}`);
}

/** Refuses an insert that lacks a column the table cannot do without, before it reaches the database. */
export function validateOutfitCardInsert(columns: Partial<Record<OutfitCardColumn, SqlValue>>): void {
  for (const column of ['id', 'create_at', 'local_create_at'] as const) {
    if (columns[column] === undefined)
      throw new RowReadError(`Insert into outfit_card_table lacks "${column}"`);
  }
}
