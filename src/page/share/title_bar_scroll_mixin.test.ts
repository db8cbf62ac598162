/*
 * Checks how TitleBarScrollMixin turns a scroll offset into the title bar's opacity and when it
 * notifies its listeners. The top inset is fixed at 24, so with the default threshold of 94 the
 * bar is opaque from 94 + 24 = 118 on.
 */
import type { TestViewContext } from '../../router/router_test_support';
import { pageHarnessPerTest } from '../base/page_test_support';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { TitleBarScrollMixin } from './title_bar_scroll_mixin';

class PageViewModel extends TitleBarScrollMixin(ExtendedChangedNotifier) {
  override get topInset(): number {
    return 24;
  }
}

/**
 * An own scrollTop property yields exactly the given offset, negative or huge, without any layout.
 */
function scroller(offset: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollTop', { value: offset, writable: true });
  return element;
}

const harness = pageHarnessPerTest();

describe('TitleBarScrollMixin', () => {
  let context: TestViewContext;
  beforeEach(() => {
    context = harness().viewContext();
  });

  it('is opaque before a scroll view is attached', () => {
    expect(new PageViewModel(context).titleBarOpacity).toBe(1);
  });

  // 59 / 118 gives 0.5; -30 is clamped to 0 and 5000 to 1.
  it.each([
    [0, 0],
    [-30, 0],
    [59, 0.5],
    [118, 1],
    [5000, 1],
  ])('at offset %i with a top inset of 24 the opacity is %f', (offset, opacity) => {
    const model = new PageViewModel(context);
    model.controller.attach(scroller(offset));
    expect(model.titleBarOpacity).toBeCloseTo(opacity, 5);
  });

  it('notifies at every scroll while the page is mounted, and not after', () => {
    const model = new PageViewModel(context);
    const element = scroller(10);
    model.controller.attach(element);
    // Added after attach, so notifications sent during attaching are not counted.
    const listener = vi.fn();
    model.addListener(listener);
    element.dispatchEvent(new Event('scroll'));
    expect(listener).toHaveBeenCalledTimes(1);
    context.mounted = false;
    element.dispatchEvent(new Event('scroll'));
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
  });
});
