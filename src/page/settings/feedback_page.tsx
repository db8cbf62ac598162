import type { ReactElement } from 'react';
import { ColorProvider } from '../../foundation/style/color_provider';
import { Drawables } from '../../foundation/style/drawables';
import { AppStrings } from '../../generated/app_strings';
import { AppFilledButton, primaryGradient } from '../../widget/buttons/app_filled_button';
import { useFitFontSize } from '../../widget/use_fit_font_size';
import { useViewModel } from '../base/use_view_model';
import { FeedbackTextField } from './feedback_text_field';
import { FeedbackViewModel } from './feedback_view_model';
import './feedback_page.css';

/** Submit while the text is blank: the gradient at alpha 64 of 255. */
const DIMMED_GRADIENT = primaryGradient(64);

/** The feedback page: one text field and Submit. */
export function FeedbackPage(): ReactElement {
  const model = useViewModel((context) => new FeedbackViewModel(context));
  const strings = AppStrings.current;
  // A long title on a narrow phone shrinks rather than losing its end.
  const [titleRef, titleSize] = useFitFontSize<HTMLHeadingElement>(18, 14, strings.tave_110_me09);
  return (
    <div
      className="tav-feedback-page"
      onClick={(event) => {
        if (!(event.target instanceof HTMLTextAreaElement)) model.hideKeyboard();
      }}
    >
      <div className="tav-feedback-page__bar">
        <button type="button" className="tav-feedback-page__back" onClick={() => model.close()}>
          {Drawables.back(ColorProvider.of().textPrimary)}
        </button>
        <h1 ref={titleRef} className="tav-feedback-page__title" style={{ fontSize: titleSize }}>
          {strings.tave_110_me09}
        </h1>
      </div>
      <div className="tav-feedback-page__body">
        <div className="tav-feedback-page__box">
          <FeedbackTextField
            model={model}
            hint={strings.tave_110_me23}
            rows={8}
            focusNode={model.focusNode}
          />
        </div>
        <div className="tav-feedback-page__submit">
          <AppFilledButton
            gradient={model.canSubmit ? primaryGradient() : DIMMED_GRADIENT}
            onTap={() => void model.submit()}
          >
            <span className="tav-feedback-page__submit-label">{strings.tave_110_me14}</span>
          </AppFilledButton>
        </div>
      </div>
    </div>
  );
}
