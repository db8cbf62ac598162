import { messageText, type MessageKey } from '../../../../../foundation/utils/message_key';

/**
 * The weather conditions the server reports. Wire strings are used exactly as the server
 * spells them, "STORTOHEAVYSTORM" included.
 */
export class WeatherCondition {
  static readonly sunny = new WeatherCondition(0, 'sunny', 'SUNNY');
  static readonly cloudy = new WeatherCondition(1, 'cloudy', 'CLOUDY');
  static readonly overcast = new WeatherCondition(2, 'overcast', 'OVERCAST');
  static readonly shower = new WeatherCondition(3, 'shower', 'SHOWER');
  static readonly thunderShower = new WeatherCondition(4, 'thunderShower', 'THUNDERSHOWER');
  static readonly thunderShowerWithHail = new WeatherCondition(
    5,
    'thunderShowerWithHail',
    'THUNDERSHOWERWITHHAIL',
  );
  static readonly sleet = new WeatherCondition(6, 'sleet', 'SLEET');
  static readonly lightRain = new WeatherCondition(7, 'lightRain', 'LIGHTRAIN');
  static readonly moderateRain = new WeatherCondition(8, 'moderateRain', 'MODERATERAIN');
  static readonly heavyRain = new WeatherCondition(9, 'heavyRain', 'HEAVYRAIN');
  static readonly storm = new WeatherCondition(10, 'storm', 'STORM');
  static readonly heavyStorm = new WeatherCondition(11, 'heavyStorm', 'HEAVYSTORM');
  static readonly severeStorm = new WeatherCondition(12, 'severeStorm', 'SEVERESTORM');
  static readonly snowFlurry = new WeatherCondition(13, 'snowFlurry', 'SNOWFLURRY');
  static readonly lightSnow = new WeatherCondition(14, 'lightSnow', 'LIGHTSNOW');
  static readonly moderateSnow = new WeatherCondition(15, 'moderateSnow', 'MODERATESNOW');
  static readonly heavySnow = new WeatherCondition(16, 'heavySnow', 'HEAVYSNOW');
  static readonly snowStorm = new WeatherCondition(17, 'snowStorm', 'SNOWSTORM');
  static readonly fog = new WeatherCondition(18, 'fog', 'FOG');
  static readonly iceRain = new WeatherCondition(19, 'iceRain', 'ICERAIN');
  static readonly dustStorm = new WeatherCondition(20, 'dustStorm', 'DUSTSTORM');
  static readonly lightToModerateRain = new WeatherCondition(
    21,
    'lightToModerateRain',
    'LIGHTTOMODERATERAIN',
  );
  static readonly moderateToHeavyRain = new WeatherCondition(
    22,
    'moderateToHeavyRain',
    'MODERATETOHEAVYRAIN',
  );
  static readonly heavyRainToStorm = new WeatherCondition(23, 'heavyRainToStorm', 'HEAVYRAINTOSTORM');
  static readonly stormToHeavyStorm = new WeatherCondition(24, 'stormToHeavyStorm', 'STORTOHEAVYSTORM');
  static readonly heavyToSevereStorm = new WeatherCondition(25, 'heavyToSevereStorm', 'HEAVYTOSEVERESTORM');
  static readonly lightToModerateSnow = new WeatherCondition(
    26,
    'lightToModerateSnow',
    'LIGHTTOMODERATESNOW',
  );
  static readonly moderateToHeavySnow = new WeatherCondition(
    27,
    'moderateToHeavySnow',
    'MODERATETOHEAVYSNOW',
  );
  static readonly heavySnowToSnowStorm = new WeatherCondition(
    28,
    'heavySnowToSnowStorm',
    'HEAVYSNOWTOSNOWSTORM',
  );
  static readonly dust = new WeatherCondition(29, 'dust', 'DUST');
  static readonly sand = new WeatherCondition(30, 'sand', 'SAND');
  static readonly sandStorm = new WeatherCondition(31, 'sandStorm', 'SANDSTORM');
  static readonly denseFog = new WeatherCondition(32, 'denseFog', 'DENSEFOG');
  static readonly tornado = new WeatherCondition(33, 'tornado', 'TORNADO');
  static readonly weakHighBlowSnow = new WeatherCondition(34, 'weakHighBlowSnow', 'WEAKHIGHBLOWSNOW');
  static readonly mist = new WeatherCondition(35, 'mist', 'MIST');
  static readonly heavyDenseFog = new WeatherCondition(36, 'heavyDenseFog', 'HEAVYDENSEFOG');
  static readonly haze = new WeatherCondition(37, 'haze', 'HAZE');
  static readonly moderateHaze = new WeatherCondition(38, 'moderateHaze', 'MODERATEHAZE');
  static readonly severeHaze = new WeatherCondition(39, 'severeHaze', 'SEVEREHAZE');
  static readonly hazardousHaze = new WeatherCondition(40, 'hazardousHaze', 'HAZARDOUSHAZE');
  static readonly heavyFog = new WeatherCondition(41, 'heavyFog', 'HEAVYFOG');
  static readonly extraHeavyDenseFog = new WeatherCondition(42, 'extraHeavyDenseFog', 'EXTRAHEAVYDENSEFOG');
  static readonly rain = new WeatherCondition(43, 'rain', 'RAIN');
  static readonly snow = new WeatherCondition(44, 'snow', 'SNOW');

  /** Every member in declaration order. */
  static readonly values: readonly WeatherCondition[] = [
    WeatherCondition.sunny,
    WeatherCondition.cloudy,
    WeatherCondition.overcast,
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
    WeatherCondition.snowFlurry,
    WeatherCondition.lightSnow,
    WeatherCondition.moderateSnow,
    WeatherCondition.heavySnow,
    WeatherCondition.snowStorm,
    WeatherCondition.fog,
    WeatherCondition.iceRain,
    WeatherCondition.dustStorm,
    WeatherCondition.lightToModerateRain,
    WeatherCondition.moderateToHeavyRain,
    WeatherCondition.heavyRainToStorm,
    WeatherCondition.stormToHeavyStorm,
    WeatherCondition.heavyToSevereStorm,
    WeatherCondition.lightToModerateSnow,
    WeatherCondition.moderateToHeavySnow,
    WeatherCondition.heavySnowToSnowStorm,
    WeatherCondition.dust,
    WeatherCondition.sand,
    WeatherCondition.sandStorm,
    WeatherCondition.denseFog,
    WeatherCondition.tornado,
    WeatherCondition.weakHighBlowSnow,
    WeatherCondition.mist,
    WeatherCondition.heavyDenseFog,
    WeatherCondition.haze,
    WeatherCondition.moderateHaze,
    WeatherCondition.severeHaze,
    WeatherCondition.hazardousHaze,
    WeatherCondition.heavyFog,
    WeatherCondition.extraHeavyDenseFog,
    WeatherCondition.rain,
    WeatherCondition.snow,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The upper-case wire string of JSON and of the card table. */
    readonly wire: string,
  ) {}

  /** The localised name; the message keys run from `tave_110_me44` for the first member on. */
  get displayName(): string {
    return messageText(`tave_110_me${44 + this.index}` as MessageKey);
  }

  static toJsonStatic(condition: WeatherCondition | null | undefined): string | null {
    return condition == null ? null : condition.wire;
  }

  /**
   * Null or empty means no condition; an exact wire string gives its member; any other text
   * reads as `sunny`, so a condition added on the server never breaks a card.
   */
  static fromJsonStatic(text: string | null | undefined): WeatherCondition | undefined {
    if (text == null || text === '') return undefined;
    return WeatherCondition.values.find((c) => c.wire === text) ?? WeatherCondition.sunny;
  }

  toString(): string {
    return `WeatherCondition.${this.name}`;
  }
}
