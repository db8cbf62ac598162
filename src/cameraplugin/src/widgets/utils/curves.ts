/**
 * A cubic Bézier easing curve from (0, 0) to (1, 1) through the control points (a, b) and
 * (c, d), as CSS `cubic-bezier` defines it; `transform` maps animation time to progress.
 */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x rises monotonically, so the parameter for x = t is found by halving.
    let start = 0;
    let end = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (start + end) / 2;
      const x = bezier(this.a, this.c, mid);
      if (Math.abs(t - x) < 1e-6) return bezier(this.b, this.d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
    return bezier(this.b, this.d, (start + end) / 2);
  }
}

function bezier(p1: number, p2: number, m: number): number {
  return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
}

/** Fast at first, then a long slow settle. */
export const fastLinearToSlowEaseIn = new Cubic(0.18, 1.0, 0.04, 1.0);
