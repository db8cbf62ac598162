import type { Offset } from './geometry';

/** How far a finger may move (logical pixels) and still tap; also how far it moves before a pinch starts. */
const touchSlop = 18;

/** What a pointer event made of the gesture. */
export type PreviewGesture =
  /** A tap was released at this position (in the coordinates the pointers are given in). */
  | { readonly kind: 'tapUp'; readonly position: Offset }
  | { readonly kind: 'scaleStart' }
  /** The spread of the fingers relative to the start of the current pinch. */
  | { readonly kind: 'scaleUpdate'; readonly scale: number };

type ScaleState = 'ready' | 'possible' | 'accepted' | 'started';

/**
 * Tells taps from pinches in a stream of pointer events, the way a tap recogniser and a scale
 * recogniser share one gesture arena: the tap wins when one finger lifts where it went down;
 * a second finger, or a move past the slop, makes it a pinch. Each change of the number of
 * fingers ends the pinch, and the next move starts a new one with a fresh reference.
 */
export class PreviewGestureTracker {
  private readonly pointers = new Map<number, Offset>();
  private state: ScaleState = 'ready';
  private initialSpan = 0;
  private initialFocalPoint: Offset = { x: 0, y: 0 };
  private tap: { pointer: number; down: Offset } | null = null;

  /** A finger went down; `recognisesTaps` says whether it may become a tap. */
  down(pointer: number, position: Offset, recognisesTaps: boolean): void {
    this.tap = this.pointers.size === 0 && recognisesTaps ? { pointer, down: position } : null;
    this.pointers.set(pointer, position);
    this.reconfigure();
  }

  move(pointer: number, position: Offset): PreviewGesture[] {
    if (!this.pointers.has(pointer)) return [];
    this.pointers.set(pointer, position);
    if (this.tap !== null && distance(this.tap.down, position) > touchSlop) this.tap = null;
    const span = this.span();
    if (this.state === 'possible') {
      const moved = distance(this.focalPoint(), this.initialFocalPoint) > touchSlop;
      if (Math.abs(span - this.initialSpan) > touchSlop || moved) this.state = 'accepted';
    }
    const gestures: PreviewGesture[] = [];
    if (this.state === 'accepted') {
      this.state = 'started';
      this.tap = null;
      gestures.push({ kind: 'scaleStart' });
    }
    if (this.state === 'started') {
      gestures.push({ kind: 'scaleUpdate', scale: this.initialSpan > 0 ? span / this.initialSpan : 1 });
    }
    return gestures;
  }

  up(pointer: number, position: Offset): PreviewGesture[] {
    if (!this.pointers.delete(pointer)) return [];
    const tap = this.tap;
    this.tap = null;
    this.reconfigure();
    return tap?.pointer === pointer && this.pointers.size === 0 ? [{ kind: 'tapUp', position }] : [];
  }

  /** The system took the pointer (a scroll, a lost capture): no tap, and the pinch ends. */
  cancel(pointer: number): void {
    if (!this.pointers.delete(pointer)) return;
    this.tap = null;
    this.reconfigure();
  }

  private reconfigure(): void {
    this.initialFocalPoint = this.focalPoint();
    this.initialSpan = this.span();
    if (this.pointers.size === 0) this.state = 'ready';
    else if (this.state === 'started') this.state = 'accepted';
    else if (this.state === 'ready') this.state = 'possible';
  }

  private focalPoint(): Offset {
    let x = 0;
    let y = 0;
    for (const point of this.pointers.values()) {
      x += point.x;
      y += point.y;
    }
    const count = Math.max(1, this.pointers.size);
    return { x: x / count, y: y / count };
  }

  /** The mean distance of the fingers from their focal point; 0 for one finger. */
  private span(): number {
    if (this.pointers.size === 0) return 0;
    const focal = this.focalPoint();
    let sum = 0;
    for (const point of this.pointers.values()) sum += distance(point, focal);
    return sum / this.pointers.size;
  }
}

function distance(a: Offset, b: Offset): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
