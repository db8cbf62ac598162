import type { Locale } from '../../platform/locale';

// Languages sent with one region whatever the user's country.
const fixedTags: Readonly<Record<string, string>> = {
  de: 'de-de',
  fr: 'fr-fr',
  ja: 'ja-jp',
  ko: 'ko-kr',
  es: 'es-es',
  en: 'en-us',
};

/** The language tag the server expects for a locale; a locale without country counts as CN. */
export function serverLanguageTag(locale: Locale): string {
  const language = locale.languageCode;
  const country = (locale.countryCode ?? 'CN').toLowerCase();
  if (language === 'zh') return country === 'cn' ? 'zh-Hans' : 'zh-Hant';
  if (language === 'pt') return country === 'br' ? 'pt-br' : 'pt-pt';
  return fixedTags[language] ?? language;
}
