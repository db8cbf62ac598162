import type { ToastGravity } from './toast';

/** Where a toast sits in the page: the edge (or centre) and its distance from it. */
export interface ToastPlacement {
  readonly alignment: ToastGravity;
  readonly offset: number;
}

const placements: Readonly<Record<ToastGravity, ToastPlacement>> = {
  center: { alignment: 'center', offset: 0 },
  bottom: { alignment: 'bottom', offset: 20 },
  top: { alignment: 'top', offset: 10 },
};

/** The placement of a gravity; any value outside the three takes the default, bottom-centre 20 up. */
export function toastPlacement(gravity: unknown): ToastPlacement {
  return Object.hasOwn(placements, gravity as PropertyKey)
    ? placements[gravity as ToastGravity]
    : placements.bottom;
}
