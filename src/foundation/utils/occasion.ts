import { messageText, type MessageKey } from './message_key';
import { decodeWireStrict } from './wire_enum';

/** The occasion of a custom outfit idea. Member name, wire string and display name all differ. */
export class Occasion {
  static readonly commute = new Occasion(0, 'commute', 'Commute', 'tave_110_make05');
  static readonly date = new Occasion(1, 'date', 'Date', 'tave_110_make06');
  static readonly travel = new Occasion(2, 'travel', 'Travel', 'tave_110_make07');
  static readonly sport = new Occasion(3, 'sport', 'Sport', 'tave_110_make08');
  static readonly leisure = new Occasion(4, 'leisure', 'Leisure', 'tave_110_make09');
  static readonly party = new Occasion(5, 'party', 'Party', 'tave_110_make10');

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
    private readonly messageKey: MessageKey,
  ) {}

  /** The localised name shown in the pickers and on cards. */
  get displayName(): string {
    return messageText(this.messageKey);
  }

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
