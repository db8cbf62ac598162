/** The kind of an outfit request; its code is sent with the request and kept as a card's source. */
export class OutfitRequestType {
  /** The automatic daily outfit; also the source of cards made from an analysis or overview. */
  static readonly feed = new OutfitRequestType('feed', 0);
  /** A new daily outfit asked for by the user. */
  static readonly feedRefresh = new OutfitRequestType('feedRefresh', 1);
  /** A custom idea by mood and occasion. */
  static readonly custom = new OutfitRequestType('custom', 2);
  /** The daily outfit fetched again after a new analysis. */
  static readonly refresh = new OutfitRequestType('refresh', 3);

  static readonly values: readonly OutfitRequestType[] = [
    OutfitRequestType.feed,
    OutfitRequestType.feedRefresh,
    OutfitRequestType.custom,
    OutfitRequestType.refresh,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member with this code, or undefined when none has it. */
  static fromCode(code: number): OutfitRequestType | undefined {
    return OutfitRequestType.values.find((t) => t.code === code);
  }

  toString(): string {
    return `OutfitRequestType.${this.name}`;
  }
}
