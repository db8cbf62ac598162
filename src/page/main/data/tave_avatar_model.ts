import type { Mood } from '../../../foundation/utils/mood';
import type { Occasion } from '../../../foundation/utils/occasion';
import { SkinType } from '../../../service/network/color_analyze/skin_type';
import { WeatherCondition } from '../../../service/storage/database/tables/model/weather_condition';
import type { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';
import { StorageManager } from '../../../service/storage/storage_manager';

const RAINY = new Set<WeatherCondition>([
  WeatherCondition.shower,
  WeatherCondition.thunderShower,
  WeatherCondition.thunderShowerWithHail,
  WeatherCondition.sleet,
  WeatherCondition.lightRain,
  WeatherCondition.moderateRain,
  WeatherCondition.heavyRain,
  WeatherCondition.storm,
  WeatherCondition.heavyStorm,
  WeatherCondition.severeStorm,
  WeatherCondition.iceRain,
  WeatherCondition.lightToModerateRain,
  WeatherCondition.moderateToHeavyRain,
  WeatherCondition.heavyRainToStorm,
  WeatherCondition.stormToHeavyStorm,
  WeatherCondition.heavyToSevereStorm,
  WeatherCondition.rain,
]);

const SUNNY = new Set<WeatherCondition>([
  WeatherCondition.sunny,
  WeatherCondition.cloudy,
  WeatherCondition.overcast,
  WeatherCondition.fog,
  WeatherCondition.dustStorm,
  WeatherCondition.dust,
  WeatherCondition.sand,
  WeatherCondition.sandStorm,
  WeatherCondition.denseFog,
  WeatherCondition.tornado,
  WeatherCondition.mist,
  WeatherCondition.heavyDenseFog,
  WeatherCondition.haze,
  WeatherCondition.moderateHaze,
  WeatherCondition.severeHaze,
  WeatherCondition.hazardousHaze,
  WeatherCondition.heavyFog,
  WeatherCondition.extraHeavyDenseFog,
]);

/** "springLight" → "spring_light". */
const snakeCase = (name: string): string => name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/** The colour type's own figure, shown until a generated avatar exists. */
export function skinTypeFigureAsset(type: SkinType): string {
  return `assets/images/skin_type/avator_${snakeCase(type.name)}.png`;
}

/** The header's scene: the occasion's picture when the card has one, else one of three weather scenes. */
export function avatarBackgroundAsset(occasion: Occasion | undefined, condition: WeatherCondition): string {
  if (occasion !== undefined) return `assets/images/occasion/${occasion.name}.webp`;
  const scene = SUNNY.has(condition) ? 'sunny' : RAINY.has(condition) ? 'rainy' : 'snow';
  return `assets/images/weather/tave_weather_${scene}.webp`;
}

export interface TaveAvatarOptions {
  /** The avatar picture last found for the card; the cached one under the card's key wins over it. */
  readonly avatarFile?: string | null;
  /** The date the calendar shows; without it the card's local creation time. */
  readonly createTime?: Date;
  readonly isFromMine?: boolean;
  readonly isGeneratingAvatar?: boolean;
  /** The colour type to show in place of the card's (today's tab passes the stored overview's). */
  readonly seasonType?: SkinType;
}

/** What the avatar header shows of one outfit card, resolved once. */
export class TaveAvatarModel {
  private constructor(
    readonly seasonName: string,
    readonly avatarAsset: string,
    readonly avatarFile: string | null,
    readonly avatarCacheKey: string | null,
    readonly backgroundAsset: string,
    readonly weatherName: string,
    readonly location: string,
    readonly temperature: string,
    /** Milliseconds since the epoch. */
    readonly createTime: number,
    readonly mood: Mood | null,
    /** Only today's tab: the status bar inside, the arrow, the generating animation. */
    readonly isHomePage: boolean,
    readonly isFromMine: boolean,
    readonly isGeneratingAvatar: boolean,
  ) {}

  /** The header of `card`; without a card (or a type given), the first colour type on a sunny day. */
  static fromOutfitCard(
    card: OutfitCardEntity | null | undefined,
    isHomePage: boolean,
    {
      avatarFile = null,
      createTime,
      isFromMine = false,
      isGeneratingAvatar = false,
      seasonType,
    }: TaveAvatarOptions = {},
  ): TaveAvatarModel {
    const type = seasonType ?? card?.seasonType ?? SkinType.springLight;
    const condition = card?.weather?.condition ?? WeatherCondition.sunny;
    // Callers give a time or a card; the clock stands in so a header always has a date.
    const time = createTime ?? card?.localCreateAt ?? new Date();
    return new TaveAvatarModel(
      type.displayName,
      skinTypeFigureAsset(type),
      avatarFile,
      card == null ? null : StorageManager.instance.getOutfitAvatarCacheKey(card.id),
      avatarBackgroundAsset(card?.occasion, condition),
      condition.displayName,
      card?.location ?? '',
      card?.weather?.temperature ?? '',
      time.getTime(),
      card?.mood ?? null,
      isHomePage,
      isFromMine,
      isGeneratingAvatar,
    );
  }

  /** The "condition·temperature" line; empty when either part is. */
  get weatherLine(): string {
    return this.weatherName !== '' && this.temperature !== ''
      ? `${this.weatherName}·${this.temperature}`
      : '';
  }
}
