/*
 * Lays out the feedback sheet and leaves the text and its sending to a `FeedbackPopupViewModel`,
 * which the text field and the Submit button share. The close header and Cancel both call
 * `onClose` directly, without going through the model.
 */
import type { ReactElement } from 'react';
import { AppStrings } from '../../generated/app_strings';
import { AppFilledButton } from '../../widget/buttons/app_filled_button';
import { useViewModel } from '../base/use_view_model';
import { FeedbackTextField } from '../settings/feedback_text_field';
import { FeedbackPopupViewModel } from './feedback_popup_view_model';
import { RatingSheetHeader } from './rating_sheet_header';

export interface FeedbackPopupProps {
  readonly onClose: () => void;
  /** Receives the trimmed text once the server has it. */
  readonly onSubmit: (text: string) => void;
}

/** The feedback sheet of the rating pop-up: a short form, Cancel and Submit. */
export function FeedbackPopup({ onClose, onSubmit }: FeedbackPopupProps): ReactElement {
  // `onSubmit` is handed to the model and not called from this component, so a tap on Submit does
  // not by itself report anything to the owner.
  const model = useViewModel((context) => new FeedbackPopupViewModel(context, onSubmit));
  const strings = AppStrings.current;
  // `canSubmit` sets only the opacity of Submit, 1 or 0.4; the click handler is attached either
  // way, and the promise from `submit` is not awaited.
  return (
    <div className="tav-rating-sheet" role="dialog">
      <RatingSheetHeader onClose={onClose} />
      <p className="tav-rating-sheet__text">{strings.tave_110_me98}</p>
      <div className="tav-rating-sheet__field">
        <FeedbackTextField model={model} hint={strings.tave_110_me99} rows={4} />
      </div>
      <div className="tav-rating-sheet__buttons">
        <div className="tav-rating-sheet__button">
          {AppFilledButton.normal(
            <span className="tav-rating-sheet__cancel">{strings.tave_110_me100}</span>,
            onClose,
          )}
        </div>
        <div
          className="tav-rating-sheet__button tav-rating-sheet__submit"
          style={{ opacity: model.canSubmit ? 1 : 0.4 }}
        >
          {AppFilledButton.primaryGradient(
            <span className="tav-rating-sheet__submit-label">{strings.tave_110_me14}</span>,
            () => void model.submit(),
          )}
        </div>
      </div>
    </div>
  );
}
