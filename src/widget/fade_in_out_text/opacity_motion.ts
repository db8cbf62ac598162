/**
 * A linear opacity movement between 0 and 1 whose value can be read at any time, so a new movement
 * starts where the current one is. A movement over part of the range takes that part of the full
 * duration, as an animation controller run to a bound does.
 */
export class OpacityMotion {
  private from: number;
  private to: number;
  private startedAt = 0;
  private durationMs = 0;

  constructor(value: number) {
    this.from = value;
    this.to = value;
  }

  valueAt(now: number): number {
    if (this.durationMs <= 0) return this.to;
    const progress = Math.min(1, Math.max(0, (now - this.startedAt) / this.durationMs));
    return this.from + (this.to - this.from) * progress;
  }

  /** Moves from the present value to `target` over the share of `fullDurationMs` left to cover; returns that time. */
  moveTo(target: number, fullDurationMs: number, now: number): number {
    const from = this.valueAt(now);
    this.from = from;
    this.to = target;
    this.startedAt = now;
    this.durationMs = Math.abs(target - from) * fullDurationMs;
    return this.durationMs;
  }
}
