/*
 * Exercises the card's JSON column models with no database involved: decoding, equality, printing
 * and the weather enum. Decode cases wrap a plain value in a `JsonReader` and pass it to a model's
 * static `fromJson`, so they cover the reader and the model together. The central distinction is
 * between absent input, which becomes undefined, a wrong JSON type, which throws, and an unknown
 * condition text, which falls back to `sunny`.
 */
import { AppStrings } from '../../../../../generated/app_strings';
import { ArgumentError } from '../../../../../foundation/utils/wire_enum';
import { DecodeError, JsonReader } from '../../../../network/json_reader';
import { OutfitComposition, OutfitItem } from './outfit_composition';
import { OutfitMakeup, OutfitMakeupItem } from './outfit_makeup';
import { Weather } from './weather';
import { WeatherCondition } from './weather_condition';

const read = <T>(decode: (r: JsonReader) => T, json: unknown): T => decode(JsonReader.of(json));

describe('WeatherCondition', () => {
  // Matching is exact, so both the regular spelling 'STORMTOHEAVYSTORM' and lower-case 'rain' miss
  // the table and fall back to `sunny`.
  it.each([
    [null, undefined],
    ['', undefined],
    ['STORTOHEAVYSTORM', WeatherCondition.stormToHeavyStorm],
    ['STORMTOHEAVYSTORM', WeatherCondition.sunny],
    ['rain', WeatherCondition.sunny],
    ['RAIN', WeatherCondition.rain],
    ['SNOW', WeatherCondition.snow],
  ])('fromJsonStatic(%j) is %s', (text, expected) => {
    expect(WeatherCondition.fromJsonStatic(text)).toBe(expected);
  });

  it('reads its localised name by message key 44 + index', async () => {
    const strings = await AppStrings.load({ languageCode: 'en' });
    // `snow` is the last member, index 44, so its key number is 44 + 44 = 88.
    expect(WeatherCondition.snow.displayName).toBe(strings.tave_110_me88);
    expect(WeatherCondition.stormToHeavyStorm.displayName).toBe('Downpour to Heavy Downpour');
    expect(
      WeatherCondition.values.every((c) => typeof c.displayName === 'string' && c.displayName !== ''),
    ).toBe(true);
  });

  it('round-trips every member and keeps 45 in order', () => {
    expect(WeatherCondition.values).toHaveLength(45);
    // The index feeds the message key, so a member inserted in the middle would shift the names of
    // those after it. The identity check also catches a duplicated wire string, because the lookup
    // returns the first match.
    WeatherCondition.values.forEach((c, i) => {
      expect(c.index).toBe(i);
      expect(WeatherCondition.fromJsonStatic(WeatherCondition.toJsonStatic(c))).toBe(c);
    });
    expect(WeatherCondition.toJsonStatic(undefined)).toBeNull();
  });
});

describe('card column models', () => {
  // The negative case tells truncation from flooring: -1.5 gives -1, where flooring would give -2.
  it.each([
    ['bgColor 255.9', { bgColor: 255.9 }, 255],
    ['bgColor -1.5', { bgColor: -1.5 }, -1],
    ['bgColor null', { bgColor: null }, undefined],
  ])('OutfitItem truncates %s', (_, json, expected) => {
    expect(read(OutfitItem.fromJson, json).bgColor).toBe(expected);
  });

  it.each([
    ['bgColor as a string', OutfitItem.fromJson, { bgColor: '255' }],
    ['lipstick as a string', OutfitMakeup.fromJson, { lipstick: 'red' }],
    ['lipstick as a list', OutfitMakeup.fromJson, { lipstick: [] }],
    ['a number for a brand', OutfitMakeup.fromJson, { blush: { brand: 3 } }],
    ['temperature as a number', Weather.fromJson, { temperature: 21 }],
    ['condition as a bool', Weather.fromJson, { condition: true }],
    ['top as a string', OutfitComposition.fromJson, { top: 'shirt' }],
  ] as const)('fails on %s', (_, decode, json) => {
    // The cast gives the mixed readers of the table one common signature; at run time nothing
    // changes.
    expect(() => read(decode as (r: JsonReader) => unknown, json)).toThrow(DecodeError);
  });

  it('reads null and missing keys as absent and ignores unknown keys', () => {
    const makeup = read(OutfitMakeup.fromJson, { lipstick: null, extra: 1, blush: { color: 'peach' } });
    expect(makeup.lipstick).toBeUndefined();
    expect(makeup.blush?.equals(new OutfitMakeupItem({ color: 'peach' }))).toBe(true);
    // An unknown text is tolerated here, whereas the boolean condition in the cases above throws.
    expect(read(Weather.fromJson, { condition: 'TYPHOON' }).condition).toBe(WeatherCondition.sunny);
  });

  it('compares by value and prints every field', () => {
    const a = new OutfitComposition({ top: new OutfitItem({ color: 'navy', bgColor: 1 }) });
    const b = new OutfitComposition({ top: new OutfitItem({ color: 'navy', bgColor: 1 }) });
    expect(a.equals(b)).toBe(true);
    // A missing `bgColor` nested one level down is enough to make the outer objects unequal.
    expect(a.equals(new OutfitComposition({ top: new OutfitItem({ color: 'navy' }) }))).toBe(false);
    expect(new Weather({ city: 'Paris', condition: WeatherCondition.fog }).toString()).toBe(
      'Weather(city: Paris, temperature: null, condition: WeatherCondition.fog)',
    );
    expect(new OutfitMakeup({ blush: new OutfitMakeupItem({ brand: 'B' }) }).toString()).toBe(
      'OutfitMakeup(lipstick: null, blush: OutfitMakeupItem(type: null, brand: B, color: null), eyeShadow: null)',
    );
  });

  it('does not mistake a strict enum error for a shape error', () => {
    // 'nope' is a string, so its shape is right and just its value is unknown; callers can tell
    // the two failures apart by error class.
    expect(() => JsonReader.of({ x: 'nope' }).optWireEnum('x', ['A'], (s) => s)).toThrow(ArgumentError);
  });
});
