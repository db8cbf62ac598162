/*
 * Checks how the delegate matches device locales by language alone and reduces a preference list
 * to one app locale, with Chinese as the last resort.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate } from './app_localization_delegate';
import type { LocaleParts } from './locale_name';

const locale = (languageCode: string, countryCode?: string): LocaleParts => ({ languageCode, countryCode });

describe('AppLocalizationDelegate', () => {
  it.each([
    [locale('en', 'GB'), true],
    [locale('zh', 'TW'), true],
    [locale('ko'), true],
    [locale('fr'), false],
  ])('supports %o: %s', (given, supported) => {
    expect(AppLocalizationDelegate.isSupported(given)).toBe(supported);
  });

  // The order of the list decides: French is skipped because it is unsupported, so Korean wins in
  // the second row. An empty list gives Chinese as well.
  it.each([
    [[locale('ja', 'JP'), locale('en', 'US')], 'ja'],
    [[locale('fr', 'FR'), locale('ko', 'KR')], 'ko'],
    [[locale('zh', 'TW')], 'zh'],
    [[locale('fr', 'FR')], 'zh'],
    [[], 'zh'],
  ])('resolves %o to %s without country', (preferred, language) => {
    expect(AppLocalizationDelegate.resolve(preferred)).toEqual({ languageCode: language });
  });

  it('never asks to reload', () => {
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
