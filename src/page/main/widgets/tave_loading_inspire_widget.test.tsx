/*
 * Checks the progress curve on both slopes and at its cap, then the rendered text under fake
 * timers, which are switched on before the widget reads its start time.
 */
import { act, render, screen } from '@testing-library/react';
import { AppStrings } from '../../../generated/app_strings';
import { loadingProgress, TaveLoadingInspireWidget } from './tave_loading_inspire_widget';

describe('loading pill', () => {
  it.each([
    [0, 0],
    [4_000, 16],
    [5_000, 20],
    [10_000, 35],
    [30_000, 95],
    [90_000, 95],
  ])('after %i ms it reads %i %%', (elapsed, percent) => {
    expect(loadingProgress(elapsed)).toBeCloseTo(percent);
  });

  it('shows whole percentages only and starts again from 0 when shown anew', async () => {
    await AppStrings.load({ languageCode: 'en', countryCode: 'US' });
    vi.useFakeTimers();
    const first = render(<TaveLoadingInspireWidget />);
    expect(screen.getByRole('status')).toHaveTextContent("Loading today's ideas… 0%");
    // The tick at 4150 ms gives 4150 / 5000 * 20 = 16.6, so the expected 16 tells truncation from
    // rounding, which would show 17.
    act(() => vi.advanceTimersByTime(4_150));
    expect(screen.getByRole('status')).toHaveTextContent(/ 16%$/);
    first.unmount();
    render(<TaveLoadingInspireWidget />);
    expect(screen.getByRole('status')).toHaveTextContent(/ 0%$/);
    vi.useRealTimers();
  });
});
