import type { Generated } from 'kysely';

/** The card table's name, as the watchers of its changes know it. */
export const outfitCardTableName = 'outfit_card_table';

/** The columns in table order. */
export const outfitCardColumns = [
  'id',
  'create_at',
  'local_create_at',
  'update_at',
  'season_type',
  'color_analyze',
  'makeup',
  'composition',
  'avatar_url',
  'weather',
  'location',
  'mood',
  'occasion',
  'tips',
  'source',
  'is_favorite',
  'deleted',
] as const;

export type OutfitCardColumn = (typeof outfitCardColumns)[number];

export const createOutfitCardTableStatement =
  'CREATE TABLE IF NOT EXISTS "outfit_card_table" (' +
  '"id" TEXT NOT NULL, ' +
  '"create_at" INTEGER NOT NULL, ' +
  '"local_create_at" INTEGER NOT NULL, ' +
  '"update_at" INTEGER NULL, ' +
  '"season_type" TEXT NOT NULL, ' +
  '"color_analyze" TEXT NULL, ' +
  '"makeup" TEXT NULL, ' +
  '"composition" TEXT NULL, ' +
  '"avatar_url" TEXT NULL, ' +
  '"weather" TEXT NULL, ' +
  '"location" TEXT NULL, ' +
  '"mood" TEXT NULL, ' +
  '"occasion" TEXT NULL, ' +
  '"tips" TEXT NULL, ' +
  '"source" INTEGER NULL, ' +
  '"is_favorite" INTEGER NOT NULL DEFAULT 0 CHECK ("is_favorite" IN (0, 1)), ' +
  '"deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("deleted" IN (0, 1)), ' +
  'PRIMARY KEY ("id"))';

export const createAtIndexStatement = 'CREATE INDEX createAtIndex ON outfit_card_table (create_at)';

/** The table's column values as the query layer types them. */
export interface OutfitCardTableRow {
  id: string;
  create_at: number;
  local_create_at: number;
  update_at: number | null;
  season_type: string;
  color_analyze: string | null;
  makeup: string | null;
  composition: string | null;
  avatar_url: string | null;
  weather: string | null;
  location: string | null;
  mood: string | null;
  occasion: string | null;
  tips: string | null;
  source: number | null;
  is_favorite: Generated<number>;
  deleted: Generated<number>;
}

/** The database's tables for the typed query layer. */
export interface AppSchema {
  outfit_card_table: OutfitCardTableRow;
}

/** Date-times are kept as whole Unix seconds, truncated toward zero; no time zone is stored. */
export const dateTimeColumn = {
  toSql: (value: Date): number => Math.trunc(value.getTime() / 1000),
  fromSql: (seconds: number): Date => new Date(seconds * 1000),
};

/** Flags are kept as 0 and 1; any value other than 0 reads as true. */
export const boolColumn = {
  toSql: (value: boolean): number => (value ? 1 : 0),
  fromSql: (column: number): boolean => column !== 0,
};
