/*
 * Plays pointer sequences into the gesture tracker and compares the gestures it returns, written
 * as short strings in order. A small wrapper collects the results of moves and releases in one
 * list; presses and cancels return nothing, so their effect shows only in later events.
 */
import type { Offset } from './geometry';
import { PreviewGestureTracker, type PreviewGesture } from './preview_gesture_tracker';

const describeGesture = (gesture: PreviewGesture): string => {
  switch (gesture.kind) {
    case 'tapUp':
      return `tap ${gesture.position.x},${gesture.position.y}`;
    case 'scaleStart':
      return 'start';
    case 'scaleUpdate':
      return `scale ${gesture.scale.toFixed(3)}`;
  }
};

/** A tracker whose gestures are written down as text, in order. */
function tracker(recognisesTaps = true) {
  const events: string[] = [];
  const inner = new PreviewGestureTracker();
  const record = (gestures: PreviewGesture[]) => events.push(...gestures.map(describeGesture));
  const gestures = {
    down: (pointer: number, position: Offset) => inner.down(pointer, position, recognisesTaps),
    move: (pointer: number, position: Offset) => record(inner.move(pointer, position)),
    up: (pointer: number, position: Offset) => record(inner.up(pointer, position)),
    cancel: (pointer: number) => inner.cancel(pointer),
  };
  return { gestures, events };
}

describe('PreviewGestureTracker', () => {
  it('reports a tap where a finger lifts without moving past the slop', () => {
    const { gestures, events } = tracker();
    gestures.down(1, { x: 40, y: 60 });
    gestures.move(1, { x: 45, y: 62 });
    // The finger has moved about 5.4, under the slop of 18, and the tap is reported where it
    // lifts, not where it went down.
    gestures.up(1, { x: 45, y: 62 });
    expect(events).toEqual(['tap 45,62']);
  });

  it('is no tap when the finger travels, and one finger never changes the scale', () => {
    const { gestures, events } = tracker();
    gestures.down(1, { x: 0, y: 0 });
    // One finger has no spread, so it is the focal point moving 30 that starts the gesture, and
    // the scale stays 1 for lack of a span to divide by.
    gestures.move(1, { x: 30, y: 0 });
    gestures.move(1, { x: 60, y: 0 });
    gestures.up(1, { x: 60, y: 0 });
    expect(events).toEqual(['start', 'scale 1.000', 'scale 1.000']);
  });

  it('turns two spreading fingers into a pinch relative to its start, with no tap', () => {
    const { gestures, events } = tracker();
    gestures.down(1, { x: 100, y: 100 });
    gestures.down(2, { x: 200, y: 100 });
    gestures.move(2, { x: 210, y: 100 }); // within the slop: nothing yet
    // The mean distance from the focal point grows from 50 to 70; that change of 20 passes the
    // slop and gives 70 / 50 = 1.4.
    gestures.move(2, { x: 240, y: 100 });
    // The fingers are now 180 apart, a span of 90, so the scale is 90 / 50 = 1.8, still measured
    // from the start.
    gestures.move(1, { x: 60, y: 100 });
    gestures.up(1, { x: 60, y: 100 });
    gestures.up(2, { x: 240, y: 100 });
    expect(events).toEqual(['start', 'scale 1.400', 'scale 1.800']);
  });

  it('starts a new pinch with a fresh reference when a finger is added or lifted', () => {
    const { gestures, events } = tracker();
    gestures.down(1, { x: 0, y: 0 });
    gestures.down(2, { x: 100, y: 0 });
    gestures.move(2, { x: 200, y: 0 });
    gestures.down(3, { x: 100, y: 100 });
    // The finger has not moved, yet a start is reported: once a pinch is running, a changed finger
    // count needs no second pass over the slop, and the scale restarts at 1.
    gestures.move(3, { x: 100, y: 100 });
    gestures.up(3, { x: 100, y: 100 });
    // Lifting the third finger reset the reference to a span of 100 (fingers at 0 and 200), so the
    // new span of 200 gives 2.
    gestures.move(2, { x: 400, y: 0 });
    expect(events).toEqual(['start', 'scale 2.000', 'start', 'scale 1.000', 'start', 'scale 2.000']);
  });

  it('recognises no tap without a tap callback, and none after a cancel', () => {
    const withoutTap = tracker(false);
    withoutTap.gestures.down(1, { x: 5, y: 5 });
    withoutTap.gestures.up(1, { x: 5, y: 5 });
    expect(withoutTap.events).toEqual([]);

    const cancelled = tracker();
    cancelled.gestures.down(1, { x: 5, y: 5 });
    cancelled.gestures.cancel(1);
    // The cancel has already removed this pointer, and a release of an unknown pointer yields
    // nothing.
    cancelled.gestures.up(1, { x: 5, y: 5 });
    expect(cancelled.events).toEqual([]);
  });
});
