import { AppConfig } from '../../config/app_config';
import { PolicyConfig, type PolicyDocument } from '../../config/policy_config';
import { exitApp } from '../../platform/app_exit';
import { PrivacyConsent } from '../../service/privacy/privacy_consent';
import { Track } from '../../track/track';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { PRIVACY_TRACK_PAGE } from './privacy_track_page';

/** The consent sheet's three choices and its links; the sheet closes only through the choices. */
export class PrivacyConsentViewModel extends ExtendedChangedNotifier {
  async agree(): Promise<void> {
    Track.action(PRIVACY_TRACK_PAGE, 'agree');
    await PrivacyConsent.save();
    await PrivacyConsent.runAfterConsent();
    Track.pageView(PRIVACY_TRACK_PAGE);
    this.close();
  }

  browse(): void {
    Track.action(PRIVACY_TRACK_PAGE, 'agreement_pop_result', { type: 'not_agree_browse' });
    this.close();
  }

  quit(): void {
    Track.action(PRIVACY_TRACK_PAGE, 'not_agree_quit');
    exitApp();
  }

  /** The address of a policy document of this edition. */
  documentUrl(document: PolicyDocument): string {
    return PolicyConfig.documentUrl(document, AppConfig.isAbroadVersion);
  }

  /** Closes the sheet while it is still the top route. */
  private close(): void {
    const { mounted, route, router } = this.context;
    if (mounted && route !== null && router.navigator.currentRoute === route) router.navigator.pop();
  }
}
