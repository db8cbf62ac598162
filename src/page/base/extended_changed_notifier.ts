import type { ViewContext } from '../../router/view_context';
import { ChangeNotifier } from '../../utils/change_notifier';
import { FrameScheduler, type FrameCallback } from './frame_scheduler';

/**
 * The base of every view model: bound to the context of the page that made it, it reaches its
 * listeners only while that page is mounted. Work still pending after the page is gone (a
 * request, a timer) may notify without effect.
 */
export class ExtendedChangedNotifier extends ChangeNotifier {
  constructor(readonly context: ViewContext) {
    super();
    // Handed out as a plain callback too (e.g. as a status handler), with the same rule.
    this.notifyListeners = this.notifyListeners.bind(this);
  }

  /**
   * Starts the model's work (requests, subscriptions, timers, page views), once, when the first
   * build of its page is committed. The constructor only sets the model up: React may discard a
   * build, and a model made for it is never started.
   */
  onMount(): void {}

  override notifyListeners(): void {
    if (this.context.mounted) super.notifyListeners();
  }

  /** Runs `callback` after the next frame, unless the page has been unmounted by then. */
  postFrameCallback(callback: FrameCallback): void {
    FrameScheduler.addPostFrameCallback((timeStamp) => {
      if (this.context.mounted) callback(timeStamp);
    });
  }
}
