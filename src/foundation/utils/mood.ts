import type { MessageKey } from './message_key';
import { VocabularyMember } from './vocabulary';

/** The mood of a custom outfit idea. */
export class Mood extends VocabularyMember<'Mood'> {
  static readonly happy = new Mood(0, 'happy', 'Happy', 'tave_110_make11');
  static readonly relax = new Mood(1, 'relax', 'Relaxed', 'tave_110_make12');
  static readonly confident = new Mood(2, 'confident', 'Confident', 'tave_110_make13');
  static readonly lively = new Mood(3, 'lively', 'Lively', 'tave_110_make14');
  static readonly romantic = new Mood(4, 'romantic', 'Romantic', 'tave_110_make15');
  static readonly calm = new Mood(5, 'calm', 'Calm', 'tave_110_make16');
  static readonly playful = new Mood(6, 'playful', 'Playful', 'tave_110_make17');
  static readonly enthusiastic = new Mood(7, 'enthusiastic', 'Enthusiastic', 'tave_110_make19');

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

  private constructor(index: number, name: string, wire: string, messageKey: MessageKey) {
    super('Mood', index, name, wire, messageKey);
  }
}
