// Deprecated ISO codes and their current replacements, as the platform canonicalises them.
const canonicalLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const canonicalCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language with an optional script and country, codes in canonical form. */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(
    languageCode: string,
    countryCode?: string,
    readonly scriptCode?: string,
  ) {
    const language = languageCode.toLowerCase();
    this.languageCode = canonicalLanguages[language] ?? language;
    const country = countryCode?.toUpperCase();
    this.countryCode =
      country === undefined || country === '' ? undefined : (canonicalCountries[country] ?? country);
  }

  /** Reads a language tag such as "zh-Hant-TW", "pt_BR" or "en"; an empty tag gives "und". */
  static parse(tag: string): Locale {
    const [language = '', ...rest] = tag.trim().split(/[-_]/);
    // Script subtags have four letters, regions two letters or three digits; variants are dropped.
    const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
    const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return new Locale(language === '' ? 'und' : language, country, script);
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((part) => part !== undefined)
      .join('_');
  }
}

/** Every locale the user prefers, best first, as the browser reports them; English when it reports none. */
export function getPreferredLocales(): Locale[] {
  const tags = globalThis.navigator?.languages ?? [];
  const locales = tags.filter((tag) => tag !== '').map((tag) => Locale.parse(tag));
  return locales.length > 0 ? locales : [getPlatformLocale()];
}

/** Calls `listener` whenever the user's preferred locales change; returns the call that stops it. */
export function onPreferredLocalesChanged(listener: () => void): () => void {
  globalThis.addEventListener('languagechange', listener);
  return () => globalThis.removeEventListener('languagechange', listener);
}

/** The user's preferred locale as the browser reports it; English when it reports none. */
export function getPlatformLocale(): Locale {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  return Locale.parse(tag === undefined || tag === '' ? 'en' : tag);
}
