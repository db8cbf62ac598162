import type { ViewContext } from '../../router/view_context';
import { FocusNode } from '../../widget/focus_node';
import { FeedbackFormViewModel } from './feedback_form_view_model';

/** The pause after the reply before the page shows the outcome. */
const SETTLE_MS = 500;

/** The feedback page: the keyboard opens with the page, and the page closes after a sent text. */
export class FeedbackViewModel extends FeedbackFormViewModel {
  readonly focusNode = new FocusNode();

  constructor(context: ViewContext) {
    super(context, SETTLE_MS);
  }

  override onMount(): void {
    this.postFrameCallback(() => this.focusNode.requestFocus());
  }

  /** Sends the text exactly as typed; after a failure the page stays with it so the user can retry. */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    const accepted = await this.upload(this.text);
    if (accepted === null) return;
    const { route, router } = this.context;
    if (accepted && route !== null) router.navigator.removeRoute(route);
    else this.focusNode.unfocus();
  }

  /** A tap on the page outside the field. */
  hideKeyboard(): void {
    this.focusNode.unfocus();
  }

  /** The back icon. */
  close(): void {
    const { route, router } = this.context;
    if (route !== null) router.navigator.removeRoute(route);
  }
}
