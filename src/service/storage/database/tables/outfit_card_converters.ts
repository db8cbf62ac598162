import { Mood } from '../../../../foundation/utils/mood';
import { Occasion } from '../../../../foundation/utils/occasion';
import { ColorAnalyze } from '../../../network/color_analyze/color_analyze';
import { SkinType } from '../../../network/color_analyze/skin_type';
import { JsonReader, type JsonMap } from '../../../network/json_reader';
import { OutfitRequestType } from '../../../network/outfit/outfit_request_type';
import { OutfitComposition } from './model/outfit_composition';
import { OutfitMakeup } from './model/outfit_makeup';
import { Weather } from './model/weather';

/**
 * A pair of pure functions between a model value and its column value. The card's JSON copy
 * holds exactly the column values, so the same pair is also the field's JSON form; NULL never
 * reaches a converter (the field table reads it as an absent field).
 */
export interface ColumnConverter<M, C> {
  toSql(value: M): C;
  /** Throws when the column value does not decode (e.g. JSON text of the wrong shape). */
  fromSql(column: C): M;
}

/** A model stored as compact JSON text of its `toJson` map. */
export function jsonTextConverter<M extends { toJson(): JsonMap }>(
  fromJson: (reader: JsonReader) => M,
): ColumnConverter<M, string> {
  return {
    // JSON.stringify keeps key order, writes nulls, leaves non-ASCII as is and adds no blanks.
    toSql: (value) => JSON.stringify(value.toJson()),
    fromSql: (column) => JsonReader.parseObject(column, fromJson),
  };
}

/** `season_type`: an unknown stored string reads as springLight. */
export const SkinTypeConverter: ColumnConverter<SkinType, string> = {
  toSql: (value) => value.toJson(),
  fromSql: (column) => SkinType.fromJson(column),
};

export const ColorAnalyzeConverter = jsonTextConverter(ColorAnalyze.fromJson);
export const MakeupConverter = jsonTextConverter(OutfitMakeup.fromJson);
export const OutfitCompositionConverter = jsonTextConverter(OutfitComposition.fromJson);
export const WeatherConverter = jsonTextConverter(Weather.fromJson);

/** An unknown stored mood fails the row read with an `ArgumentError`. */
export const MoodConverter: ColumnConverter<Mood, string> = {
  toSql: (value) => value.toJson(),
  fromSql: (column) => Mood.fromJson(column),
};

/** An unknown stored occasion fails the row read with an `ArgumentError`. */
export const OccasionConverter: ColumnConverter<Occasion, string> = {
  toSql: (value) => value.toJson(),
  fromSql: (column) => Occasion.fromJson(column),
};

/** `source`: an unknown stored code reads as feed. */
export const OutfitRequestTypeConverter: ColumnConverter<OutfitRequestType, number> = {
  toSql: (value) => value.code,
  fromSql: (column) => OutfitRequestType.fromCode(column) ?? OutfitRequestType.feed,
};
