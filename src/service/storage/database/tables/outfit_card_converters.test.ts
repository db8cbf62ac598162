/*
 * Checks the converters that turn card fields into column values and back. The JSON-backed ones
 * are tested for value round trips, exact stored text and failure on malformed input. The enum
 * ones are tested for their differing treatment of unknown values: some columns fall back to a
 * default, others throw. The exact-text cases guard the stored format, since a change there would
 * alter what is written to existing tables.
 */
import { Mood } from '../../../../foundation/utils/mood';
import { Occasion } from '../../../../foundation/utils/occasion';
import { ArgumentError } from '../../../../foundation/utils/wire_enum';
import { ColorAnalyze, Overview } from '../../../network/color_analyze/color_analyze';
import { SkinType } from '../../../network/color_analyze/skin_type';
import { DecodeError } from '../../../network/json_reader';
import { OutfitRequestType } from '../../../network/outfit/outfit_request_type';
import { OutfitComposition, OutfitItem } from './model/outfit_composition';
import { OutfitMakeup, OutfitMakeupItem } from './model/outfit_makeup';
import { Weather } from './model/weather';
import { WeatherCondition } from './model/weather_condition';
import {
  ColorAnalyzeConverter,
  MakeupConverter,
  MoodConverter,
  OccasionConverter,
  OutfitCompositionConverter,
  OutfitRequestTypeConverter,
  SkinTypeConverter,
  WeatherConverter,
} from './outfit_card_converters';

describe('JSON text converters', () => {
  // Uses the irregular wire string and non-ASCII text, so the round trip covers both.
  const weather = new Weather({
    city: '上海',
    temperature: '21°C',
    condition: WeatherCondition.stormToHeavyStorm,
  });
  // `blush` is absent and `eyeShadow` is present but empty; the two must stay distinct after
  // reading back.
  const makeup = new OutfitMakeup({
    lipstick: new OutfitMakeupItem({ type: 'matte', brand: 'Rouge', color: '#c0392b' }),
    eyeShadow: new OutfitMakeupItem(),
  });
  // 0xfff5f0e6 is 4294308070, above the signed 32-bit maximum of 2147483647. Truncating with bit
  // operators would turn it into -659226 and break the round trip.
  const composition = new OutfitComposition({
    top: new OutfitItem({ color: 'ivory', type: 'blouse', bgColor: 0xfff5f0e6 }),
    shoes: new OutfitItem(),
  });

  it.each([
    ['weather', WeatherConverter, weather],
    ['makeup', MakeupConverter, makeup],
    ['composition', OutfitCompositionConverter, composition],
  ] as const)('round-trips %s by value', (_, converter, value) => {
    const back = (converter.fromSql as (c: string) => unknown)(converter.toSql(value as never));
    // A new object must come back, so the equality check below rests on field values and not on
    // identity.
    expect(back).not.toBe(value);
    expect(value.equals(back)).toBe(true);
  });

  it('writes compact JSON in field order with nulls and raw non-ASCII', () => {
    expect(WeatherConverter.toSql(weather)).toBe(
      '{"city":"上海","temperature":"21°C","condition":"STORTOHEAVYSTORM"}',
    );
    expect(OutfitCompositionConverter.toSql(new OutfitComposition({ dress: new OutfitItem() }))).toBe(
      '{"top":null,"bottom":null,"dress":{"color":null,"type":null,"bgColor":null},"shoes":null,"accessories":null}',
    );
  });

  it.each([
    ['not JSON', '{city:'],
    ['a list at the top', '[]'],
    ['a string at the top', '"x"'],
    ['a number for temperature', '{"temperature":21}'],
    ['a number for condition', '{"condition":3}'],
  ])('fails on %s', (_, text) => {
    // Broken syntax and valid JSON of the wrong shape surface as the same error class, so callers
    // need one handler for both.
    expect(() => WeatherConverter.fromSql(text)).toThrow(DecodeError);
  });

  it('keeps the analysis as JSON and fails on an unknown colour type', () => {
    const analysis = new ColorAnalyze({ overview: new Overview(SkinType.autumnDeep, '深秋', 'classic') });
    const back = ColorAnalyzeConverter.fromSql(ColorAnalyzeConverter.toSql(analysis));
    expect(back.overview?.pcatype_enum).toBe(SkinType.autumnDeep);
    expect(back.overview?.pcaType).toBe('深秋');
    // The colour type nested in the analysis is strict, unlike the `season_type` column, where
    // unknown text gives a default.
    expect(() => ColorAnalyzeConverter.fromSql('{"overview":{"pcatype_enum":"AUTUMN"}}')).toThrow(
      ArgumentError,
    );
  });
});

describe('enum converters', () => {
  it('keeps the fallbacks that differ by column', () => {
    expect(SkinTypeConverter.fromSql('spring_light')).toBe(SkinType.springLight);
    // `winterClear` is not the fallback member, so this passes just when the stored string is
    // really recognised.
    expect(SkinTypeConverter.fromSql(SkinTypeConverter.toSql(SkinType.winterClear))).toBe(
      SkinType.winterClear,
    );
    // Code 7 matches no request type, so the converter's `??` supplies `feed`.
    expect(OutfitRequestTypeConverter.fromSql(7)).toBe(OutfitRequestType.feed);
    expect(
      OutfitRequestTypeConverter.fromSql(OutfitRequestTypeConverter.toSql(OutfitRequestType.refresh)),
    ).toBe(OutfitRequestType.refresh);
    // 'relax' is the member's name in code; the stored string is 'Relaxed'. Likewise 'sport' fails
    // because the wire form is 'Sport'.
    expect(() => MoodConverter.fromSql('relax')).toThrow(ArgumentError);
    expect(() => OccasionConverter.fromSql('sport')).toThrow(ArgumentError);
  });

  it('stores wire strings', () => {
    expect(MoodConverter.toSql(Mood.relax)).toBe('Relaxed');
    expect(OccasionConverter.fromSql('Sport')).toBe(Occasion.sport);
  });
});
