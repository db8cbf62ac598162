import { preloadFirstRunPicture } from './page/home/guide_pictures';
import { PrivacyConsent } from './service/privacy/privacy_consent';

// The entry imports this module second, so that the first-run picture downloads while the root view's
// modules arrive and the initialisation runs (a few hundred milliseconds on a slow phone) rather than
// once the first-run page renders. Only the stored answer counts this early; the overseas edition is not
// known yet.
if (!PrivacyConsent.isConsentStored()) preloadFirstRunPicture();
