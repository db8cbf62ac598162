/*
 * Checks the schedule of the analysing display: the climbing percentage, the captions, and what
 * reset and freeze leave behind. Fake timers stand in for real time, and the display reads the
 * same faked clock, so the figure and the timers that change legs advance together.
 */
import { pageHarnessPerTest } from '../base/page_test_support';
import { AnalyzeProgress } from './analyze_progress';

const harness = pageHarnessPerTest();

describe('AnalyzeProgress', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs the returned function after each test, which gives the real timers back.
    return () => vi.useRealTimers();
  });
  const display = () => new AnalyzeProgress(harness().viewContext(), () => Date.now());

  it('climbs to 19 % in the first second, then by 15 points per 5 s leg, resting at 94 %', () => {
    const progress = display();
    progress.start();
    expect(progress.percent).toBe(0);
    vi.advanceTimersByTime(500);
    expect(progress.percent).toBeGreaterThan(10);
    const seen: number[] = [];
    for (let ms = 0; ms < 60_000; ms += 100) {
      vi.advanceTimersByTime(100);
      seen.push(progress.percent);
    }
    // Samples begin after 500 ms, so index 4 is at 1,000 ms, the end of the first leg, and index
    // 54 at 6,000 ms, one leg later: 19 + 15 = 34. Four more legs reach 94 at 26 s.
    expect(seen[4]).toBe(19);
    expect(seen[54]).toBe(34);
    expect(Math.max(...seen)).toBe(94);
    expect(seen.at(-1)).toBe(94);
    // Equal to its own sorted copy, so the figure never steps back, not even where one leg hands
    // over to the next.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it('adds the captions at 5.4 s and 10.8 s and no more', () => {
    const progress = display();
    const notified = vi.fn();
    progress.addListener(notified);
    progress.start();
    expect(progress.step).toBe(0);
    vi.advanceTimersByTime(5_399);
    expect(progress.step).toBe(0);
    vi.advanceTimersByTime(1);
    expect(progress.step).toBe(1);
    vi.advanceTimersByTime(5_400);
    expect(progress.step).toBe(2);
    vi.advanceTimersByTime(60_000);
    expect(progress.step).toBe(2);
    // One call for the start and one for each added caption; the timer that finds the last caption
    // showing returns without notifying.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('after a reset mid-way, a new start begins at 0 % and the first caption, on the first schedule', () => {
    const progress = display();
    progress.start();
    vi.advanceTimersByTime(8_000);
    expect(progress.step).toBe(1);
    progress.reset();
    expect(progress.running).toBe(false);
    vi.advanceTimersByTime(4_000);
    progress.start();
    expect([progress.percent, progress.step]).toEqual([0, 0]);
    // The earlier run's caption timer would have fired here.
    vi.advanceTimersByTime(2_000);
    expect(progress.step).toBe(0);
    vi.advanceTimersByTime(3_400);
    expect(progress.step).toBe(1);
  });

  it('freezes where it is, once: nothing moves afterwards and a second freeze changes nothing', () => {
    const progress = display();
    const notified = vi.fn();
    progress.start();
    vi.advanceTimersByTime(200);
    progress.freeze();
    const frozenAt = progress.percent;
    // Added after the first freeze, so only the second freeze or the disposal, which freezes too,
    // could reach it.
    progress.addListener(notified);
    vi.advanceTimersByTime(30_000);
    progress.freeze();
    progress.dispose();
    expect(progress.percent).toBe(frozenAt);
    expect(progress.step).toBe(0);
    expect(progress.frozen).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });
});
