import { AppConfig } from '../../config/app_config';
import { SpKeys, SpUtils } from '../../foundation/utils/sp_utils';
import { showModalBottomSheet } from '../../platform/navigator';
import type { ViewContext } from '../../router/view_context';
import { Track } from '../../track/track';
import { PrivacyConsentBottomSheet } from './privacy_consent_bottom_sheet';

/** The page id of every consent event. */
export const PRIVACY_TRACK_PAGE = 'Home';

/** The user's consent to the agreement and the privacy policy, and the sheet that asks for it. */
export class PrivacyConsentDialog {
  private constructor() {}

  /** The overseas edition counts as consented; elsewhere the stored answer decides. */
  static async isPrivacyConsented(): Promise<boolean> {
    if (AppConfig.isAbroadVersion) return true;
    return SpUtils.getBool(SpKeys.isPrivacyConsent);
  }

  static async savePrivacyConsent(): Promise<void> {
    await SpUtils.putBool(SpKeys.isPrivacyConsent, true);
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
