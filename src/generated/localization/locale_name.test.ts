/*
 * Pins down how locale parts become a name, how a name is normalised, and how a name is matched
 * against the registered ones. The last step builds on the others, since its candidates come from
 * the canonical form and the language part.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalizedLocale,
  languagePartOf,
  localeNameOf,
  verifiedLocale,
  type LocaleParts,
} from './locale_name';

describe('locale names', () => {
  it.each<[LocaleParts, string]>([
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'ko', scriptCode: 'Kore', countryCode: '' }, 'ko'],
    [{ languageCode: 'ja', scriptCode: '', countryCode: 'JP' }, 'ja_JP'],
  ])('names %o %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  // Only the first separator is replaced, and only a rest shorter than four characters is
  // upper-cased: "us" becomes "US", while "hant" and "Hant-TW" keep their case.
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['en_u', 'en_u'],
    ['en-us', 'en_US'],
    ['en_US', 'en_US'],
    ['ast-es', 'ast_ES'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    ['zh-hant', 'zh_hant'],
    ['english', 'english'],
  ])('canonicalises %s as %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['zh_Hant_TW', 'zh'],
    ['EN-gb', 'en'],
    ['ast_ES', 'ast'],
    ['ZH', 'zh'],
    ['FIL', 'fil'],
    ['C', 'C'],
    ['english', 'english'],
  ])('takes the language of %s as %s', (name, language) => {
    expect(languagePartOf(name)).toBe(language);
  });

  describe('verifiedLocale', () => {
    const failed = () => 'none';

    // iw_IL matches at the fifth candidate: the name, its canonical form, "iw" and the unchanged
    // exchange of the full name all miss, then "iw" is exchanged for "he".
    it.each([
      ['en_US', ['en_US', 'en'], 'en_US'],
      ['en-us', ['en_US', 'en'], 'en_US'],
      ['zh_Hant_TW', ['en', 'ja', 'ko', 'zh'], 'zh'],
      ['iw_IL', ['he'], 'he'],
      ['he', ['iw'], 'iw'],
      ['nb_NO', ['no'], 'no'],
      ['fr_FR', ['fallback'], 'fallback'],
      ['fr_FR', ['en', 'ja', 'ko', 'zh'], 'none'],
    ])('verifies %s among %j as %s', (name, known, verified) => {
      expect(verifiedLocale(name, (candidate) => known.includes(candidate), failed)).toBe(verified);
    });

    // The action receives "fr-fr" as given, not the canonical "fr_FR".
    it('hands the original name to the failure action', () => {
      expect(
        verifiedLocale(
          'fr-fr',
          () => false,
          (name) => `kept ${name}`,
        ),
      ).toBe('kept fr-fr');
    });
  });
});
