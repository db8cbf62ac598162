import { AppStrings } from '../../generated/app_strings';
import { AppLocalizationDelegate } from '../../generated/localization/app_localization_delegate';
import { getPreferredLocales } from '../../platform/locale';

/**
 * A harness page speaks the language the root view would pick from the browser's preferred
 * locales: its texts, and the document's language, which line breaking and the CJK faces follow.
 */
export async function speakBrowserLanguage(): Promise<void> {
  const locale = AppLocalizationDelegate.resolve(getPreferredLocales());
  await AppStrings.load(locale);
  document.documentElement.lang = locale.languageCode;
}
