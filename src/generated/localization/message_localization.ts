import { canonicalizedLocale, verifiedLocale } from './locale_name';
import type { MessageLookup } from './message_lookup';

/**
 * The process-wide message lookup: the locale name every lookup goes by, and the catalogues registered under
 * locale names. Until a catalogue is registered every lookup answers its default text; registered catalogues
 * stay for the rest of the run.
 */
export class MessageLocalization {
  // The platform's own default until a load names the device's locale.
  private static locale = 'en_US';
  private static catalogues: Map<string, MessageLookup> | undefined;

  static get defaultLocale(): string {
    return MessageLocalization.locale;
  }

  static set defaultLocale(name: string) {
    MessageLocalization.locale = name;
  }

  /**
   * Registers the catalogue that `find` gives for the canonical form of `name`, under both names. A name
   * already registered is left alone, so its catalogue is never looked for twice.
   */
  static addLocale(name: string, find: (canonicalName: string) => MessageLookup | undefined): void {
    const catalogues = (MessageLocalization.catalogues ??= new Map());
    if (catalogues.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = find(canonical);
    if (catalogue === undefined) return;
    catalogues.set(name, catalogue);
    catalogues.set(canonical, catalogue);
  }

  /**
   * The text of `key` in the catalogue of the default locale; `defaultText` when no catalogue answers to that
   * locale or the catalogue lacks the key. Never fails and logs nothing.
   */
  static lookup(key: string, defaultText: string): string {
    const catalogues = MessageLocalization.catalogues;
    if (catalogues === undefined) return defaultText;
    const name = MessageLocalization.locale;
    const registered = verifiedLocale(
      name,
      (candidate) => catalogues.has(candidate),
      () => name,
    );
    return catalogues.get(registered)?.lookup(key) ?? defaultText;
  }
}
