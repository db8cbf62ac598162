import { AppStrings } from '../../generated/app_strings';
import { VUHttpClient } from '../../net/vu_http_client';
import type { ViewContext } from '../../router/view_context';
import { showLoading } from '../../widget/loading/show_loading';
import { Toast } from '../../widget/toast/toast';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { UploadFeedbackApi } from './upload_feedback_api';

/** The longest feedback text, in UTF-16 code units. */
export const FEEDBACK_MAX_LENGTH = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The text and the upload of a feedback form (the feedback page, the rating pop-up's sheet): the
 * text limit, whether Submit acts, and one upload at a time behind the loading box.
 */
export class FeedbackFormViewModel extends ExtendedChangedNotifier {
  private _text = '';
  private _canSubmit = false;
  private submitting = false;

  constructor(
    context: ViewContext,
    /** The fixed pause after the reply, before the outcome shows. */
    private readonly settleMs: number,
  ) {
    super(context);
  }

  get text(): string {
    return this._text;
  }

  /** Whether the text holds more than blanks. */
  get canSubmit(): boolean {
    return this._canSubmit;
  }

  /** Takes the field's new text and answers the text the field must show: cut to the limit. */
  onTextChanged(value: string): string {
    this._text = value.length > FEEDBACK_MAX_LENGTH ? value.slice(0, FEEDBACK_MAX_LENGTH) : value;
    this._canSubmit = this._text.trim() !== '';
    this.notifyListeners();
    return this._text;
  }

  /**
   * Uploads `details` behind the loading box, waits the fixed pause, closes the box and, while the
   * form is still shown, shows the outcome's toast. Answers the outcome, or null when the
   * form is gone or an upload is already running (Back can close the loading box early).
   */
  protected async upload(details: string): Promise<boolean | null> {
    if (this.submitting) return null;
    this.submitting = true;
    try {
      const loading = showLoading(this.context.router.navigator);
      const accepted = await new UploadFeedbackApi(VUHttpClient.instance).uploadFeedback(details);
      await wait(this.settleMs);
      // Closes only this box, which Back may have closed already; never the form or what is below.
      loading.hide();
      if (!this.isShown) return null;
      const strings = AppStrings.current;
      Toast.showToast(accepted ? strings.tave_110_me150 : strings.tave_110_me151);
      return accepted;
    } finally {
      this.submitting = false;
    }
  }

  /** Whether the form's route is still on the stack (a closed one may still be leaving). */
  protected get isShown(): boolean {
    const { route, router, mounted } = this.context;
    return mounted && route !== null && router.navigator.routes.includes(route);
  }
}
