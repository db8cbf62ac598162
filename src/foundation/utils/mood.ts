import { memberTable } from './member_table';
import type { MessageKey } from './message_key';
import { VocabularyMember } from './vocabulary';

class MoodMember extends VocabularyMember<'Mood'> {
  /** Name, wire string and message key of every mood, in index order: the order the ideas tab lists them. */
  static readonly members = memberTable(
    {
      happy: ['Happy', 'tave_110_make11'],
      relax: ['Relaxed', 'tave_110_make12'],
      confident: ['Confident', 'tave_110_make13'],
      lively: ['Lively', 'tave_110_make14'],
      romantic: ['Romantic', 'tave_110_make15'],
      calm: ['Calm', 'tave_110_make16'],
      playful: ['Playful', 'tave_110_make17'],
      enthusiastic: ['Enthusiastic', 'tave_110_make19'],
    },
    (index, name, [wire, messageKey]) => new MoodMember(index, name, wire, messageKey),
  );

  private constructor(index: number, name: string, wire: string, messageKey: MessageKey) {
    super('Mood', index, name, wire, messageKey);
  }
}

/** The mood of a custom outfit idea; `Mood.values` lists every member in index order. */
export const Mood = Object.assign(MoodMember, MoodMember.members);
export type Mood = MoodMember;
