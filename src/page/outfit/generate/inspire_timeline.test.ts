/*
 * Checks the timeline functions at chosen elapsed times, with no clock or rendering, since both
 * depend only on their arguments.
 */
import { captionPose, inspirePercent } from './inspire_timeline';

describe('inspire timeline', () => {
  it('eases the figure in from 0 % and holds it at 94 % from near the end of the run on', () => {
    expect(inspirePercent(0)).toBe(0);
    // A tenth of the run; a linear figure would already show 10.
    expect(inspirePercent(3_000)).toBeLessThan(3);
    // Samples every 500 ms up to 39,500, so the order is also checked past the end of the run.
    const seen = Array.from({ length: 80 }, (_, i) => inspirePercent(i * 500));
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(inspirePercent(29_999)).toBe(94);
    expect(inspirePercent(120_000)).toBe(94);
  });

  it.each([
    [0, 500],
    [1, 10_000],
    [2, 20_000],
  ])('brings caption %i in over the half second from %i ms, from one height below', (index, at) => {
    expect(captionPose(index, at - 1)).toEqual({ opacity: 0, offset: 1 });
    const midway = captionPose(index, at + 250);
    expect(midway.opacity).toBeCloseTo(0.5, 1);
    expect(midway.offset).toBeGreaterThan(0.3);
    expect(midway.offset).toBeLessThan(0.6);
    expect(captionPose(index, at + 500)).toEqual({ opacity: 1, offset: 0 });
  });
});
