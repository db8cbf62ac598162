/*
 * Pins down how a server reply becomes an outfit card: which reply member feeds which card field,
 * and what fills in when the reply leaves something out. One full reply covers the mapping, and
 * empty models cover the fallbacks for id, time and colour type. The clock is faked wherever a
 * time is checked, because the conversion reads the current time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Mood } from '../../foundation/utils/mood';
import { Occasion } from '../../foundation/utils/occasion';
import { ColorAnalyze, Overview } from '../network/color_analyze/color_analyze';
import { SkinType } from '../network/color_analyze/skin_type';
import { JsonReader } from '../network/json_reader';
import { OutfitModel } from '../network/outfit/outfit_model';
import { OutfitRequestType } from '../network/outfit/outfit_request_type';
import { WeatherCondition } from '../storage/database/tables/model/weather_condition';
import { OutfitModelExt } from './outfit_model_ext';

afterEach(() => vi.useRealTimers());

/**
 * Mixes filled, null and absent members on purpose: accessory and blush are null, the skirt has no
 * bg_color and the lipstick no kind.
 */
const reply = OutfitModel.fromJson(
  JsonReader.of({
    outfitId: 'o-1',
    city: 'Hangzhou',
    temperature: '21',
    weather: 'CLOUDY',
    mood: 'Relaxed',
    occasion: 'Date',
    timestamp: 1_700_000_000,
    pcaType: 'SUMMER_SOFT',
    outfit: {
      sugDailyDress: {
        upper_garment: { kind_info: 'blouse', color: 'sage', bg_color: '#fff' },
        skirt: { kind_info: 'midi', color: 'taupe' },
        accessory: null,
      },
      sugMakeup: { lipstick: { brand: 'B', color: 'rose' }, blush: null },
      tips: 'soft layers',
      type: 'daily',
      virtual_human_picture_url: 'https://example.test/a.png',
      inform_message: { a: 1 },
    },
  }),
);

describe('OutfitModelExt.toOutfitCard', () => {
  it('maps every field of a full reply', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 2, 3, 4, 5) });
    const card = OutfitModelExt.toOutfitCard(reply, OutfitRequestType.custom, undefined, { id: 'o-1' });
    expect(card.id).toBe('o-1');
    // The reply's timestamp is in seconds and the card's in milliseconds: 1,700,000,000 times
    // 1000.
    expect(card.createAt.getTime()).toBe(1_700_000_000_000);
    // Comes from the device's clock, frozen above, and not from the reply, so the two times on a
    // card can differ.
    expect(card.localCreateAt.getTime()).toBe(new Date(2025, 0, 2, 3, 4, 5).getTime());
    expect(card.updateAt).toBeUndefined();
    expect(card.seasonType).toBe(SkinType.summerSoft);
    // The upper garment becomes the top and its kind_info the type; bgColor is null in the card
    // even though the reply gives a bg_color.
    expect(card.composition?.top?.toJson()).toEqual({ color: 'sage', type: 'blouse', bgColor: null });
    // The card has no skirt of its own here: the reply's skirt lands in dress.
    expect(card.composition?.dress?.type).toBe('midi');
    // A null member of the reply turns into undefined on the card, the same as for blush below.
    expect(card.composition?.accessories).toBeUndefined();
    expect(card.makeup?.lipstick?.toJson()).toEqual({ type: null, brand: 'B', color: 'rose' });
    expect(card.makeup?.blush).toBeUndefined();
    expect(card.avatarUrl).toBe('https://example.test/a.png');
    expect(card.weather?.toJson()).toEqual({ city: 'Hangzhou', temperature: '21', condition: 'CLOUDY' });
    expect(card.weather?.condition).toBe(WeatherCondition.fromJsonStatic('CLOUDY'));
    // The location is the reply's city, which also goes into the weather. Mood and occasion are
    // matched from their texts, 'Relaxed' to Mood.relax and 'Date' to Occasion.date.
    expect([card.location, card.mood, card.occasion, card.tips]).toEqual([
      'Hangzhou',
      Mood.relax,
      Occasion.date,
      'soft layers',
    ]);
    expect([card.source, card.isFavorite, card.deleted]).toEqual([OutfitRequestType.custom, false, false]);
  });

  it('gives a new id for an empty or missing id and the current time without a timestamp', () => {
    vi.useFakeTimers({ now: 42_000 });
    const bare = new OutfitModel({});
    // An empty id counts as none, so both calls must make one up: 24 characters long and different
    // each time, even though the faked clock stands still between them.
    const first = OutfitModelExt.toOutfitCard(bare, OutfitRequestType.feed, undefined, { id: '' });
    const second = OutfitModelExt.toOutfitCard(bare, OutfitRequestType.feed, undefined);
    expect(first.id).toHaveLength(24);
    expect(second.id).not.toBe(first.id);
    expect(first.createAt.getTime()).toBe(42_000);
    // The weather object exists even when the reply says nothing about it, with null in each
    // member, while makeup and composition are left undefined.
    expect(first.weather?.toJson()).toEqual({ city: null, temperature: null, condition: null });
    expect([first.makeup, first.composition]).toEqual([undefined, undefined]);
  });

  // The colour type is looked for in the reply first, then in the analysis passed in, and ends at
  // spring light. An analysis without an overview counts the same as no analysis.
  it.each([
    [
      'the analysis colour type',
      new ColorAnalyze({ overview: new Overview(SkinType.winterDeep) }),
      SkinType.winterDeep,
    ],
    ['spring light', new ColorAnalyze({}), SkinType.springLight],
    ['spring light', undefined, SkinType.springLight],
  ])('without a colour type in the reply takes %s', (_, analyze, expected) => {
    const card = OutfitModelExt.toOutfitCard(new OutfitModel({}), OutfitRequestType.refresh, analyze);
    expect(card.seasonType).toBe(expected);
    // Identity, not equality: the card keeps the very analysis object it was given, or undefined
    // when there was none.
    expect(card.colorAnalyze).toBe(analyze);
  });
});
