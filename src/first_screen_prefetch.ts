import { AppStrings } from './generated/app_strings';
import { AppLocalizationDelegate } from './generated/localization/app_localization_delegate';
import { preloadFirstRunPicture } from './page/home/guide_pictures';
import { getPreferredLocales } from './platform/locale';
import { PrivacyConsent } from './service/privacy/privacy_consent';

// The entry imports this module before any other, so these downloads start as soon as the start-up
// script begins to run rather than once the rest of it has been evaluated (a few hundred milliseconds
// on a slow phone): the texts of the root view's language and, on a first run, the first-run picture.
void AppStrings.prefetch(AppLocalizationDelegate.resolve(getPreferredLocales()));
// Only the stored answer counts this early; the overseas edition is not known yet.
if (!PrivacyConsent.isConsentStored()) preloadFirstRunPicture();
