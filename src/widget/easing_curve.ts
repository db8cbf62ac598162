/** Maps the elapsed share of an animation (0 to 1) to the share of the way covered. */
export type EasingCurve = (t: number) => number;

/** A CSS-style cubic Bézier curve through (0, 0), (x1, y1), (x2, y2) and (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): EasingCurve {
  const at = (p1: number, p2: number, s: number): number =>
    3 * p1 * (1 - s) * (1 - s) * s + 3 * p2 * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows monotonically with the parameter, so halving finds the parameter of x = t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The standard "ease" curve of swipe turns. */
export const ease = cubicCurve(0.25, 0.1, 0.25, 1);

/** The ease-in-out curve of automatic turns. */
export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

/** Fast at first, settling slowly: the ease-out curve of progress figures and entrances. */
export const easeOut = cubicCurve(0, 0, 0.58, 1);

/** Slow at first, then faster: the ease-in curve of the idea generation's figure. */
export const easeIn = cubicCurve(0.42, 0, 1, 1);

/** The ease-in-out cubic curve of captions that fade and slide in. */
export const easeInOutCubic = cubicCurve(0.645, 0.045, 0.355, 1);
