import type { ViewContext } from '../../router/view_context';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { ease, easeInOut } from '../../widget/easing_curve';
import { PageController } from './widgets/page_controller';

/** Enough pages that auto-play, one turn every few seconds, never reaches the end in a visit. */
export const CAROUSEL_PAGE_COUNT = 1000;
export const AUTO_PLAY_INTERVAL_MS = 3000;
export const AUTO_TURN_MS = 400;
export const SWIPE_TURN_MS = 300;

/** Which way a swipe ended: towards the next page (leftward), the previous one, or without speed. */
export type SwipeDirection = 'next' | 'previous' | 'none';

/**
 * The welcome carousel: its page position, the page the indicator marks, auto-play while the page is
 * visible, and swipes.
 */
export class WelcomeCarouselViewModel extends ExtendedChangedNotifier {
  readonly controller = new PageController(CAROUSEL_PAGE_COUNT);
  private index = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private visible = false;

  constructor(context: ViewContext) {
    super(context);
    this.controller.addListener(this.trackPage);
  }

  /** The whole page nearest to the carousel's position. */
  get currentIndex(): number {
    return this.index;
  }

  onShow(): void {
    // A page that subscribes while a sheet already covers it still hears a show; it is not visible yet.
    if (!this.isOnTop()) return;
    this.visible = true;
    this.startAutoPlay();
  }

  onHide(): void {
    this.visible = false;
    this.stopAutoPlay();
  }

  swipe(direction: SwipeDirection): void {
    if (direction === 'none') return;
    const step = direction === 'next' ? 1 : -1;
    void this.controller.animateToPage(Math.round(this.controller.page) + step, SWIPE_TURN_MS, ease);
  }

  override dispose(): void {
    this.stopAutoPlay();
    this.controller.removeListener(this.trackPage);
    this.controller.dispose();
    super.dispose();
  }

  private isOnTop(): boolean {
    const { route, router } = this.context;
    return route === null || router.navigator.currentRoute === route;
  }

  private startAutoPlay(): void {
    this.stopAutoPlay();
    this.timer = setInterval(this.autoTurn, AUTO_PLAY_INTERVAL_MS);
  }

  private stopAutoPlay(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  // The index is left to the tracking below: moving it ahead of the turn would make the indicator jump to
  // the next mark, back while the turn starts, and forward again at its halfway point.
  private readonly autoTurn = (): void => {
    void this.controller.animateToPage(this.index + 1, AUTO_TURN_MS, easeInOut);
  };

  private readonly trackPage = (): void => {
    // Math.round sends a position exactly halfway to the higher page.
    const nearest = Math.round(this.controller.page);
    if (nearest === this.index) return;
    this.index = nearest;
    this.notifyListeners();
    // A turn still running when a sheet covers the page must not bring auto-play back under it.
    if (this.visible) this.startAutoPlay();
  };
}
