/*
 * Checks how a language tag is split and canonicalised, and which browser property decides the
 * platform locale, with the `navigator` getters stubbed.
 */
import { getPlatformLocale, Locale } from './locale';

describe('Locale.parse', () => {
  // Deprecated codes come back replaced, "iw" as "he" and "BU" as "MM". "posix" has five letters,
  // so it fits neither the script nor the country pattern and is dropped.
  it.each([
    ['zh', 'zh', undefined, undefined],
    ['zh-TW', 'zh', undefined, 'TW'],
    ['zh-Hant-HK', 'zh', 'Hant', 'HK'],
    ['pt_br', 'pt', undefined, 'BR'],
    ['es-419', 'es', undefined, '419'],
    ['iw-IL', 'he', undefined, 'IL'],
    ['de-DD', 'de', undefined, 'DE'],
    ['my-BU', 'my', undefined, 'MM'],
    ['en-US-posix', 'en', undefined, 'US'],
    ['', 'und', undefined, undefined],
  ])('%s gives language %s, script %s, country %s', (tag, language, script, country) => {
    const locale = Locale.parse(tag);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, country]);
  });
});

describe('getPlatformLocale', () => {
  it('takes the first preferred language, else English', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-CA', 'en-US']);
    expect(getPlatformLocale().toString()).toBe('fr_CA');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    // An empty `languages` falls through to `language`, so that getter is stubbed too or the
    // environment's own value would answer.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    expect(getPlatformLocale().toString()).toBe('en');
  });
});
