/*
 * Rerenders the text under a fake clock and checks the span's inline style at chosen moments. That
 * style holds the target and length of the latest transition, so an opacity of 0 means the text is
 * heading there, not that it is already invisible. After a change the clock is advanced by 0
 * first, because the fade-out starts from a zero-delay timer.
 */
import { act, render, screen } from '@testing-library/react';
import { FadeInOutText } from './fade_in_out_text';

describe('FadeInOutText', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const shown = () => screen.getByTestId('text');
  const view = (text: string) => (
    <div data-testid="text">
      <FadeInOutText text={text} />
    </div>
  );

  function opacityOf(): { text: string; opacity: string; transition: string } {
    const span = shown().firstElementChild as HTMLElement;
    return { text: span.textContent!, opacity: span.style.opacity, transition: span.style.transition };
  }

  it('does not fade when rebuilt with the same text', () => {
    const { rerender } = render(view('Sunny'));
    rerender(view('Sunny'));
    advance(1_000);
    expect(opacityOf()).toEqual({ text: 'Sunny', opacity: '1', transition: 'opacity 0ms linear' });
  });

  it('fades the old text out over 500 ms, then the new one in over 500 ms', () => {
    const { rerender } = render(view('Sunny'));
    rerender(view('Cloudy'));
    advance(0);
    expect(opacityOf()).toEqual({ text: 'Sunny', opacity: '0', transition: 'opacity 500ms linear' });
    advance(499);
    expect(opacityOf().text).toBe('Sunny');
    // 499 + 1 reaches the 500 ms swap timer, which sets the new text and turns the target back to
    // 1 together.
    advance(1);
    expect(opacityOf()).toEqual({ text: 'Cloudy', opacity: '1', transition: 'opacity 500ms linear' });
  });

  it('a change during the fade-in fades out from where it is and shows the newest text', () => {
    const { rerender } = render(view('A'));
    rerender(view('B'));
    advance(500);
    advance(200); // B is 40 % in
    // B stands at 200 / 500 = 0.4, so its way out takes 0.4 × 500 = 200 ms.
    rerender(view('C'));
    advance(0);
    expect(opacityOf()).toEqual({ text: 'B', opacity: '0', transition: 'opacity 200ms linear' });
    // No time has passed since C, so the way out is again 200 ms. C's timers are cleared by the
    // effect's cleanup, so C never shows.
    rerender(view('D'));
    advance(200);
    expect(opacityOf()).toEqual({ text: 'D', opacity: '1', transition: 'opacity 500ms linear' });
  });
});
