import type { SwipeDirection } from '../welcome_carousel_view_model';

// A horizontal drag begins past the touch slop; below the fling speed it ends "without speed".
const TOUCH_SLOP_PX = 18;
const MIN_FLING_PX_PER_S = 50;
// The speed at the end is read over the last stretch of the drag, not over the whole of it.
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** Follows one pointer drag and tells, when it ends, which way it flung. */
export class SwipeTracker {
  private samples: Sample[] = [];

  start(x: number, y: number, time: number): void {
    this.samples = [{ x, y, time }];
  }

  move(x: number, y: number, time: number): void {
    if (this.samples.length === 0) return;
    this.samples.push({ x, y, time });
    const first = this.samples[0];
    // Keep the first sample (for the drag's direction) and those inside the speed window.
    this.samples = [first, ...this.samples.slice(1).filter((s) => time - s.time <= VELOCITY_WINDOW_MS)];
  }

  end(x: number, y: number, time: number): SwipeDirection {
    this.move(x, y, time);
    const samples = this.samples;
    this.samples = [];
    if (samples.length < 2) return 'none';
    const first = samples[0];
    const last = samples[samples.length - 1];
    const dx = last.x - first.x;
    if (Math.abs(dx) < TOUCH_SLOP_PX || Math.abs(dx) < Math.abs(last.y - first.y)) return 'none';
    const from = samples.find((s) => last.time - s.time <= VELOCITY_WINDOW_MS) ?? first;
    const elapsed = last.time - from.time;
    const velocity = elapsed > 0 ? ((last.x - from.x) / elapsed) * 1000 : 0;
    if (Math.abs(velocity) < MIN_FLING_PX_PER_S) return 'none';
    return velocity < 0 ? 'next' : 'previous';
  }

  cancel(): void {
    this.samples = [];
  }
}
