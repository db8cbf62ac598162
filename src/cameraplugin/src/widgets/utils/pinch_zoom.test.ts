/*
 * Feeds sequences of pinch scales to the zoom and compares what each update reports, with null for
 * an ignored one.
 */
import { PinchZoom } from './pinch_zoom';

const run = (zoom: number, scales: number[]) => {
  const pinch = new PinchZoom(zoom);
  pinch.start();
  return scales.map((s) => pinch.update(s));
};

describe('PinchZoom', () => {
  // In the first row 1.005 is ignored and the reference stays at 1.0, so 1.02 counts as a step;
  // 1.035 is 0.015 further and counts too, but 1.04 is only 0.005 past that.
  it.each([
    [
      'steps once per accepted update, the first one only sets the reference',
      0,
      [1.0, 1.005, 1.02, 1.035, 1.04],
      [null, null, 0.01, 0.02, null],
    ],
    ['never goes below 0 when pinching inward', 0, [1.0, 0.98, 0.96, 0.94], [null, 0, 0, 0]],
    ['stays at 1 when spreading further', 1, [1.0, 1.1, 1.2], [null, 1, 1]],
    ['moves one step for a fast spread', 0.5, [1.0, 3.0], [null, 0.51]],
    ['follows direction changes', 0.3, [1.0, 1.02, 1.0, 0.98], [null, 0.31, 0.3, 0.29]],
  ])('%s', (_, zoom, scales, reported) => {
    const got = run(zoom, scales);
    got.forEach((value, i) => {
      if (reported[i] === null) expect(value).toBeNull();
      else expect(value).toBeCloseTo(reported[i]!, 10);
    });
  });

  it('keeps the zoom across pinches and needs a fresh reference for each', () => {
    const pinch = new PinchZoom(0);
    pinch.start();
    pinch.update(1);
    pinch.update(1.5);
    pinch.start();
    // The first scale after `start` becomes the reference, so 2 is not measured against the
    // earlier 1.5.
    expect(pinch.update(2)).toBeNull();
    expect(pinch.update(2.5)).toBeCloseTo(0.02, 10);
    expect(pinch.zoom).toBeCloseTo(0.02, 10);
  });

  it('reports whole steps after many of them', () => {
    const pinch = new PinchZoom(0);
    pinch.start();
    pinch.update(1);
    let last: number | null = null;
    for (let i = 1; i <= 30; i++) last = pinch.update(1 + i * 0.02);
    // An exact match works because every step is rounded to a whole multiple of 0.01, leaving no
    // accumulated error.
    expect(last).toBe(0.3);
  });
});
