/*
 * Translates what happens on three pages into fixed page and action ids and hands them to `Track`,
 * which logs each event and forwards it without waiting. Occasions and moods first pass through
 * word tables keyed by member name.
 */
import type { Mood } from '../foundation/utils/mood';
import type { Occasion } from '../foundation/utils/occasion';
import { Track } from './track';

// By member name. The analytics words differ from the wire strings in places ("workout", "casual", "passionate").
const occasionWords: Readonly<Record<string, string>> = {
  commute: 'commute',
  date: 'date',
  travel: 'travel',
  sport: 'workout',
  leisure: 'casual',
  party: 'party',
};

/**
 * A new mood needs a row here; the keys are plain strings, so the compiler does not ask for one.
 */
const moodWords: Readonly<Record<string, string>> = {
  happy: 'happy',
  relax: 'relax',
  confident: 'confident',
  lively: 'lively',
  romantic: 'romantic',
  calm: 'calm',
  playful: 'playful',
  enthusiastic: 'passionate',
};

const SHARE = 'Share';
const CARD = 'CardOpen';
const INSPIRE = 'Inspire';

/** The named events of the share, result-card and ideas screens. */
export class TrackManager {
  private constructor() {}

  static shareShow(): void {
    Track.pageView(SHARE);
  }

  static shareSaveToAlbum(): void {
    Track.action(SHARE, 'save_to_album');
  }

  static shareMoreAction(): void {
    Track.action(SHARE, 'more');
  }

  static shareXhsAction(): void {
    Track.action(SHARE, 'rednote');
  }

  static cardShow(): void {
    Track.pageView(CARD);
  }

  static cardActionShare(requestId: string): void {
    Track.action(CARD, 'share', { data: { request_id: requestId } });
  }

  static cardActionRetry(requestId: string): void {
    Track.action(CARD, 'retry', { data: { request_id: requestId } });
  }

  /** How long the result card was open, in whole milliseconds. */
  static cardActionStayTime(milliseconds: number): void {
    // Data values are text, and the fraction is cut, not rounded: 12.9 is sent as "12".
    Track.action(CARD, 'stay_time', { data: { stay_time: Math.trunc(milliseconds).toString() } });
  }

  static inspireShow(): void {
    Track.pageView(INSPIRE);
  }

  /**
   * A null choice leaves its key out. Leisure with enthusiastic gives type "casual", then scheme
   * "passionate". This type is part of the data and reaches the host, unlike the `type` option of
   * `Track.action`.
   */
  static inspireGenerateOutfit(mood: Mood | null, occasion: Occasion | null): void {
    const data: Record<string, string> = {};
    if (occasion !== null) data.type = occasionWords[occasion.name];
    if (mood !== null) data.scheme = moodWords[mood.name];
    Track.action(INSPIRE, 'generate_inspire_card', { data });
  }

  static inspireOutfitCardShowAction(): void {
    Track.action(INSPIRE, 'inspire_card_show');
  }

  /**
   * Shares its action id with the result card's share; only the page id tells them apart.
   */
  static inspireOutfitCardShareAction(): void {
    Track.action(INSPIRE, 'share');
  }
}
