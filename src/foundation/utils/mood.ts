import { decodeWireStrict } from './wire_enum';

/** The mood of a custom outfit idea. Member name, wire string and display name all differ. */
export class Mood {
  static readonly happy = new Mood(0, 'happy', 'Happy');
  static readonly relax = new Mood(1, 'relax', 'Relaxed');
  static readonly confident = new Mood(2, 'confident', 'Confident');
  static readonly lively = new Mood(3, 'lively', 'Lively');
  static readonly romantic = new Mood(4, 'romantic', 'Romantic');
  static readonly calm = new Mood(5, 'calm', 'Calm');
  static readonly playful = new Mood(6, 'playful', 'Playful');
  static readonly enthusiastic = new Mood(7, 'enthusiastic', 'Enthusiastic');

  /** Every member in index order, the order the ideas tab lists them. */
  static readonly values: readonly Mood[] = [
    Mood.happy,
    Mood.relax,
    Mood.confident,
    Mood.lively,
    Mood.romantic,
    Mood.calm,
    Mood.playful,
    Mood.enthusiastic,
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
  static fromJson(text: string): Mood {
    return decodeWireStrict(Mood.values, (m) => m.wire, text);
  }

  static toJsonStatic(mood: Mood | null | undefined): string | null {
    return mood == null ? null : mood.toJson();
  }

  toString(): string {
    return `Mood.${this.name}`;
  }
}
