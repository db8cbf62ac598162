// Outfit cards for the harness page: one of each shape the card views draw differently.
import { Mood } from '../../../foundation/utils/mood';
import { Occasion } from '../../../foundation/utils/occasion';
import { SkinType } from '../../../service/network/color_analyze/skin_type';
import {
  OutfitComposition,
  OutfitItem,
} from '../../../service/storage/database/tables/model/outfit_composition';
import { OutfitMakeup, OutfitMakeupItem } from '../../../service/storage/database/tables/model/outfit_makeup';
import { Weather } from '../../../service/storage/database/tables/model/weather';
import { WeatherCondition } from '../../../service/storage/database/tables/model/weather_condition';
import { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';

const created = new Date(2025, 2, 5, 9, 30);

const makeup = new OutfitMakeup({
  lipstick: new OutfitMakeupItem({ brand: 'Rosewood Velvet 214', color: 'Dusty rose' }),
  blush: new OutfitMakeupItem({ brand: 'Cloud Cheek', color: 'Soft peach' }),
  eyeShadow: new OutfitMakeupItem({ brand: 'Quad Palette No. 3', color: 'Taupe and champagne shimmer' }),
});

/** Separates on a rainy day in a city: top, bottom and shoes (the accessory makes a fourth, left out). */
export const separatesCard = new OutfitCardEntity({
  id: 'harness_separates',
  createAt: created,
  localCreateAt: created,
  seasonType: SkinType.summerSoft,
  composition: new OutfitComposition({
    top: new OutfitItem({ color: 'Mauve', type: 'Knit cardigan' }),
    bottom: new OutfitItem({ color: 'Grey blue', type: 'Wide-leg trousers' }),
    shoes: new OutfitItem({ color: 'Taupe', type: 'Loafers' }),
    accessories: new OutfitItem({ color: 'Silver', type: 'Hoop earrings' }),
  }),
  makeup,
  weather: new Weather({ city: 'Hangzhou', temperature: '18°C', condition: WeatherCondition.lightRain }),
  location: 'Hangzhou',
  tips: 'A soft grey-blue next to the face brings out a cool summer glow.',
  isFavorite: false,
  deleted: false,
});

/** A dress look for a date, with a mood: the occasion's scene and the mood chip. */
export const dressCard = new OutfitCardEntity({
  id: 'harness_dress',
  createAt: created,
  localCreateAt: created,
  seasonType: SkinType.autumnWarm,
  composition: new OutfitComposition({
    dress: new OutfitItem({ color: 'Terracotta', type: 'Wrap dress' }),
    shoes: new OutfitItem({ color: 'Camel', type: 'Ankle boots' }),
    accessories: new OutfitItem({ color: 'Gold', type: '' }),
  }),
  makeup: new OutfitMakeup({ blush: new OutfitMakeupItem({ brand: 'Sunset Glow', color: 'Apricot' }) }),
  weather: new Weather({ city: 'Chengdu', temperature: '12°C', condition: WeatherCondition.heavySnow }),
  location: 'Chengdu',
  mood: Mood.romantic,
  occasion: Occasion.date,
  isFavorite: false,
  deleted: false,
});

/** Only two garments, no makeup, snow: two columns sharing the width and an empty makeup box. */
export const sparseCard = new OutfitCardEntity({
  id: 'harness_sparse',
  createAt: created,
  localCreateAt: created,
  seasonType: SkinType.winterClear,
  composition: new OutfitComposition({
    top: new OutfitItem({ color: 'Cobalt', type: 'Puffer jacket' }),
    bottom: new OutfitItem({ color: 'Black', type: 'Slim jeans' }),
  }),
  weather: new Weather({ city: 'Harbin', temperature: '-15°C', condition: WeatherCondition.snowStorm }),
  location: 'Harbin',
  isFavorite: false,
  deleted: false,
});
