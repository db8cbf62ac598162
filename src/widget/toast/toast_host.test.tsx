/*
 * Checks how long a toast stays, how one replaces another, and where each gravity puts it. The
 * host tests run on fake timers and send requests after rendering, because a toast reaches just
 * the listeners subscribed at that moment; the placement cases call `toastPlacement` directly.
 */
import { act, render, screen } from '@testing-library/react';
import { Toast } from './toast';
import { TOAST_ANIMATION_MS, ToastHost } from './toast_host';
import { toastPlacement } from './toast_placement';

describe('ToastHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Wrapped in `act` so that state changes made by the timers are rendered before the next
  // assertion.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows a toast for its time, then fades it out and removes it', () => {
    render(<ToastHost />);
    act(() => Toast.showToast('Saved'));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Saved');
    expect(toast).toHaveClass('tav-toast--bottom');
    // Together with the 1 ms below this makes 2,300 ms, the default duration.
    advance(2_299);
    expect(toast).not.toHaveClass('tav-toast--hiding');
    advance(1);
    expect(screen.getByRole('status')).toHaveClass('tav-toast--hiding');
    advance(TOAST_ANIMATION_MS);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces the toast on screen and keeps the new one for its own time', () => {
    render(<ToastHost />);
    act(() => Toast.showToast('First', { durationMs: 1_000 }));
    advance(900);
    act(() => Toast.showToast('Second', { durationMs: 1_000, gravity: 'top' }));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Second');
    // The first toast's time would have run out 100 ms into this step. The second is at 900 of its
    // 1,000 ms, so a leftover timer would show up as early hiding.
    advance(900);
    expect(screen.getByRole('status')).not.toHaveClass('tav-toast--hiding');
    advance(100);
    expect(screen.getByRole('status')).toHaveClass('tav-toast--hiding');
    advance(TOAST_ANIMATION_MS);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // 'toString' exists on every plain object by inheritance, so it falls back to the bottom only
  // because the lookup tests own properties.
  it.each([
    ['center', { alignment: 'center', offset: 0 }],
    ['bottom', { alignment: 'bottom', offset: 20 }],
    ['top', { alignment: 'top', offset: 10 }],
    ['left', { alignment: 'bottom', offset: 20 }],
    [undefined, { alignment: 'bottom', offset: 20 }],
    ['toString', { alignment: 'bottom', offset: 20 }],
  ])('places gravity %s', (gravity, placement) => {
    expect(toastPlacement(gravity)).toEqual(placement);
  });
});
