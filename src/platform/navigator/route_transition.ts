import type { CSSProperties } from 'react';

/**
 * How a route's content moves in and out: the style it has while off stage and the style
 * it has when fully shown. Entering animates from `hidden` to `shown`, leaving the other way.
 */
export interface RouteTransition {
  readonly hidden: CSSProperties;
  readonly shown: CSSProperties;
  /** CSS easing of the movement. */
  readonly easing?: string;
}

/** A page sliding in from the end edge, as pages do on a phone. */
export const slideTransition: RouteTransition = {
  hidden: { transform: 'translateX(100%)' },
  shown: { transform: 'translateX(0)' },
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
};

/** Plain fade of the content. */
export const fadeTransition: RouteTransition = {
  hidden: { opacity: 0 },
  shown: { opacity: 1 },
  easing: 'linear',
};

/** A sheet rising from the bottom edge. */
export const slideUpTransition: RouteTransition = {
  hidden: { transform: 'translateY(100%)' },
  shown: { transform: 'translateY(0)' },
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
};

/** No movement: the route appears and disappears at once (after its duration, if any). */
export const noTransition: RouteTransition = { hidden: {}, shown: {} };

/** Duration of the default page transition, in milliseconds. */
export const PAGE_TRANSITION_MS = 300;
