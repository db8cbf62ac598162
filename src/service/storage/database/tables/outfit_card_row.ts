import type { SqlRow, SqlValue } from '../connection/sqlite_connection';
import type { OutfitCardFields } from './outfit_card_entity';
import {
  nullableColorAnalyzeConverter,
  nullableMakeupConverter,
  nullableMoodConverter,
  nullableOccasionConverter,
  nullableOutfitCompositionConverter,
  nullableOutfitRequestTypeConverter,
  nullableWeatherConverter,
  SkinTypeConverter,
} from './outfit_card_converters';
import { boolColumn, dateTimeColumn, type OutfitCardColumn } from './outfit_card_table';

/** A stored row that cannot be an outfit card (a NULL the constraints should have refused, a wrong type). */
export class RowReadError extends Error {
  override readonly name = 'RowReadError';
}

/**
 * Reads a result row into card fields. Columns are looked up by name, prefixed with `alias` and
 * "." when given; NULL in a nullable column is an absent field, the converter is not asked.
 */
export function outfitCardFieldsFromRow(row: SqlRow, alias?: string): OutfitCardFields {
  const value = (column: OutfitCardColumn): SqlValue => row[alias ? `${alias}.${column}` : column] ?? null;
  const text = (column: OutfitCardColumn): string | null => {
    const v = value(column);
    if (v === null || typeof v === 'string') return v;
    throw new RowReadError(`${column}: expected text, got ${typeof v}`);
  };
  const int = (column: OutfitCardColumn): number | null => {
    const v = value(column);
    if (v === null) return null;
    if (typeof v === 'number' || typeof v === 'bigint') return Number(v);
    throw new RowReadError(`${column}: expected an integer, got ${typeof v}`);
  };
  const notNull = <T>(column: OutfitCardColumn, v: T | null): T => {
    if (v === null) throw new RowReadError(`${column}: NULL in a NOT NULL column`);
    return v;
  };
  const optionalDate = int('update_at');
  return {
    id: notNull('id', text('id')),
    createAt: dateTimeColumn.fromSql(notNull('create_at', int('create_at'))),
    localCreateAt: dateTimeColumn.fromSql(notNull('local_create_at', int('local_create_at'))),
    updateAt: optionalDate === null ? undefined : dateTimeColumn.fromSql(optionalDate),
    seasonType: SkinTypeConverter.fromSql(notNull('season_type', text('season_type'))),
    colorAnalyze: nullableColorAnalyzeConverter.fromSql(text('color_analyze')) ?? undefined,
    makeup: nullableMakeupConverter.fromSql(text('makeup')) ?? undefined,
    composition: nullableOutfitCompositionConverter.fromSql(text('composition')) ?? undefined,
    avatarUrl: text('avatar_url') ?? undefined,
    weather: nullableWeatherConverter.fromSql(text('weather')) ?? undefined,
    location: text('location') ?? undefined,
    mood: nullableMoodConverter.fromSql(text('mood')) ?? undefined,
    occasion: nullableOccasionConverter.fromSql(text('occasion')) ?? undefined,
    tips: text('tips') ?? undefined,
    source: nullableOutfitRequestTypeConverter.fromSql(int('source')) ?? undefined,
    isFavorite: boolColumn.fromSql(notNull('is_favorite', int('is_favorite'))),
    deleted: boolColumn.fromSql(notNull('deleted', int('deleted'))),
  };
}

/** Refuses an insert that lacks a column the table cannot do without, before it reaches the database. */
export function validateOutfitCardInsert(columns: Partial<Record<OutfitCardColumn, SqlValue>>): void {
  for (const column of ['id', 'create_at', 'local_create_at'] as const) {
    if (columns[column] === undefined)
      throw new RowReadError(`Insert into outfit_card_table lacks "${column}"`);
  }
}
