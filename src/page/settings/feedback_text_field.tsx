import type { ReactElement } from 'react';
import type { FocusNode } from '../../widget/focus_node';
import type { FeedbackFormViewModel } from './feedback_form_view_model';
import './feedback_text_field.css';

export interface FeedbackTextFieldProps {
  readonly model: FeedbackFormViewModel;
  readonly hint: string;
  /** The visible lines; longer texts scroll inside the field. */
  readonly rows: number;
  readonly focusNode?: FocusNode;
  readonly className?: string;
}

/** The multi-line field of a feedback form; the model cuts the text to its limit. */
export function FeedbackTextField({
  model,
  hint,
  rows,
  focusNode,
  className,
}: FeedbackTextFieldProps): ReactElement {
  return (
    <textarea
      ref={focusNode?.attach}
      className={['tav-feedback-field', className].filter(Boolean).join(' ')}
      placeholder={hint}
      rows={rows}
      value={model.text}
      enterKeyHint="enter"
      onChange={(event) => {
        const field = event.currentTarget;
        const shown = model.onTextChanged(field.value);
        if (shown !== field.value) {
          // A paste past the limit keeps its start, with the cursor at the cut.
          field.value = shown;
          field.setSelectionRange(shown.length, shown.length);
        }
      }}
    />
  );
}
