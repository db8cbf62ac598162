/*
 * Checks the app's texts from start to finish: a locale goes into a load, the load registers a
 * language's catalogue in the shared lookup, and the getters then read their text through that
 * lookup or fall back to built-in Chinese. Each test begins with its own module graph, because
 * registered catalogues and the current locale name would otherwise leak into the next test. The
 * later tests compare the catalogues with one another and with the getters, so a key added in one
 * place only makes them fail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocaleParts } from './localization/locale_name';

const languages = ['en', 'ja', 'ko', 'zh'] as const;

/** A fresh module graph per test: the lookup is process-wide state, as on a phone. */
async function freshStrings() {
  // Must run before the imports: they then share one new graph, so the `MessageLocalization`
  // returned here is the one that `AppStrings` uses.
  vi.resetModules();
  const [{ AppStrings }, { MessageLocalization }, { MessageLookup }, { AppLocalizationDelegate }, ...units] =
    await Promise.all([
      import('./app_strings'),
      import('./localization/message_localization'),
      import('./localization/message_lookup'),
      import('./localization/app_localization_delegate'),
      ...languages.map(
        (lang) => import(`./intl/messages_${lang}.ts`) as Promise<typeof import('./intl/messages_zh')>,
      ),
    ]);
  // `Promise.all` keeps the order of its input, so `units[i]` belongs to `languages[i]`.
  const catalogues = Object.fromEntries(languages.map((lang, i) => [lang, units[i].messages()]));
  return { AppStrings, MessageLocalization, MessageLookup, AppLocalizationDelegate, catalogues };
}

const settingsIn = { en: 'Settings', ja: '設定', ko: '설정', zh: '设置' };

describe('AppStrings', () => {
  it.each<[string, LocaleParts, keyof typeof settingsIn | undefined, string]>([
    [
      'Chinese, simplified, China',
      { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
      'zh',
      'zh_Hans_CN',
    ],
    [
      'Chinese, traditional, Taiwan',
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      'zh',
      'zh_Hant_TW',
    ],
    ['English, United States', { languageCode: 'en', countryCode: 'US' }, 'en', 'en_US'],
    ['English, Britain', { languageCode: 'en', countryCode: 'GB' }, 'en', 'en_GB'],
    ['Japanese', { languageCode: 'ja' }, 'ja', 'ja'],
    ['Korean, Korea', { languageCode: 'ko', countryCode: 'KR' }, 'ko', 'ko_KR'],
    ['Korean with an empty country', { languageCode: 'ko', scriptCode: 'Kore', countryCode: '' }, 'ko', 'ko'],
    ['French, France', { languageCode: 'fr', countryCode: 'FR' }, undefined, 'fr_FR'],
  ])('%s reads the catalogue of its language', async (_name, locale, language, localeName) => {
    const { AppStrings, MessageLocalization } = await freshStrings();
    const strings = await AppStrings.load(locale);
    // The name keeps script and country even though the catalogue is chosen by language alone.
    expect(AppStrings.localeName).toBe(localeName);
    expect(strings.tave_110_me07).toBe(settingsIn[language ?? 'zh']);
    // A default only a missing catalogue would give tells the Chinese catalogue from the built-in texts.
    const answer = MessageLocalization.lookup('tave_110_me07', 'no catalogue');
    // For zh_Hant_TW the lookup tries the full name, finds nothing, and then accepts "zh". For
    // fr_FR no candidate is registered, so the default passed here comes back.
    expect(answer).toBe(language === undefined ? 'no catalogue' : settingsIn[language]);
  });

  it('shows Chinese on a French-only device, before and after the resolved load', async () => {
    const { AppStrings, MessageLocalization, AppLocalizationDelegate } = await freshStrings();
    const french = { languageCode: 'fr', countryCode: 'FR' };
    // This first text is the getter's built-in default, as French has no catalogue. The resolved
    // load below registers the Chinese one, which the last assertion proves with a default that
    // differs.
    expect((await AppStrings.load(french)).tave_110_me07).toBe('设置');
    const resolved = AppLocalizationDelegate.resolve([french]);
    expect((await AppLocalizationDelegate.load(resolved)).tave_110_me07).toBe('设置');
    expect(MessageLocalization.lookup('tave_110_me07', 'no catalogue')).toBe('设置');
  });

  it('answers the Chinese defaults before the first load, and has no current accessor yet', async () => {
    const { AppStrings } = await freshStrings();
    expect(() => AppStrings.current).toThrow(/before AppStrings.load/);
    expect(new AppStrings().tave_110_me07).toBe('设置');
    // The name starts as en_US, yet the text above is Chinese: with no catalogue registered, a
    // lookup returns its default whatever the locale.
    expect(AppStrings.localeName).toBe('en_US');
  });

  it('fetches a language once, then loads it before load returns; a later load replaces the language', async () => {
    const { AppStrings } = await freshStrings();
    const english = { languageCode: 'en', countryCode: 'US' };
    expect(AppStrings.isFetched(english)).toBe(false);
    // French has no catalogue to fetch, so it counts as fetched from the start.
    expect(AppStrings.isFetched({ languageCode: 'fr' })).toBe(true);
    const first = await AppStrings.load(english);
    expect(first.retry).toBe('Retry');
    // Fetching is tracked by language: the en_US load covers en_GB too.
    expect(AppStrings.isFetched({ languageCode: 'en', countryCode: 'GB' })).toBe(true);

    // Deliberately not awaited, so the next line reads `current` while the load is still pending.
    const pending = AppStrings.load({ languageCode: 'en' });
    expect(AppStrings.current.retry).toBe('Retry');
    expect(await pending).toBe(AppStrings.current);
    await AppStrings.load({ languageCode: 'ja' });
    expect(AppStrings.current.retry).toBe('再試行');
    // The English and Japanese catalogues stay registered, but neither matches "fr", so the
    // built-in Chinese returns.
    await AppStrings.load({ languageCode: 'fr' });
    expect(AppStrings.current.retry).toBe('重试');
  });

  it('falls back to the Chinese text for a key the catalogue lacks', async () => {
    const { AppStrings, MessageLocalization, MessageLookup } = await freshStrings();
    const partial = new MessageLookup('en', new Map([['retry', () => 'Again']]));
    // Registered before the load, so the load finds "en" taken and leaves this one-key catalogue
    // in place. "Again" instead of "Retry" shows that it is the one being read.
    MessageLocalization.addLocale('en', () => partial);
    const strings = await AppStrings.load({ languageCode: 'en', countryCode: 'US' });
    expect(strings.retry).toBe('Again');
    expect(strings.tave_110_me07).toBe('设置');
  });

  it('registers a language once, keeping the catalogue built first', async () => {
    const { AppStrings, MessageLocalization, MessageLookup, catalogues } = await freshStrings();
    await AppStrings.load({ languageCode: 'ko', countryCode: 'KR' });
    // "ko" is already registered, so this callback is never called. If the empty catalogue did
    // replace the first, `retry` would fall back to Chinese.
    MessageLocalization.addLocale('ko', () => new MessageLookup('ko', new Map()));
    await AppStrings.load({ languageCode: 'ko' });
    expect(AppStrings.current.retry).toBe(catalogues.ko.lookup('retry'));
  });

  it('has one getter per shown key, each defaulting to the Chinese catalogue text', async () => {
    const { AppStrings, catalogues } = await freshStrings();
    // Getters on a prototype are not enumerable, so `Object.keys` would miss them. Static members
    // such as `load` and `current` sit on the class itself and are not counted.
    const getters = Object.getOwnPropertyNames(AppStrings.prototype).filter((name) => name !== 'constructor');
    expect(getters).toHaveLength(210);
    const strings = new AppStrings() as unknown as Record<string, string>;
    // Nothing has been loaded, so each getter returns its own default. The second argument to
    // `expect` names the key when one differs.
    for (const key of getters) expect(strings[key], key).toBe(catalogues.zh.lookup(key));
  });

  it('keeps the same 280 keys, the hidden ones included, in every catalogue', async () => {
    const { AppStrings, catalogues } = await freshStrings();
    const keys = [...catalogues.zh.messages.keys()];
    expect(keys).toHaveLength(280);
    // Comparing arrays also fixes the order of the keys, not just which ones exist.
    for (const lang of languages) expect([...catalogues[lang].messages.keys()], lang).toEqual(keys);
    expect(keys).toContain('tave_110_me04');
    expect('tave_110_me04' in AppStrings.prototype).toBe(false);
    for (const lang of languages) expect(catalogues[lang].lookup('tave_110_me04')).toBe('%s');
  });

  it.each(languages)(
    'leaves the consent body unfilled in %s, terms before policy once filled',
    async (lang) => {
      const { AppStrings } = await freshStrings();
      const strings = await AppStrings.load({ languageCode: lang });
      const body = strings.tave_101_privacy02;
      // Three pieces mean exactly two placeholders.
      expect(body.split('%s')).toHaveLength(3);
      // With a string pattern `replace` changes only the first match, so the first call fills the
      // first placeholder and the second call the one left over. A translation that put the policy
      // first would get the two names swapped.
      const filled = body
        .replace('%s', strings.tave_101_terms_of_service)
        .replace('%s', strings.tave_101_privacy_policy);
      expect(filled.indexOf(strings.tave_101_terms_of_service)).toBeLessThan(
        filled.indexOf(strings.tave_101_privacy_policy),
      );
    },
  );
});
