import type { ViewContext } from '../../router/view_context';
import { LogUtils } from '../../utils/log/log_utils';
import { FeedbackFormViewModel } from '../settings/feedback_form_view_model';

/** The pause after the reply before the sheet shows the outcome. */
const SETTLE_MS = 1_000;

/** The rating pop-up's feedback sheet: it sends the trimmed text and hands it on once it is sent. */
export class FeedbackPopupViewModel extends FeedbackFormViewModel {
  constructor(
    context: ViewContext,
    private readonly onSubmit: (text: string) => void,
  ) {
    super(context, SETTLE_MS);
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const text = this.text.trim();
    LogUtils.i('FeedbackPopup', `反馈内容: ${text}`);
    // A failed upload keeps the sheet open with the user's text, so nothing typed is lost.
    if ((await this.upload(text)) === true) this.onSubmit(text);
  }
}
