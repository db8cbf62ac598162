/*
 * Checks the two outfit vocabularies through the behaviour they inherit from `VocabularyMember`:
 * strict decoding, the three separate texts of a member, and the round trip from wire string back
 * to the same object. Display names come from `AppStrings`, so the English texts are loaded before
 * the cases run.
 */
import { AppStrings } from '../../generated/app_strings';
import { Mood } from './mood';
import { Occasion } from './occasion';
import { ArgumentError } from './wire_enum';

/**
 * Starts with the closing backtick; each case puts the opening one and the rejected text in front.
 */
const MOOD_ERROR =
  '` is not one of the supported values: Happy, Relaxed, Confident, Lively, Romantic, Calm, Playful, Enthusiastic';

describe('Mood and Occasion', () => {
  beforeAll(async () => {
    await AppStrings.load({ languageCode: 'en', countryCode: 'US' });
  });

  // A member name, or a wire string in other case, is refused just like an empty text.
  it.each(['relax', 'happy', '', 'RELAXED'])('Mood.fromJson(%j) fails naming every wire string', (text) => {
    expect(() => Mood.fromJson(text)).toThrow(new ArgumentError(`\`${text}${MOOD_ERROR}`));
  });

  it('keeps member name, wire string and display name apart', () => {
    expect([Mood.relax.name, Mood.relax.toJson(), Mood.relax.displayName, String(Mood.relax)]).toEqual([
      'relax',
      'Relaxed',
      'Relaxed',
      'Mood.relax',
    ]);
    // `sport` has three different texts, so a mix-up that `relax` would hide shows here.
    expect([
      Occasion.sport.name,
      Occasion.sport.toJson(),
      Occasion.sport.displayName,
      String(Occasion.sport),
    ]).toEqual(['sport', 'Sport', 'Workout', 'Occasion.sport']);
    // The key between the last two moods belongs to no mood.
    expect(Mood.enthusiastic.displayName).toBe('Passionate');
    expect(() => Occasion.fromJson('sport')).toThrow(
      '`sport` is not one of the supported values: Commute, Date, Travel, Sport, Leisure, Party',
    );
  });

  it('round-trips every member in index order', () => {
    for (const values of [Mood.values, Occasion.values] as const) {
      values.forEach((member, index) => {
        expect(member.index).toBe(index);
        // `member.constructor` is the exported class itself, since `Object.assign` adds the
        // members to it and returns it; `toBe` then demands the same instance, not an equal one.
        expect((member.constructor as typeof Mood).fromJson(member.toJson())).toBe(member);
        expect(member.displayName).not.toBe('');
      });
    }
    expect(Mood.toJsonStatic(undefined)).toBeNull();
    expect(Occasion.toJsonStatic(Occasion.leisure)).toBe('Leisure');
  });
});
