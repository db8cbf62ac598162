/*
 * Runs the snack bar view on fake timers through one sequence: shown, replaced by a second
 * request, sliding out, removed. Requests go through `SnackBar.show`, so the host must be
 * rendered, and thereby subscribed, first.
 */
import { act, render, screen } from '@testing-library/react';
import { SnackBar } from './snack_bar';
import { SNACK_BAR_ANIMATION_MS, SnackBarHost } from './snack_bar_host';

describe('SnackBarHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a snack bar for 4 s by default, slides it out and removes it; a new one replaces it', () => {
    render(<SnackBarHost />);
    act(() => SnackBar.show('无法打开应用商店'));
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开应用商店');
    act(() => vi.advanceTimersByTime(3_999));
    expect(screen.getByRole('alert')).not.toHaveClass('tav-snack-bar--hiding');
    // Sent 1 ms before the first bar's 4,000 ms are up; the second then gets its own full 1,000
    // ms.
    act(() => SnackBar.show('跳转失败，请稍后重试', { durationMs: 1_000 }));
    expect(screen.getAllByRole('alert').map((bar) => bar.textContent)).toEqual(['跳转失败，请稍后重试']);
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByRole('alert')).toHaveClass('tav-snack-bar--hiding');
    act(() => vi.advanceTimersByTime(SNACK_BAR_ANIMATION_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
