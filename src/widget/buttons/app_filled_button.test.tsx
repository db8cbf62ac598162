/*
 * Checks that the buttons take one tap and drop quick repeats, that the debounce recovers from a
 * failing action, and how the tap area and the pill are styled. Fake timers stand behind the
 * debounce's `setTimeout`, so its quiet time passes only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DebounceGestureDetector } from '../debounce_gesture_detector';
import { AppFilledButton } from './app_filled_button';
import { AppIconButton } from './app_icon_button';

describe('taps through the debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The wait comes before the click and counts from the previous step, not from the first tap.
  const tapAfter = (ms: number, target: HTMLElement) => {
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.click(target);
  };

  // Each row builds a button with the accessible name 'Go', so one body can find them all; the
  // icon button gets it from its `aria-label`.
  it.each([
    ['primary gradient', (onTap: () => void) => AppFilledButton.primaryGradient('Go', onTap)],
    ['normal', (onTap: () => void) => AppFilledButton.normal('Go', onTap)],
    ['icon', (onTap: () => void) => <AppIconButton icon={<span>Go</span>} label="Go" onTap={onTap} />],
  ])('a %s button drops a second tap within 500 ms and takes one after', (_kind, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    tapAfter(100, button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The clicks fall at 0, 100, 499 and 600 ms. The quiet time runs from the accepted tap at 0 to
    // 500, and dropped taps do not extend it: if the one at 499 did, the one at 600 would be lost.
    tapAfter(399, button);
    expect(onTap).toHaveBeenCalledTimes(1);
    tapAfter(101, button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('frees the area again after an action that throws', () => {
    const onTap = vi.fn<() => void>().mockImplementationOnce(() => {
      throw new Error('boom');
    });
    render(
      <DebounceGestureDetector onTap={onTap}>
        <button type="button">Tap</button>
      </DebounceGestureDetector>,
    );
    const button = screen.getByRole('button');
    // React reports a handler's error to the window rather than to the caller of the event.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    // `preventDefault` marks the error as handled, so the expected 'boom' is not reported as
    // uncaught. The listener is removed in `finally` so that later errors still surface.
    window.addEventListener('error', swallow);
    try {
      fireEvent.click(button);
    } catch {
      // some React builds rethrow it here instead
    } finally {
      window.removeEventListener('error', swallow);
    }
    // The timer is started in the detector's `finally`, so 600 ms is past the 500 ms. The mock
    // counts the throwing call too, hence 2.
    tapAfter(600, button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('counts taps on the whole area only when translucent', () => {
    const onTap = vi.fn();
    const { rerender, container } = render(
      <DebounceGestureDetector onTap={onTap}>
        <span>child</span>
      </DebounceGestureDetector>,
    );
    // `display: contents` gives the wrapper no box, so only hits on the child bubble up to it. The
    // style is checked because the test DOM does no layout.
    expect(container.firstElementChild).toHaveStyle({ display: 'contents' });
    rerender(
      <DebounceGestureDetector onTap={onTap} behavior="translucent">
        <span>child</span>
      </DebounceGestureDetector>,
    );
    expect(container.firstElementChild).not.toHaveStyle({ display: 'contents' });
  });

  it('draws the pill at height 48 with the gradient or the grey fill', () => {
    render(
      <>
        {AppFilledButton.primaryGradient('A', () => {})}
        {AppFilledButton.normal('B', () => {})}
      </>,
    );
    const gradient = screen.getByRole('button', { name: 'A' });
    expect(gradient).toHaveClass('tav-filled-button--gradient');
    // The default alpha of 0xff gives 0xff8675ee, expected here as an opaque colour without alpha
    // digits.
    expect(gradient.style.getPropertyValue('--tav-gradient-start')).toBe('#8675EE');
    expect(gradient.style.getPropertyValue('--tav-gradient-end')).toBe('#E891FF');
    expect(gradient).toHaveStyle({ height: '48px' });
    const normal = screen.getByRole('button', { name: 'B' });
    expect(normal).not.toHaveClass('tav-filled-button--gradient');
    expect(normal).toHaveStyle({ height: '48px', backgroundColor: '#F1F1F1' });
  });
});
