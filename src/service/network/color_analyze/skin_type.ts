import { memberTable } from '../../../foundation/utils/member_table';
import { messageText, type MessageKey } from '../../../foundation/utils/message_key';

class SkinTypeMember {
  /** Name, wire string and message key of every colour type, in table order. */
  static readonly members = memberTable(
    {
      springLight: ['SPRING_LIGHT', 'tave_110_me114'],
      springWarm: ['SPRING_WARM', 'tave_110_me115'],
      springClear: ['SPRING_CLEAR', 'tave_110_me116'],
      summerLight: ['SUMMER_LIGHT', 'tave_110_me117'],
      summerCool: ['SUMMER_COOL', 'tave_110_me118'],
      summerSoft: ['SUMMER_SOFT', 'tave_110_me119'],
      autumnSoft: ['AUTUMN_SOFT', 'tave_110_me120'],
      autumnWarm: ['AUTUMN_WARM', 'tave_110_me121'],
      autumnDeep: ['AUTUMN_DEEP', 'tave_110_me122'],
      winterDeep: ['WINTER_DEEP', 'tave_110_me123'],
      winterCool: ['WINTER_COOL', 'tave_110_me124'],
      winterClear: ['WINTER_CLEAR', 'tave_110_me125'],
    },
    (index, name, [wire, messageKey]) => new SkinTypeMember(index, name, wire, messageKey),
  );

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The wire string, e.g. "SPRING_LIGHT". */
    readonly wire: string,
    private readonly messageKey: MessageKey,
  ) {}

  /** The localised name, e.g. "Light Spring". */
  get displayName(): string {
    return messageText(this.messageKey);
  }

  toJson(): string {
    return this.wire;
  }

  /**
   * Lenient: an unknown text reads as `springLight`. Only the card's stored season type uses
   * this; server records decode the colour type strictly (`JsonReader.optWireEnum`).
   */
  static fromJson(text: string): SkinTypeMember {
    const { values, springLight } = SkinTypeMember.members;
    return values.find((m) => m.wire === text) ?? springLight;
  }

  toString(): string {
    return `SkinType.${this.name}`;
  }
}

/** The twelve seasonal colour types; `SkinType.values` lists every member in table order. */
export const SkinType = Object.assign(SkinTypeMember, SkinTypeMember.members);
export type SkinType = SkinTypeMember;
