import { decodeWireStrict } from './wire_enum';

/** The occasion of a custom outfit idea. Member name, wire string and display name all differ. */
export class Occasion {
  static readonly commute = new Occasion(0, 'commute', 'Commute');
  static readonly date = new Occasion(1, 'date', 'Date');
  static readonly travel = new Occasion(2, 'travel', 'Travel');
  static readonly sport = new Occasion(3, 'sport', 'Sport');
  static readonly leisure = new Occasion(4, 'leisure', 'Leisure');
  static readonly party = new Occasion(5, 'party', 'Party');

  /** Every member in index order, the order the ideas tab lists them. */
  static readonly values: readonly Occasion[] = [
    Occasion.commute,
    Occasion.date,
    Occasion.travel,
    Occasion.sport,
    Occasion.leisure,
    Occasion.party,
  ];

  private constructor(
    readonly index: number,
    /** The member name, used in route queries. */
    readonly name: string,
    private readonly wire: string,
  ) {}

  /** The wire string of requests, replies and the card table. */
  toJson(): string {
    return this.wire;
  }

  /** The member with this exact wire string; any other text throws an `ArgumentError`. */
  static fromJson(text: string): Occasion {
    return decodeWireStrict(Occasion.values, (m) => m.wire, text);
  }

  static toJsonStatic(occasion: Occasion | null | undefined): string | null {
    return occasion == null ? null : occasion.toJson();
  }

  toString(): string {
    return `Occasion.${this.name}`;
  }
}
