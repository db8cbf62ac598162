import { AppStrings } from '../app_strings';
import type { LocaleParts } from './locale_name';

/** The app's languages; the first is shown when the device speaks none of them. */
export const supportedLanguages = ['zh', 'en', 'ja', 'ko'] as const;

function isSupported(locale: LocaleParts): boolean {
  return supportedLanguages.some((language) => language === locale.languageCode);
}

/** What the root view needs to pick the app's language and load its texts. */
export const AppLocalizationDelegate = {
  /** Whether `locale` speaks one of our languages; script and country do not matter. */
  isSupported,

  /** Loads the texts of the locale the app resolved. */
  load(locale: LocaleParts): Promise<AppStrings> {
    return AppStrings.load(locale);
  },

  /** A new delegate object never reloads by itself: loads follow locale changes only. */
  shouldReload(): boolean {
    return false;
  },

  /**
   * The app locale for the device's preferred locales, best first: the language of the first one we speak,
   * without script or country, or Chinese when we speak none (a French-only device shows Chinese).
   */
  resolve(preferred: readonly LocaleParts[]): LocaleParts {
    return { languageCode: preferred.find(isSupported)?.languageCode ?? supportedLanguages[0] };
  },
} as const;
