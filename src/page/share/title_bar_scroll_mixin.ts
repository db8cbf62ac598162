import { topSafeInset } from '../../platform/safe_area';
import { ScrollController } from '../../widget/scroll_controller';
import type { ViewModelClass } from '../base/view_model_class';

/** The scroll distance, below the top safe inset, over which a title bar turns opaque. */
export const DEFAULT_TITLE_THRESHOLD = 94;

/** Gives a view model the scroll controller of its page's content and the title bar's opacity from it. */
export function TitleBarScrollMixin<T extends ViewModelClass>(Base: T) {
  abstract class TitleBarScrollViewModel extends Base {
    /** Logical pixels of scrolling, not counting the top safe inset, from a clear to an opaque bar. */
    threshold = DEFAULT_TITLE_THRESHOLD;
    private scrollController: ScrollController | undefined;

    /** Handed by the page to its content's scroll view; every scroll notifies the view model. */
    get controller(): ScrollController {
      if (this.scrollController === undefined) {
        const controller = new ScrollController();
        let attached = false;
        controller.addListener(() => {
          this.notifyListeners();
          if (controller.hasClients === attached) return;
          attached = controller.hasClients;
          // The element arrives while the page commits, before its views listen: they read again
          // after the frame, so the bar leaves its opaque first frame.
          this.postFrameCallback(() => this.notifyListeners());
        });
        this.scrollController = controller;
      }
      return this.scrollController;
    }

    /** The top safe inset of the page; a test may stand in its own. */
    get topInset(): number {
      return topSafeInset();
    }

    /** 0 at the top of the content, 1 from `threshold` plus the top inset on; 1 while nothing scrolls. */
    get titleBarOpacity(): number {
      const controller = this.controller;
      if (!controller.hasClients) return 1;
      const distance = this.threshold + this.topInset;
      return Math.min(1, Math.max(0, controller.offset / distance));
    }

    override dispose(): void {
      this.scrollController?.dispose();
      super.dispose();
    }
  }
  return TitleBarScrollViewModel;
}
