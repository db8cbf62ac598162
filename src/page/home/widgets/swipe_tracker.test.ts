/*
 * Replays short pointer drags through a fresh SwipeTracker and checks the direction each one ends
 * with. Every table row holds a name, the timed points and the expected answer.
 */
import { describe, expect, it } from 'vitest';
import type { SwipeDirection } from '../welcome_carousel_view_model';
import { SwipeTracker } from './swipe_tracker';

type Point = readonly [x: number, y: number, time: number];

/**
 * Needs at least two points: the first goes to start and the last to end, so a lone point leaves
 * nothing to spread into end and throws.
 */
function swipe(points: readonly Point[]): SwipeDirection {
  const tracker = new SwipeTracker();
  const [first, ...rest] = points;
  tracker.start(...first);
  rest.slice(0, -1).forEach((point) => tracker.move(...point));
  return tracker.end(...rest[rest.length - 1]);
}

describe('SwipeTracker', () => {
  // Held still: at 400 ms the sample from 100 ms has left the 100 ms window, so the speed is 0
  // despite 150 px travelled.
  it.each<[string, readonly Point[], SwipeDirection]>([
    [
      'a quick leftward drag',
      [
        [300, 400, 0],
        [250, 402, 40],
        [180, 405, 80],
      ],
      'next',
    ],
    [
      'a quick rightward drag',
      [
        [80, 400, 0],
        [160, 398, 50],
        [220, 396, 90],
      ],
      'previous',
    ],
    [
      'a drag held still before lifting',
      [
        [300, 400, 0],
        [150, 400, 100],
        [150, 400, 400],
      ],
      'none',
    ],
    [
      'a drag shorter than the slop',
      [
        [300, 400, 0],
        [290, 400, 20],
      ],
      'none',
    ],
    [
      'a mostly vertical drag',
      [
        [200, 500, 0],
        [170, 380, 50],
        [160, 300, 90],
      ],
      'none',
    ],
    [
      'a tap',
      [
        [200, 400, 0],
        [200, 400, 80],
      ],
      'none',
    ],
  ])('%s ends as %s', (_, points, direction) => {
    expect(swipe(points)).toBe(direction);
  });
});
