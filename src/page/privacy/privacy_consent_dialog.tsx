import { showModalBottomSheet } from '../../platform/navigator';
import type { ViewContext } from '../../router/view_context';
import { PrivacyConsent } from '../../service/privacy/privacy_consent';
import { Track } from '../../track/track';
import { PrivacyConsentBottomSheet } from './privacy_consent_bottom_sheet';
import { PRIVACY_TRACK_PAGE } from './privacy_track_page';

/** The user's consent to the agreement and the privacy policy, and the sheet that asks for it. */
export class PrivacyConsentDialog {
  private constructor() {}

  /** The overseas edition counts as consented; elsewhere the stored answer decides. */
  static isPrivacyConsented(): Promise<boolean> {
    return PrivacyConsent.isConsented();
  }

  static savePrivacyConsent(): Promise<void> {
    return PrivacyConsent.save();
  }

  /** Shows the sheet while consent is missing and the asking view is still on screen. */
  static async checkAndShowPrivacyDialog(context: ViewContext): Promise<void> {
    if (await PrivacyConsentDialog.isPrivacyConsented()) return;
    if (!context.mounted) return;
    await PrivacyConsentDialog.showPrivacyDialog(context);
  }

  /** The sheet can only be left through its buttons: no barrier tap, no drag, no back. */
  static async showPrivacyDialog(context: ViewContext): Promise<void> {
    await showModalBottomSheet(() => <PrivacyConsentBottomSheet />, {
      navigator: context.router.navigator,
      barrierDismissible: false,
      enableDrag: false,
    });
    Track.action(PRIVACY_TRACK_PAGE, 'agreement_pop_show');
  }
}
