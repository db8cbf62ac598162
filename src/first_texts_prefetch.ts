import { AppStrings } from './generated/app_strings';
import { AppLocalizationDelegate } from './generated/localization/app_localization_delegate';
import { getPreferredLocales } from './platform/locale';

// The entry imports this module before any other, and it imports only what choosing the language takes:
// a module runs once everything it imports has run, so the root view's texts, which the first frame
// waits for, are asked for as soon as the start-up script starts to run.
void AppStrings.prefetch(AppLocalizationDelegate.resolve(getPreferredLocales()));
