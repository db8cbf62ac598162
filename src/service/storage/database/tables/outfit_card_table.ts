import type { Generated } from 'kysely';
import {
  outfitCardColumnDefinitions,
  type ColumnValueOf,
  type FieldCodec,
  type OutfitCardFieldName,
  type OutfitCardFieldTable,
} from './outfit_card_fields';

/** The card table's name, as the watchers of its changes know it. */
export const outfitCardTableName = 'outfit_card_table';

export { outfitCardColumns, type OutfitCardColumn } from './outfit_card_fields';

/** The card table, as every stored database has it: its columns from the field table. */
export const createOutfitCardTableStatement = `CREATE TABLE IF NOT EXISTS "outfit_card_table" (${outfitCardColumnDefinitions()}, PRIMARY KEY ("id"))`;

export const createAtIndexStatement = 'CREATE INDEX createAtIndex ON outfit_card_table (create_at)';

/** The table's column values as the query layer types them: NULL where a card may lack the field, flags with a default. */
export type OutfitCardTableRow = {
  [
    N in OutfitCardFieldName as OutfitCardFieldTable[N]['column']
  ]: OutfitCardFieldTable[N]['codec'] extends FieldCodec<unknown, infer T>
    ? OutfitCardFieldTable[N]['codec'] extends { readonly flag: true }
      ? Generated<ColumnValueOf<T>>
      : OutfitCardFieldTable[N]['required'] extends true
        ? ColumnValueOf<T>
        : ColumnValueOf<T> | null
    : never;
};

/** The database's tables for the typed query layer. */
export interface AppSchema {
  outfit_card_table: OutfitCardTableRow;
}
