/*
 * Lays out the feedback page and passes its events to the view model, which holds the text, the
 * focus and the upload. Typing goes through FeedbackTextField to the model, whose `canSubmit` then
 * picks the full or the dimmed gradient for Submit.
 */
import type { ReactElement } from 'react';
import { AppStrings } from '../../generated/app_strings';
import { AppFilledButton, primaryGradient } from '../../widget/buttons/app_filled_button';
import { TitleBar } from '../../widget/title_bar/title_bar';
import { useViewModel } from '../base/use_view_model';
import { FeedbackTextField } from './feedback_text_field';
import { FeedbackViewModel } from './feedback_view_model';
import './feedback_page.css';

/** Submit while the text is blank: the gradient at alpha 64 of 255. */
const DIMMED_GRADIENT = primaryGradient(64);

/** The feedback page: one text field and Submit. */
export function FeedbackPage(): ReactElement {
  // Submit stays tappable while dimmed: the gradient is just a look, and the model's own
  // `canSubmit` check is what stops a blank text.
  const model = useViewModel((context) => new FeedbackViewModel(context));
  const strings = AppStrings.current;
  return (
    <div
      className="tav-feedback-page"
      onClick={(event) => {
        // Clicks bubble up here from the whole page, so those on the textarea are left out;
        // otherwise tapping into the field would drop its focus again.
        if (!(event.target instanceof HTMLTextAreaElement)) model.hideKeyboard();
      }}
    >
      <TitleBar title={strings.tave_110_me09} onBack={() => model.close()} />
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
