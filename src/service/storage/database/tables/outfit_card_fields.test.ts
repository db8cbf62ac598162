/*
 * Checks that the one field table drives the table definition, the entity, its JSON copy, the
 * columns and the row reader alike. Two cards carry the tests: `full` has every field, so a field
 * lost on any path shows up, and a bare one shows how absence is written and read. Values go from
 * card to columns or JSON and back, and are compared as JSON. The refusal and alias tests start
 * from the columns of `full` and alter the row before reading it.
 */
import { describe, expect, it } from 'vitest';

import { Mood } from '../../../../foundation/utils/mood';
import { Occasion } from '../../../../foundation/utils/occasion';
import { ColorAnalyze } from '../../../network/color_analyze/color_analyze';
import { OutfitRequestType } from '../../../network/outfit/outfit_request_type';
import { testCard } from '../database_test_support';
import { OutfitComposition, OutfitItem } from './model/outfit_composition';
import { OutfitMakeup, OutfitMakeupItem } from './model/outfit_makeup';
import { Weather } from './model/weather';
import { WeatherCondition } from './model/weather_condition';
import { OutfitCardEntity } from './outfit_card_entity';
import {
  outfitCardColumns,
  outfitCardFieldNames,
  outfitCardFields,
  outfitCardFieldsFromRow,
  RowReadError,
} from './outfit_card_fields';
import { createOutfitCardTableStatement } from './outfit_card_table';

/**
 * A whole second on purpose: columns keep seconds, so a time with milliseconds, such as
 * 08:30:00.250, would come back as 08:30:00.000 and the round trips below would not match.
 */
const NOW = new Date('2026-03-01T08:30:00Z');

/** A card with every field given. */
const full = testCard('c1', NOW, 0, {
  updateAt: new Date('2026-03-02T00:00:00Z'),
  colorAnalyze: new ColorAnalyze(),
  makeup: new OutfitMakeup({ lipstick: new OutfitMakeupItem({ brand: 'Dior', color: 'Coral' }) }),
  composition: new OutfitComposition({ top: new OutfitItem({ color: 'Peach', type: 'coat' }) }),
  avatarUrl: 'https://example.test/a.png',
  weather: new Weather({ city: 'Chengdu', temperature: '7°C', condition: WeatherCondition.fog }),
  location: 'Chengdu',
  mood: Mood.calm,
  occasion: Occasion.date,
  tips: 'Add a warm layer.',
  source: OutfitRequestType.refresh,
  isFavorite: true,
});

describe('the outfit card field table', () => {
  it('keeps the stored table definition', () => {
    // The text is spelled out rather than built from the field table, so a changed field shows
    // here. CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so a new definition
    // alone would not reach databases already stored.
    expect(createOutfitCardTableStatement).toBe(
      'CREATE TABLE IF NOT EXISTS "outfit_card_table" (' +
        '"id" TEXT NOT NULL, "create_at" INTEGER NOT NULL, "local_create_at" INTEGER NOT NULL, ' +
        '"update_at" INTEGER NULL, "season_type" TEXT NOT NULL, "color_analyze" TEXT NULL, ' +
        '"makeup" TEXT NULL, "composition" TEXT NULL, "avatar_url" TEXT NULL, "weather" TEXT NULL, ' +
        '"location" TEXT NULL, "mood" TEXT NULL, "occasion" TEXT NULL, "tips" TEXT NULL, ' +
        '"source" INTEGER NULL, ' +
        '"is_favorite" INTEGER NOT NULL DEFAULT 0 CHECK ("is_favorite" IN (0, 1)), ' +
        '"deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("deleted" IN (0, 1)), PRIMARY KEY ("id"))',
    );
  });

  it('puts every field in the entity, the JSON copy, the columns and the row read, in one order', () => {
    expect(Object.keys(full.fields())).toEqual(outfitCardFieldNames);
    expect(Object.keys(full.toJson())).toEqual(outfitCardFieldNames);
    // With nulls skipped, the full column list can only match if no field of `full` was written as
    // NULL.
    expect(Object.keys(full.toColumns(true))).toEqual(outfitCardColumns);
    expect(outfitCardColumns).toEqual(outfitCardFieldNames.map((name) => outfitCardFields[name].column));
    // Key lists match even when a value is undefined, so this makes sure `full` really fills each
    // field. The name is paired with the value so that a failure tells which field is missing.
    for (const [name, value] of Object.entries(full.fields()))
      expect([name, value]).not.toEqual([name, undefined]);

    // The analysis compares by identity: the copies read back are compared through their JSON.
    const read = new OutfitCardEntity(outfitCardFieldsFromRow(full.toColumns(false)));
    expect(read.toJson()).toEqual(full.toJson());
    expect(OutfitCardEntity.fromJson(full.toJson()).toJson()).toEqual(full.toJson());
  });

  it('writes an absent field as NULL (or leaves it out) and reads NULL as absent', () => {
    const bare = testCard('c2', NOW);
    const columns = bare.toColumns(false);
    expect(columns.mood).toBeNull();
    expect(columns.source).toBeNull();
    // Only nulls are skipped: a false flag is written as 0, so `is_favorite` and `deleted` stay in
    // the list.
    expect(Object.keys(bare.toColumns(true))).toEqual([
      'id',
      'create_at',
      'local_create_at',
      'season_type',
      'is_favorite',
      'deleted',
    ]);
    expect(bare.toJson()).toMatchObject({ mood: null, weather: null, updateAt: null, isFavorite: false });
    const read = outfitCardFieldsFromRow({ ...columns });
    expect([read.mood, read.weather, read.source, read.updateAt]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['NULL in a NOT NULL column', { season_type: null }, 'season_type: NULL in a NOT NULL column'],
    ['a number in a text column', { tips: 3 }, 'tips: expected text, got number'],
    ['text in an integer column', { create_at: '2026' }, 'create_at: expected an integer, got string'],
  ])('refuses a row with %s', (_, change, message) => {
    // Just one column is spoilt and the rest stay valid, so the error can only come from that
    // column.
    const row = { ...full.toColumns(false), ...change };
    expect(() => outfitCardFieldsFromRow(row)).toThrow(new RowReadError(message));
  });

  it('reads the columns under an alias', () => {
    // Renames each key, `create_at` to `card.create_at` for instance. A reader that ignored the
    // alias would find no `id` and throw.
    const row = Object.fromEntries(Object.entries(full.toColumns(false)).map(([k, v]) => [`card.${k}`, v]));
    expect(new OutfitCardEntity(outfitCardFieldsFromRow(row, 'card')).toJson()).toEqual(full.toJson());
  });
});
