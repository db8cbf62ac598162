/*
 * Turns the JSON copy of a card back into typed fields. Each value is read by key with a type
 * check, then text and number codes pass through the column converters, since JSON holds those
 * fields in their column form. Dates are the exception: JSON has milliseconds or ISO text, so they
 * are parsed here. A missing required field throws a `DecodeError`, while a missing optional one
 * becomes undefined.
 */
import { DateTimeUtils } from '../../../../foundation/utils/date_time_utils';
import { DecodeError, JsonReader, type JsonMap } from '../../../network/json_reader';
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

/**
 * Only undefined counts as missing, so false, 0 and an empty string pass through unchanged.
 */
function required<T>(key: string, value: T | undefined): T {
  if (value === undefined) throw new DecodeError(`$.${key}`, 'required value is missing');
  return value;
}

/** An integer is milliseconds since the epoch, a text is ISO-8601 (local without an offset); nothing else is a date. */
function dateTime(map: JsonMap, key: string): Date | undefined {
  const value = map[key];
  // The loose comparison catches both a missing key and an explicit null, which is how the JSON
  // copy writes an absent date.
  if (value == null) return undefined;
  let date: Date | null = null;
  // A fraction such as 1.5 matches neither branch, leaves `date` null and is refused below.
  if (typeof value === 'number' && Number.isInteger(value)) date = new Date(value);
  else if (typeof value === 'string') date = DateTimeUtils.parseIso8601(value);
  // The NaN check is needed because an integer can still lie outside the range of Date: 9e15 gives
  // an Invalid Date without throwing.
  if (date === null || Number.isNaN(date.getTime())) {
    throw new DecodeError(`$.${key}`, `not a date-time: ${JSON.stringify(value)}`);
  }
  return date;
}

/** The fields of a card's JSON copy (`OutfitCardEntity.toJson`). */
export function outfitCardFieldsFromJson(map: JsonMap): OutfitCardFields {
  const r = JsonReader.of(map);
  // The nullable converters take null for absence while the card fields use undefined, so absence
  // becomes null here and `?? undefined` turns it back after conversion.
  const text = (key: string) => r.optString(key) ?? null;
  return {
    id: required('id', r.optString('id')),
    createAt: required('createAt', dateTime(map, 'createAt')),
    localCreateAt: required('localCreateAt', dateTime(map, 'localCreateAt')),
    updateAt: dateTime(map, 'updateAt'),
    seasonType: SkinTypeConverter.fromSql(required('seasonType', r.optString('seasonType'))),
    colorAnalyze: nullableColorAnalyzeConverter.fromSql(text('colorAnalyze')) ?? undefined,
    makeup: nullableMakeupConverter.fromSql(text('makeup')) ?? undefined,
    composition: nullableOutfitCompositionConverter.fromSql(text('composition')) ?? undefined,
    avatarUrl: r.optString('avatarUrl'),
    weather: nullableWeatherConverter.fromSql(text('weather')) ?? undefined,
    location: r.optString('location'),
    mood: nullableMoodConverter.fromSql(text('mood')) ?? undefined,
    occasion: nullableOccasionConverter.fromSql(text('occasion')) ?? undefined,
    tips: r.optString('tips'),
    source: nullableOutfitRequestTypeConverter.fromSql(r.optInt('source') ?? null) ?? undefined,
    isFavorite: required('isFavorite', r.optBool('isFavorite')),
    deleted: required('deleted', r.optBool('deleted')),
  };
}
