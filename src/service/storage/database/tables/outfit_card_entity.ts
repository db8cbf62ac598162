import type { Mood } from '../../../../foundation/utils/mood';
import type { Occasion } from '../../../../foundation/utils/occasion';
import { describeRecord, fieldsEqual } from '../../../../foundation/utils/value_record';
import type { ColorAnalyze } from '../../../network/color_analyze/color_analyze';
import type { SkinType } from '../../../network/color_analyze/skin_type';
import type { JsonMap } from '../../../network/json_reader';
import type { OutfitRequestType } from '../../../network/outfit/outfit_request_type';
import type { SqlValue } from '../connection/sqlite_connection';
import type { OutfitComposition } from './model/outfit_composition';
import type { OutfitMakeup } from './model/outfit_makeup';
import type { Weather } from './model/weather';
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
import { outfitCardFieldsFromJson } from './outfit_card_json';

/** The fields a card must have. */
interface RequiredCardFields {
  id: string;
  createAt: Date;
  localCreateAt: Date;
  seasonType: SkinType;
  isFavorite: boolean;
  deleted: boolean;
}

/** The fields a card may lack. */
interface OptionalCardFields {
  updateAt: Date;
  colorAnalyze: ColorAnalyze;
  makeup: OutfitMakeup;
  composition: OutfitComposition;
  avatarUrl: string;
  weather: Weather;
  location: string;
  mood: Mood;
  occasion: Occasion;
  tips: string;
  source: OutfitRequestType;
}

export type OutfitCardFields = RequiredCardFields & Partial<OptionalCardFields>;

/**
 * Changes for `copyWith`: a required field not given is kept; an optional field not given is
 * kept, given as null it is cleared.
 */
export type OutfitCardChanges = Partial<RequiredCardFields> & {
  [K in keyof OptionalCardFields]?: OptionalCardFields[K] | null;
};

/** One outfit card: a row of the card table and the card's form everywhere else in the app. */
export class OutfitCardEntity {
  readonly id: string;
  readonly createAt: Date;
  readonly localCreateAt: Date;
  readonly updateAt?: Date;
  readonly seasonType: SkinType;
  readonly colorAnalyze?: ColorAnalyze;
  readonly makeup?: OutfitMakeup;
  readonly composition?: OutfitComposition;
  readonly avatarUrl?: string;
  readonly weather?: Weather;
  readonly location?: string;
  readonly mood?: Mood;
  readonly occasion?: Occasion;
  readonly tips?: string;
  readonly source?: OutfitRequestType;
  readonly isFavorite: boolean;
  readonly deleted: boolean;

  constructor(fields: OutfitCardFields) {
    this.id = fields.id;
    this.createAt = fields.createAt;
    this.localCreateAt = fields.localCreateAt;
    this.updateAt = fields.updateAt;
    this.seasonType = fields.seasonType;
    this.colorAnalyze = fields.colorAnalyze;
    this.makeup = fields.makeup;
    this.composition = fields.composition;
    this.avatarUrl = fields.avatarUrl;
    this.weather = fields.weather;
    this.location = fields.location;
    this.mood = fields.mood;
    this.occasion = fields.occasion;
    this.tips = fields.tips;
    this.source = fields.source;
    this.isFavorite = fields.isFavorite;
    this.deleted = fields.deleted;
  }

  /** Reads the JSON copy made by `toJson`; a wrong-shaped value fails with a `DecodeError`. */
  static fromJson(map: JsonMap): OutfitCardEntity {
    return new OutfitCardEntity(outfitCardFieldsFromJson(map));
  }

  /** The fields in column order. */
  fields(): OutfitCardFields {
    const {
      id,
      createAt,
      localCreateAt,
      updateAt,
      seasonType,
      colorAnalyze,
      makeup,
      composition,
      avatarUrl,
    } = this;
    const { weather, location, mood, occasion, tips, source, isFavorite, deleted } = this;
    return {
      id,
      createAt,
      localCreateAt,
      updateAt,
      seasonType,
      colorAnalyze,
      makeup,
      composition,
      avatarUrl,
      weather,
      location,
      mood,
      occasion,
      tips,
      source,
      isFavorite,
      deleted,
    };
  }

  copyWith(changes: OutfitCardChanges): OutfitCardEntity {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [field, value] of Object.entries(changes)) {
      // A required field given as undefined is "not given"; an optional one given as null is cleared.
      if (value !== undefined) next[field] = value === null ? undefined : value;
    }
    return new OutfitCardEntity(next as unknown as OutfitCardFields);
  }

  /**
   * The JSON copy: the column values of the table, except date-times in milliseconds since the
   * epoch (the table keeps seconds) and the flags as booleans.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      createAt: this.createAt.getTime(),
      localCreateAt: this.localCreateAt.getTime(),
      updateAt: this.updateAt?.getTime() ?? null,
      seasonType: SkinTypeConverter.toSql(this.seasonType),
      colorAnalyze: nullableColorAnalyzeConverter.toSql(this.colorAnalyze),
      makeup: nullableMakeupConverter.toSql(this.makeup),
      composition: nullableOutfitCompositionConverter.toSql(this.composition),
      avatarUrl: this.avatarUrl ?? null,
      weather: nullableWeatherConverter.toSql(this.weather),
      location: this.location ?? null,
      mood: nullableMoodConverter.toSql(this.mood),
      occasion: nullableOccasionConverter.toSql(this.occasion),
      tips: this.tips ?? null,
      source: nullableOutfitRequestTypeConverter.toSql(this.source),
      isFavorite: this.isFavorite,
      deleted: this.deleted,
    };
  }

  /**
   * Column values for writing, in column order. The required columns and the flags are always
   * there; an absent optional field is left out when `skipNulls`, else written as NULL.
   */
  toColumns(skipNulls: boolean): Partial<Record<OutfitCardColumn, SqlValue>> {
    const all: Record<OutfitCardColumn, SqlValue> = {
      id: this.id,
      create_at: dateTimeColumn.toSql(this.createAt),
      local_create_at: dateTimeColumn.toSql(this.localCreateAt),
      update_at: this.updateAt === undefined ? null : dateTimeColumn.toSql(this.updateAt),
      season_type: SkinTypeConverter.toSql(this.seasonType),
      color_analyze: nullableColorAnalyzeConverter.toSql(this.colorAnalyze),
      makeup: nullableMakeupConverter.toSql(this.makeup),
      composition: nullableOutfitCompositionConverter.toSql(this.composition),
      avatar_url: this.avatarUrl ?? null,
      weather: nullableWeatherConverter.toSql(this.weather),
      location: this.location ?? null,
      mood: nullableMoodConverter.toSql(this.mood),
      occasion: nullableOccasionConverter.toSql(this.occasion),
      tips: this.tips ?? null,
      source: nullableOutfitRequestTypeConverter.toSql(this.source),
      is_favorite: boolColumn.toSql(this.isFavorite),
      deleted: boolColumn.toSql(this.deleted),
    };
    if (!skipNulls) return all;
    return Object.fromEntries(Object.entries(all).filter(([, value]) => value !== null));
  }

  /** Equal when all fields are: date-times by instant, the analysis by identity, the models by value. */
  equals(other: unknown): boolean {
    return other instanceof OutfitCardEntity && fieldsEqual(comparable(this), comparable(other));
  }

  toString(): string {
    return describeRecord('OutfitCardEntity', { ...this.fields() });
  }
}

function comparable(card: OutfitCardEntity): unknown[] {
  return Object.values(card.fields()).map((value) => (value instanceof Date ? value.getTime() : value));
}
