import type { MessageKey } from './message_key';
import { VocabularyMember } from './vocabulary';

/** The occasion of a custom outfit idea. */
export class Occasion extends VocabularyMember<'Occasion'> {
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

  private constructor(index: number, name: string, wire: string, messageKey: MessageKey) {
    super('Occasion', index, name, wire, messageKey);
  }
}
