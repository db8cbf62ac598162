import { memberTable } from '../../../../../foundation/utils/member_table';
import { messageText, type MessageKey } from '../../../../../foundation/utils/message_key';

class WeatherConditionMember {
  /**
   * Name and wire string of every condition, in declaration order. Wire strings are used exactly
   * as the server spells them, "STORTOHEAVYSTORM" included.
   */
  static readonly members = memberTable(
    {
      sunny: 'SUNNY',
      cloudy: 'CLOUDY',
      overcast: 'OVERCAST',
      shower: 'SHOWER',
      thunderShower: 'THUNDERSHOWER',
      thunderShowerWithHail: 'THUNDERSHOWERWITHHAIL',
      sleet: 'SLEET',
      lightRain: 'LIGHTRAIN',
      moderateRain: 'MODERATERAIN',
      heavyRain: 'HEAVYRAIN',
      storm: 'STORM',
      heavyStorm: 'HEAVYSTORM',
      severeStorm: 'SEVERESTORM',
      snowFlurry: 'SNOWFLURRY',
      lightSnow: 'LIGHTSNOW',
      moderateSnow: 'MODERATESNOW',
      heavySnow: 'HEAVYSNOW',
      snowStorm: 'SNOWSTORM',
      fog: 'FOG',
      iceRain: 'ICERAIN',
      dustStorm: 'DUSTSTORM',
      lightToModerateRain: 'LIGHTTOMODERATERAIN',
      moderateToHeavyRain: 'MODERATETOHEAVYRAIN',
      heavyRainToStorm: 'HEAVYRAINTOSTORM',
      stormToHeavyStorm: 'STORTOHEAVYSTORM',
      heavyToSevereStorm: 'HEAVYTOSEVERESTORM',
      lightToModerateSnow: 'LIGHTTOMODERATESNOW',
      moderateToHeavySnow: 'MODERATETOHEAVYSNOW',
      heavySnowToSnowStorm: 'HEAVYSNOWTOSNOWSTORM',
      dust: 'DUST',
      sand: 'SAND',
      sandStorm: 'SANDSTORM',
      denseFog: 'DENSEFOG',
      tornado: 'TORNADO',
      weakHighBlowSnow: 'WEAKHIGHBLOWSNOW',
      mist: 'MIST',
      heavyDenseFog: 'HEAVYDENSEFOG',
      haze: 'HAZE',
      moderateHaze: 'MODERATEHAZE',
      severeHaze: 'SEVEREHAZE',
      hazardousHaze: 'HAZARDOUSHAZE',
      heavyFog: 'HEAVYFOG',
      extraHeavyDenseFog: 'EXTRAHEAVYDENSEFOG',
      rain: 'RAIN',
      snow: 'SNOW',
    },
    (index, name, wire) => new WeatherConditionMember(index, name, wire),
  );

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

  static toJsonStatic(condition: WeatherConditionMember | null | undefined): string | null {
    return condition == null ? null : condition.wire;
  }

  /**
   * Null or empty means no condition; an exact wire string gives its member; any other text
   * reads as `sunny`, so a condition added on the server never breaks a card.
   */
  static fromJsonStatic(text: string | null | undefined): WeatherConditionMember | undefined {
    if (text == null || text === '') return undefined;
    const { values, sunny } = WeatherConditionMember.members;
    return values.find((c) => c.wire === text) ?? sunny;
  }

  toString(): string {
    return `WeatherCondition.${this.name}`;
  }
}

/** The weather conditions the server reports; `WeatherCondition.values` lists every member in declaration order. */
export const WeatherCondition = Object.assign(WeatherConditionMember, WeatherConditionMember.members);
export type WeatherCondition = WeatherConditionMember;
