/** The parts a locale's name is made of; the platform `Locale` has this shape. */
export interface LocaleParts {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Old and new codes of the same language, tried both ways when a name finds nothing.
const exchangedLanguages: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['he', 'iw'],
  ['fil', 'tl'],
  ['tl', 'fil'],
  ['id', 'in'],
  ['in', 'id'],
  ['no', 'nb'],
  ['nb', 'no'],
]);

/**
 * The name a locale is registered and looked up by: the language alone when the country is given but empty,
 * otherwise language, script and country joined by "_" (zh, en_US, zh_Hans_CN). Deprecated codes are the
 * locale's own business: the platform `Locale` has already replaced them.
 */
export function localeNameOf(locale: LocaleParts): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined && part !== '')
    .join('_');
}

/**
 * The canonical form of a name: "en-us" gives "en_US", "zh-Hant-TW" gives "zh_Hant-TW" (a part of four or more
 * characters keeps its case). Names of up to four characters, and names without a separator after the
 * language, stay as they are; "C" is "en_ISO".
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const rest = name.slice(at + 1);
  return `${name.slice(0, at)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language of a name, lower-cased: "zh" for "zh_Hant_TW" and for "ZH"; other names unchanged. */
export function languagePartOf(name: string): string {
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length === 2 || name.length === 3 ? name.toLowerCase() : name;
}

/**
 * The first form of `name` that `exists` accepts: the name, its canonical form, its language, each of those
 * three with an old language code exchanged for its new one (or back), then "fallback"; when none is
 * accepted, what `onFailure` makes of the name.
 */
export function verifiedLocale<T>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  const canonical = canonicalizedLocale(name);
  const language = languagePartOf(name);
  const candidates = [name, canonical, language, exchanged(name), exchanged(language), exchanged(canonical)];
  return [...candidates, 'fallback'].find(exists) ?? onFailure(name);
}

function exchanged(name: string): string {
  return exchangedLanguages.get(name) ?? name;
}

// A separator counts only right after a two- or three-letter language.
function separatorIndex(name: string): number {
  return [2, 3].find((index) => name[index] === '-' || name[index] === '_') ?? -1;
}
