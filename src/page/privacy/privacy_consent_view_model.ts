import { AppInit } from '../../app_init';
import { AppConfig } from '../../config/app_config';
import { PolicyConfig, type PolicyDocument } from '../../config/policy_config';
import { exitApp } from '../../platform/app_exit';
import { Track } from '../../track/track';
import { LogUtils } from '../../utils/log/log_utils';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { PRIVACY_TRACK_PAGE, PrivacyConsentDialog } from './privacy_consent_dialog';

const TAG = 'PrivacyConsentViewModel';

/**
 * One step of the work that agreeing starts. Each step handles its own failures; should one
 * still fail, it is logged and the sheet goes on, so the user is never left on it.
 */
async function afterConsent(step: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    LogUtils.e(TAG, `${step} failed`, { error });
  }
}

/** The consent sheet's three choices and its links; the sheet closes only through the choices. */
export class PrivacyConsentViewModel extends ExtendedChangedNotifier {
  async agree(): Promise<void> {
    Track.action(PRIVACY_TRACK_PAGE, 'agree');
    await PrivacyConsentDialog.savePrivacyConsent();
    await afterConsent('initAfterAgreePrivacy', () => AppInit.initAfterAgreePrivacy());
    // The crash reporter is fetched only now: nothing before consent needs it.
    await afterConsent('initApmAfterPrivacyConsent', async () =>
      (await import('../../apm_init')).initApmAfterPrivacyConsent(),
    );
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
