/*
 * Checks how an outfit card, or the lack of one, becomes the values shown in the avatar header.
 * One base card carries the shared fields, and each case copies it with just the changes it is
 * about. The cases go from the choice of background, through a complete card and a missing one, to
 * a colour type given by the caller.
 */
import { Mood } from '../../../foundation/utils/mood';
import { Occasion } from '../../../foundation/utils/occasion';
import { AppStrings } from '../../../generated/app_strings';
import { SkinType } from '../../../service/network/color_analyze/skin_type';
import { Weather } from '../../../service/storage/database/tables/model/weather';
import { WeatherCondition } from '../../../service/storage/database/tables/model/weather_condition';
import {
  OutfitCardEntity,
  type OutfitCardChanges,
} from '../../../service/storage/database/tables/outfit_card_entity';
import { TaveAvatarModel } from './tave_avatar_model';

/**
 * Months count from zero, so this is 5 March 2025, 08:00 local time.
 */
const created = new Date(2025, 2, 5, 8);
const base = new OutfitCardEntity({
  id: 'card-1',
  createAt: created,
  localCreateAt: created,
  seasonType: SkinType.autumnDeep,
  isFavorite: false,
  deleted: false,
});
const card = (changes: OutfitCardChanges) => base.copyWith(changes);
/**
 * The condition comes first so that a case can leave out the temperature, or both.
 */
const weather = (condition?: WeatherCondition, temperature?: string) =>
  new Weather({ city: 'Hangzhou', temperature, condition });

// Runs after the table below is built, because describe bodies are collected before hooks run. The
// models, which read display names, are therefore made inside the tests.
beforeAll(() => AppStrings.load({ languageCode: 'en', countryCode: 'US' }));

describe('TaveAvatarModel.fromOutfitCard', () => {
  // The occasion is tested first, then the sunny set, then the rainy set, and whatever is in
  // neither falls through to snow. Tornado is listed as sunny; weakHighBlowSnow is in no set, so
  // it ends as snow. A card without weather takes the sunny condition before the lookup.
  it.each([
    [
      'an occasion wins over the weather',
      card({ occasion: Occasion.date, weather: weather(WeatherCondition.rain) }),
      'occasion/date',
    ],
    [
      'tornado counts as a sunny scene',
      card({ weather: weather(WeatherCondition.tornado) }),
      'weather/tave_weather_sunny',
    ],
    [
      'drifting snow is a snow scene',
      card({ weather: weather(WeatherCondition.weakHighBlowSnow) }),
      'weather/tave_weather_snow',
    ],
    [
      'any rain is a rainy scene',
      card({ weather: weather(WeatherCondition.heavyRainToStorm) }),
      'weather/tave_weather_rainy',
    ],
    ['no weather reads as sunny', card({}), 'weather/tave_weather_sunny'],
  ])('%s', (_, outfit, scene) => {
    expect(TaveAvatarModel.fromOutfitCard(outfit, false).backgroundAsset).toBe(`assets/images/${scene}.webp`);
  });

  it('resolves the header of a card: type, figure, cache key, place, weather line, mood and date', () => {
    const model = TaveAvatarModel.fromOutfitCard(
      card({ weather: weather(WeatherCondition.lightRain, '18°C'), location: 'Hangzhou', mood: Mood.calm }),
      false,
      { isFromMine: true },
    );
    // No createTime is passed, so the time is the card's localCreateAt in milliseconds.
    expect(model).toMatchObject({
      seasonName: 'Deep Autumn',
      avatarAsset: 'assets/images/skin_type/avator_autumn_deep.png',
      avatarCacheKey: 'outfit_card-1',
      avatarFile: null,
      location: 'Hangzhou',
      weatherLine: 'Light Rain·18°C',
      mood: Mood.calm,
      createTime: created.getTime(),
      isHomePage: false,
      isFromMine: true,
      isGeneratingAvatar: false,
    });
  });

  it('hides the weather line when the temperature is missing, while the city still shows', () => {
    const model = TaveAvatarModel.fromOutfitCard(
      card({ weather: weather(WeatherCondition.cloudy), location: 'Xi’an' }),
      false,
    );
    // The weather's city is Hangzhou here, so this also shows that the place is read from the card
    // itself.
    expect(model.location).toBe('Xi’an');
    expect(model.weatherLine).toBe('');
  });

  it('without a card: the first colour type on a sunny day, on the date given, with nothing cached to look up', () => {
    const today = new Date(2026, 11, 26);
    const model = TaveAvatarModel.fromOutfitCard(null, true, { createTime: today, isGeneratingAvatar: true });
    // With no card there is no id to build a cache key from, hence null, and the date can come
    // only from the option.
    expect(model).toMatchObject({
      seasonName: 'Light Spring',
      avatarAsset: 'assets/images/skin_type/avator_spring_light.png',
      avatarCacheKey: null,
      backgroundAsset: 'assets/images/weather/tave_weather_sunny.webp',
      location: '',
      weatherLine: '',
      mood: null,
      createTime: today.getTime(),
      isHomePage: true,
      isGeneratingAvatar: true,
    });
  });
});

describe('TaveAvatarModel.fromOutfitCard with a colour type given', () => {
  it('shows that type for a card and without one (the stored overview on today’s tab)', () => {
    const withCard = TaveAvatarModel.fromOutfitCard(card({}), true, { seasonType: SkinType.winterCool });
    const without = TaveAvatarModel.fromOutfitCard(null, true, {
      createTime: created,
      seasonType: SkinType.winterCool,
    });
    // The given type comes first in the fallback chain, ahead of the base card's autumnDeep and of
    // the springLight default.
    for (const model of [withCard, without]) {
      expect(model.seasonName).toBe('Cool Winter');
      expect(model.avatarAsset).toBe('assets/images/skin_type/avator_winter_cool.png');
    }
  });
});
