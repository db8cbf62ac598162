/*
 * Drives the carousel's view model through a faked clock and checks where its page controller ends
 * up. The test body stands in for the page: it calls the show, hide and swipe methods itself, then
 * advances time so that interval ticks and animation frames run. A listener records the index at
 * each notification, which exposes extra or backward steps that the final page alone would not
 * show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingRoute } from '../../router/app_routes';
import type { ViewContext } from '../../router/view_context';
import { pageHarnessPerTest } from '../base/page_test_support';
import {
  AUTO_PLAY_INTERVAL_MS,
  AUTO_TURN_MS,
  CAROUSEL_PAGE_COUNT,
  WelcomeCarouselViewModel,
  SWIPE_TURN_MS,
} from './welcome_carousel_view_model';

const harness = pageHarnessPerTest();

describe('WelcomeCarouselViewModel', () => {
  let model: WelcomeCarouselViewModel;
  let indices: number[];
  /** The context of the first-run home at the bottom of the stack. */
  let context: ViewContext;

  beforeEach(() => {
    context = harness().viewContext();
    vi.useFakeTimers();
    model = new WelcomeCarouselViewModel(context);
    indices = [];
    model.addListener(() => indices.push(model.currentIndex));
  });

  afterEach(() => {
    // Disposed while the clock is still faked, so the interval is cleared on the same clock that
    // created it.
    model.dispose();
    vi.useRealTimers();
  });

  it('starts at page 0 and waits for the first show before turning', () => {
    expect(model.controller.page).toBe(0);
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS * 3);
    expect(model.controller.page).toBe(0);
  });

  it('turns forward one page per tick while shown, the indicator stepping only forward', () => {
    model.onShow();
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS + AUTO_TURN_MS + 50);
    expect(model.controller.page).toBe(1);
    expect(indices).toEqual([1]);
    // The next turn comes 3 s after the halfway point of the last one.
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - AUTO_TURN_MS / 2 - 100);
    expect(model.controller.page).toBe(1);
    // The first turn starts at 3000 and passes halfway near 3200, which restarts the interval, so
    // the next tick falls near 6200. The check above ran at 6150; this one runs at 6750, after
    // that turn has ended.
    vi.advanceTimersByTime(AUTO_TURN_MS + 200);
    expect(model.controller.page).toBe(2);
    expect(indices).toEqual([1, 2]);
  });

  it('stops on hide, also when a turn crosses its halfway point under the cover, and restarts on show', () => {
    model.onShow();
    // Stops 100 ms into a 400 ms turn, before the index changes. The turn still finishes after the
    // hide, and its index change must not restart the interval.
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS + AUTO_TURN_MS / 4);
    model.onHide();
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS * 5);
    expect(model.controller.page).toBe(1);
    model.onShow();
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 100);
    expect(model.controller.page).toBe(1);
    vi.advanceTimersByTime(AUTO_TURN_MS + 200);
    expect(model.controller.page).toBe(2);
  });

  it('a show while another route already lies above does not start auto-play', () => {
    void SettingRoute.instance.push(context);
    model.onShow();
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS * 2);
    expect(model.controller.page).toBe(0);
    harness().router.pop();
    model.onShow();
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS + AUTO_TURN_MS + 50);
    expect(model.controller.page).toBe(1);
  });

  it('a second show replaces the running timer instead of adding one', () => {
    model.onShow();
    // The second show comes at 1500, so the tick moves from 3000 to 4500. At 4400 the page is
    // still 0; a surviving first timer would have turned it by then.
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS / 2);
    model.onShow();
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 100);
    expect(model.controller.page).toBe(0);
    vi.advanceTimersByTime(AUTO_TURN_MS + 200);
    expect(model.controller.page).toBe(1);
  });

  it.each([
    ['next', 1],
    ['previous', 0],
    ['none', 0],
  ] as const)('a %s swipe on the first page ends on page %i', (direction, page) => {
    model.swipe(direction);
    vi.advanceTimersByTime(SWIPE_TURN_MS + 50);
    expect(model.controller.page).toBe(page);
  });

  it('swipes move one page either way and restart auto-play from the new page', () => {
    model.onShow();
    model.swipe('next');
    vi.advanceTimersByTime(SWIPE_TURN_MS + 50);
    model.swipe('next');
    vi.advanceTimersByTime(SWIPE_TURN_MS + 50);
    model.swipe('previous');
    vi.advanceTimersByTime(SWIPE_TURN_MS + 50);
    expect(model.controller.page).toBe(1);
    expect(indices).toEqual([1, 2, 1]);
    // Ends at 3750. The interval of the first show would have fired at 3000, so page 1 here proves
    // that the swipes restarted it.
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - SWIPE_TURN_MS);
    expect(model.controller.page).toBe(1);
  });

  it('never turns past the last page', () => {
    void model.controller.animateToPage(CAROUSEL_PAGE_COUNT + 5, 10, (t) => t);
    vi.advanceTimersByTime(50);
    expect(model.controller.page).toBe(CAROUSEL_PAGE_COUNT - 1);
    // On the last page a tick asks for one page more, which is clamped to the current position, so
    // no turn starts.
    model.onShow();
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS * 2);
    expect(model.controller.page).toBe(CAROUSEL_PAGE_COUNT - 1);
  });

  it('dispose cancels the timer', () => {
    model.onShow();
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Gives the shared cleanup a live model instead of the one already disposed.
    model = new WelcomeCarouselViewModel(context);
  });
});
