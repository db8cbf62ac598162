/*
 * Checks that a view model's listeners and post-frame callbacks run only while its page context is
 * mounted, with the tests closing the page by flipping that flag.
 */
import { describe, expect, it, vi } from 'vitest';

import { ExtendedChangedNotifier } from './extended_changed_notifier';
import { pageHarnessPerTest } from './page_test_support';

const harness = pageHarnessPerTest();

function pageContext() {
  const context = harness().viewContext();
  return { context, close: () => (context.mounted = false) };
}

/**
 * Waits 60 ms of real time, room for an animation frame and the zero-delay timer that follows it.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('ExtendedChangedNotifier', () => {
  it('notifies while the page is mounted, also as a plain callback, and not after', () => {
    const { context, close } = pageContext();
    const viewModel = new ExtendedChangedNotifier(context);
    const listener = vi.fn();
    viewModel.addListener(listener);
    // Taken off the object on purpose: without the binding in the constructor, this call would
    // lose its `this` and throw.
    const { notifyListeners } = viewModel;
    notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    close();
    expect(() => viewModel.notifyListeners()).not.toThrow();
    notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs a post-frame callback with the frame time while mounted', async () => {
    const viewModel = new ExtendedChangedNotifier(pageContext().context);
    const callback = vi.fn();
    viewModel.postFrameCallback(callback);
    expect(callback).not.toHaveBeenCalled();
    await nextFrame();
    expect(callback).toHaveBeenCalledWith(expect.any(Number));
  });

  it('drops a post-frame callback when the page closes before the frame', async () => {
    const { context, close } = pageContext();
    const callback = vi.fn();
    new ExtendedChangedNotifier(context).postFrameCallback(callback);
    // Closed after scheduling, so the mounted check has to happen when the frame arrives.
    close();
    await nextFrame();
    expect(callback).not.toHaveBeenCalled();
  });
});
