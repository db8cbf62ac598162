/*
 * Renders the consent sheet and turns taps into calls on its view model. A choice goes from
 * ConsentButton to the model, which tracks it and, for agreeing and browsing, pops the sheet's
 * route; that lets the dialog call that opened the sheet finish. A tap on a document link pushes a
 * web view route instead, and the sheet stays open below it. Font sizes come from fit hooks, whose
 * refs are handed down to the label spans.
 */
import type { ReactElement, Ref } from 'react';
import type { PolicyDocument } from '../../config/policy_config';
import { argb } from '../../foundation/style/color';
import { TextStyleExtension, TextStyles } from '../../foundation/style/text_styles';
import { StringFormat } from '../../foundation/utils/string_format';
import { AppStrings } from '../../generated/app_strings';
import { Route, useNavigator, usePopGuard } from '../../platform/navigator';
import { LogUtils } from '../../utils/log/log_utils';
import { DebounceGestureDetector } from '../../widget/debounce_gesture_detector';
import { useFitFontSize, useSharedFitFontSize } from '../../widget/use_fit_font_size';
import { useViewModel } from '../base/use_view_model';
import { buildRichTextWithClickableParts } from './clickable_rich_text';
import { PrivacyConsentViewModel } from './privacy_consent_view_model';
import './privacy_consent_bottom_sheet.css';

const TAG = 'PrivacyConsentBottomSheet';
const TEXT_COLOR = argb(0xff212121);
const LINK_COLOR = argb(0xff7954ff);

/**
 * `fontSize` and `labelRef` belong together: both must come from the same fit hook, or a label is
 * drawn at a size worked out for another text.
 */
interface ConsentButtonProps {
  readonly label: string;
  readonly primary: boolean;
  readonly onTap: () => void;
  readonly fontSize: number;
  readonly labelRef: Ref<HTMLSpanElement>;
}

/**
 * The button has no click handler of its own; the DebounceGestureDetector around it calls `onTap`.
 * The ref sits on the inner span, so the fit hook gets the label element and not the whole button.
 */
function ConsentButton({ label, primary, onTap, fontSize, labelRef }: ConsentButtonProps): ReactElement {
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
  // Used just to push policy pages. Closing the sheet is left to the model, which first checks
  // that the sheet is still the top route.
  const navigator = useNavigator();
  const model = useViewModel((context) => new PrivacyConsentViewModel(context));
  const strings = AppStrings.current;
  // Above the sheet, without waiting for it. The web view is fetched with the first document opened:
  // the sheet comes with the first screen, which has no other use for it.
  const openPolicyPage = (document: PolicyDocument, title: string) =>
    void import('../common/web_view_page').then(
      ({ WebViewPage }) =>
        navigator.push(
          new Route({ build: () => <WebViewPage url={model.documentUrl(document)} title={title} /> }),
        ),
      (error: unknown) => LogUtils.e(TAG, 'Cannot load the web view page', { error }),
    );

  // Read before the fit hooks, which take the labels as input. Their order in the array below
  // decides the refs: browse uses secondaryRef(0) and quit secondaryRef(1).
  const browse = strings.tave_101_disagree01;
  const quit = strings.tave_101_disagree02;
  const agree = strings.tave_101_agree;
  // The two refusals side by side share one size, so neither looks more important than the other.
  const [secondaryRef, secondarySize] = useSharedFitFontSize<HTMLSpanElement>(16, 12, [browse, quit]);
  // Fitted apart from the refusals, so the length of their labels has no effect on its size.
  const [primaryRef, primarySize] = useFitFontSize<HTMLSpanElement>(18, 12, agree);

  // The same two strings fill the sentence and serve as search keys for the links. With terms T
  // and policy P, "Read T and P" splits into "Read ", link T, " and ", link P. The search moves
  // forward only, so a translation has to name the terms before the policy: in "Read P and T", T
  // is found first and P stays plain text.
  const terms = strings.tave_101_terms_of_service;
  const policy = strings.tave_101_privacy_policy;
  // Shared by heading and body. Each sets `fontSize` after the spread, so 20 and 14 win over the
  // size in the style.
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
            () => openPolicyPage('service', strings.tave_110_me15),
            () => openPolicyPage('privacy', strings.tave_110_me16),
          ],
          StringFormat.format(strings.tave_101_privacy02, [terms, policy]),
          LINK_COLOR,
        )}
      </p>
      <div className="tav-privacy-sheet__row">
        <ConsentButton
          label={browse}
          primary={false}
          onTap={() => model.browse()}
          fontSize={secondarySize}
          labelRef={secondaryRef(0)}
        />
        <ConsentButton
          label={quit}
          primary={false}
          onTap={() => model.quit()}
          fontSize={secondarySize}
          labelRef={secondaryRef(1)}
        />
      </div>
      <ConsentButton
        label={agree}
        primary
        onTap={() => void model.agree()}
        fontSize={primarySize}
        labelRef={primaryRef}
      />
    </div>
  );
}
