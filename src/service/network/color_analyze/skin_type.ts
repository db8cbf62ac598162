/** The twelve seasonal colour types. */
export class SkinType {
  static readonly springLight = new SkinType(0, 'springLight', 'SPRING_LIGHT');
  static readonly springWarm = new SkinType(1, 'springWarm', 'SPRING_WARM');
  static readonly springClear = new SkinType(2, 'springClear', 'SPRING_CLEAR');
  static readonly summerLight = new SkinType(3, 'summerLight', 'SUMMER_LIGHT');
  static readonly summerCool = new SkinType(4, 'summerCool', 'SUMMER_COOL');
  static readonly summerSoft = new SkinType(5, 'summerSoft', 'SUMMER_SOFT');
  static readonly autumnSoft = new SkinType(6, 'autumnSoft', 'AUTUMN_SOFT');
  static readonly autumnWarm = new SkinType(7, 'autumnWarm', 'AUTUMN_WARM');
  static readonly autumnDeep = new SkinType(8, 'autumnDeep', 'AUTUMN_DEEP');
  static readonly winterDeep = new SkinType(9, 'winterDeep', 'WINTER_DEEP');
  static readonly winterCool = new SkinType(10, 'winterCool', 'WINTER_COOL');
  static readonly winterClear = new SkinType(11, 'winterClear', 'WINTER_CLEAR');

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
  ) {}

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
