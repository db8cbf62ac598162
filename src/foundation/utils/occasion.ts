import { memberTable } from './member_table';
import type { MessageKey } from './message_key';
import { VocabularyMember } from './vocabulary';

class OccasionMember extends VocabularyMember<'Occasion'> {
  /** Name, wire string and message key of every occasion, in index order: the order the ideas tab lists them. */
  static readonly members = memberTable(
    {
      commute: ['Commute', 'tave_110_make05'],
      date: ['Date', 'tave_110_make06'],
      travel: ['Travel', 'tave_110_make07'],
      sport: ['Sport', 'tave_110_make08'],
      leisure: ['Leisure', 'tave_110_make09'],
      party: ['Party', 'tave_110_make10'],
    },
    (index, name, [wire, messageKey]) => new OccasionMember(index, name, wire, messageKey),
  );

  private constructor(index: number, name: string, wire: string, messageKey: MessageKey) {
    super('Occasion', index, name, wire, messageKey);
  }
}

/** The occasion of a custom outfit idea; `Occasion.values` lists every member in index order. */
export const Occasion = Object.assign(OccasionMember, OccasionMember.members);
export type Occasion = OccasionMember;
