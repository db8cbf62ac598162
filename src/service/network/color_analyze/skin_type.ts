import { messageText, type MessageKey } from '../../../foundation/utils/message_key';

/** The twelve seasonal colour types. */
export class SkinType {
  static readonly springLight = new SkinType(0, 'springLight', 'SPRING_LIGHT', 'tave_110_me114');
  static readonly springWarm = new SkinType(1, 'springWarm', 'SPRING_WARM', 'tave_110_me115');
  static readonly springClear = new SkinType(2, 'springClear', 'SPRING_CLEAR', 'tave_110_me116');
  static readonly summerLight = new SkinType(3, 'summerLight', 'SUMMER_LIGHT', 'tave_110_me117');
  static readonly summerCool = new SkinType(4, 'summerCool', 'SUMMER_COOL', 'tave_110_me118');
  static readonly summerSoft = new SkinType(5, 'summerSoft', 'SUMMER_SOFT', 'tave_110_me119');
  static readonly autumnSoft = new SkinType(6, 'autumnSoft', 'AUTUMN_SOFT', 'tave_110_me120');
  static readonly autumnWarm = new SkinType(7, 'autumnWarm', 'AUTUMN_WARM', 'tave_110_me121');
  static readonly autumnDeep = new SkinType(8, 'autumnDeep', 'AUTUMN_DEEP', 'tave_110_me122');
  static readonly winterDeep = new SkinType(9, 'winterDeep', 'WINTER_DEEP', 'tave_110_me123');
  static readonly winterCool = new SkinType(10, 'winterCool', 'WINTER_COOL', 'tave_110_me124');
  static readonly winterClear = new SkinType(11, 'winterClear', 'WINTER_CLEAR', 'tave_110_me125');

  /** Every member in table order. */
  static readonly values: readonly SkinType[] = [
    SkinType.springLight,
    SkinType.springWarm,
    SkinType.springClear,
    SkinType.summerLight,
    SkinType.summerCool,
    SkinType.summerSoft,
    SkinType.autumnSoft,
    SkinType.autumnWarm,
    SkinType.autumnDeep,
    SkinType.winterDeep,
    SkinType.winterCool,
    SkinType.winterClear,
  ];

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
  static fromJson(text: string): SkinType {
    return SkinType.values.find((m) => m.wire === text) ?? SkinType.springLight;
  }

  toString(): string {
    return `SkinType.${this.name}`;
  }
}
