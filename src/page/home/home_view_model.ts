import { AppConfig } from '../../config/app_config';
import { DevRoute } from '../../router/app_routes';
import { Track } from '../../track/track';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { EnhanceLightMemory } from '../capture/enhance_light_memory';
import { PrivacyConsentDialog } from '../privacy/privacy_consent_dialog';

/** The analytics page id of the first-run home page. */
export const HOME_TRACK_PAGE = 'Home';

/** The first-run home page: the consent check after the first frame and the main button's taps. */
export class HomeViewModel extends ExtendedChangedNotifier {
  override onMount(): void {
    this.postFrameCallback(() => void PrivacyConsentDialog.checkAndShowPrivacyDialog(this.context));
    Track.pageView(HOME_TRACK_PAGE);
  }

  /** The main button: with consent the analysis road starts, without it the consent sheet comes up again. */
  async upload(): Promise<void> {
    const consented = await PrivacyConsentDialog.isPrivacyConsented();
    if (!this.context.mounted) return;
    Track.action(HOME_TRACK_PAGE, 'upload');
    if (consented) {
      // The analysis road is fetched with its first use: a first run shows this page without it.
      const { reAnalyze } = await import('../color_analyze/re_analyze');
      if (this.context.mounted) void reAnalyze(this.context);
    } else await PrivacyConsentDialog.showPrivacyDialog(this.context);
  }

  /** Each time the page is shown: the next capture page opens with the fill light off. */
  onShow(): void {
    EnhanceLightMemory.enhanceLight = false;
  }

  /** A long press on the main button opens the developer page in test builds. */
  openDeveloperPage(): void {
    if (AppConfig.isTestEnvironment) void DevRoute.instance.push(this.context);
  }
}
