import type { ReactElement } from 'react';
import { AppInit } from '../../app_init';
import { AppConfig } from '../../config/app_config';
import { PolicyConfig, type PolicyDocument } from '../../config/policy_config';
import { argb } from '../../foundation/style/color';
import { TextStyleExtension, TextStyles } from '../../foundation/style/text_styles';
import { StringFormat } from '../../foundation/utils/string_format';
import { AppStrings } from '../../generated/app_strings';
import { exitApp } from '../../platform/app_exit';
import {
  Route,
  useNavigator,
  usePopGuard,
  useRoute,
  type NavigatorController,
} from '../../platform/navigator';
import { Track } from '../../track/track';
import { LogUtils } from '../../utils/log/log_utils';
import { DebounceGestureDetector } from '../../widget/debounce_gesture_detector';
import { useViewContext } from '../../widget/permission/view_context';
import { WebViewPage } from '../common/web_view_page';
import { buildRichTextWithClickableParts } from './clickable_rich_text';
import { PRIVACY_TRACK_PAGE, PrivacyConsentDialog } from './privacy_consent_dialog';
import { useFitFontSize } from '../../widget/use_fit_font_size';
import './privacy_consent_bottom_sheet.css';

const TAG = 'PrivacyConsentBottomSheet';
const TEXT_COLOR = argb(0xff212121);
const LINK_COLOR = argb(0xff7954ff);

/** Opens a policy document in the in-app web view, above the sheet, without waiting for it. */
function openPolicyPage(navigator: NavigatorController, document: PolicyDocument, title: string): void {
  const url = PolicyConfig.documentUrl(document, AppConfig.isAbroadVersion);
  void navigator.push(new Route({ build: () => <WebViewPage url={url} title={title} /> }));
}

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

interface ConsentButtonProps {
  readonly label: string;
  readonly primary: boolean;
  readonly onTap: () => void;
}

function ConsentButton({ label, primary, onTap }: ConsentButtonProps): ReactElement {
  const [labelRef, fontSize] = useFitFontSize<HTMLSpanElement>(primary ? 18 : 16, 12, label);
  return (
    <DebounceGestureDetector onTap={onTap}>
      <button
        type="button"
        className={`tav-privacy-button tav-privacy-button--${primary ? 'primary' : 'secondary'}`}
      >
        <span ref={labelRef} className="tav-privacy-button__label" style={{ fontSize }}>
          {label}
        </span>
      </button>
    </DebounceGestureDetector>
  );
}

/** The consent sheet: what the user agrees to, with links to both documents, and the three choices. */
export function PrivacyConsentBottomSheet(): ReactElement {
  // The sheet is left only through its buttons.
  usePopGuard(false);
  const navigator = useNavigator();
  const route = useRoute();
  const context = useViewContext();
  const strings = AppStrings.current;

  const close = () => {
    if (context.mounted && route !== null && navigator.currentRoute === route) navigator.pop();
  };

  const onAgree = async () => {
    Track.action(PRIVACY_TRACK_PAGE, 'agree');
    await PrivacyConsentDialog.savePrivacyConsent();
    await afterConsent('initAfterAgreePrivacy', () => AppInit.initAfterAgreePrivacy());
    // The crash reporter is fetched only now: nothing before consent needs it.
    await afterConsent('initApmAfterPrivacyConsent', async () =>
      (await import('../../apm_init')).initApmAfterPrivacyConsent(),
    );
    Track.pageView(PRIVACY_TRACK_PAGE);
    close();
  };

  const onBrowse = () => {
    Track.action(PRIVACY_TRACK_PAGE, 'agreement_pop_result', { type: 'not_agree_browse' });
    close();
  };

  const onQuit = () => {
    Track.action(PRIVACY_TRACK_PAGE, 'not_agree_quit');
    exitApp();
  };

  const terms = strings.tave_101_terms_of_service;
  const policy = strings.tave_101_privacy_policy;
  const titleStyle = TextStyleExtension.style(TextStyles.VUTextTitle2, TEXT_COLOR);
  return (
    <div className="tav-privacy-sheet" role="dialog" aria-label={strings.tave_101_privacy01}>
      <h2 className="tav-privacy-sheet__title" style={{ ...titleStyle, fontSize: 20 }}>
        {strings.tave_101_privacy01}
      </h2>
      <p className="tav-privacy-sheet__body" style={{ ...titleStyle, fontSize: 14 }}>
        {buildRichTextWithClickableParts(
          [terms, policy],
          [
            () => openPolicyPage(navigator, 'service', strings.tave_110_me15),
            () => openPolicyPage(navigator, 'privacy', strings.tave_110_me16),
          ],
          StringFormat.format(strings.tave_101_privacy02, [terms, policy]),
          LINK_COLOR,
        )}
      </p>
      <div className="tav-privacy-sheet__row">
        <ConsentButton label={strings.tave_101_disagree01} primary={false} onTap={onBrowse} />
        <ConsentButton label={strings.tave_101_disagree02} primary={false} onTap={onQuit} />
      </div>
      <ConsentButton label={strings.tave_101_agree} primary onTap={() => void onAgree()} />
    </div>
  );
}
