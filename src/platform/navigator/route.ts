import type { ReactNode } from 'react';
import { LogUtils } from '../../utils/log/log_utils';
import { PAGE_TRANSITION_MS, slideTransition, type RouteTransition } from './route_transition';

/** What observers and pages learn about a route. */
export interface RouteSettings {
  /** The name in observers and logs; null for dialogs, sheets and pages pushed directly. */
  readonly name: string | null;
  /** The value handed over with the navigation; kept in memory, never in the URL or history state. */
  readonly arguments?: unknown;
}

/**
 * Where a route's content sits: a page fills the box, a dialog is centred, a sheet sits at the
 * bottom, a general dialog fills the box over its barrier and lays itself out.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'general';

/** A hold on a route's back action (browser back, a barrier tap, `maybePop`). */
export interface PopGuard {
  /** False: a back action leaves the route in place and only reports itself. */
  readonly canPop: boolean;
  /** Called after each refused back action (`didPop` false) and after each pop of the route (`didPop` true). */
  readonly onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

export interface RouteOptions {
  readonly build: () => ReactNode;
  readonly settings?: RouteSettings;
  /** The location shown in the address bar while this route is on top; absent keeps the one below. */
  readonly location?: string;
  /** Identity across `go`: a route on the stack with the same key stays (and keeps its state). */
  readonly pageKey?: string;
  readonly kind?: RouteKind;
  /** False: the route below stays painted behind this one. Dialogs and sheets are never opaque. */
  readonly opaque?: boolean;
  readonly transition?: RouteTransition;
  readonly transitionDuration?: number;
  readonly reverseTransitionDuration?: number;
  /** Colour of the layer between a non-opaque route and the route below; transparent when absent. */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier is a back action. */
  readonly barrierDismissible?: boolean;
  /** Whether a sheet follows a downward drag and is closed by it. */
  readonly enableDrag?: boolean;
}

let nextRouteId = 0;

/**
 * One entry of the page stack: a page, dialog or bottom sheet. `popped` completes with the
 * value the route is popped with, or undefined when it is popped without one, replaced or removed.
 */
export class Route<T = unknown> {
  readonly id = `route-${++nextRouteId}`;
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  readonly location: string | undefined;
  readonly pageKey: string | undefined;
  readonly kind: RouteKind;
  readonly opaque: boolean;
  readonly transition: RouteTransition;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly barrierColor: string | undefined;
  readonly barrierDismissible: boolean;
  readonly enableDrag: boolean;
  readonly popped: Promise<T | undefined>;

  // Typed loosely so that a Route<T> stays usable where a Route<unknown> is expected.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  private readonly guards = new Set<PopGuard>();

  constructor(options: RouteOptions) {
    this.build = options.build;
    this.settings = options.settings ?? { name: null };
    this.location = options.location;
    this.pageKey = options.pageKey;
    this.kind = options.kind ?? 'page';
    this.opaque = this.kind === 'page' && (options.opaque ?? true);
    this.transition = options.transition ?? slideTransition;
    this.transitionDuration = options.transitionDuration ?? PAGE_TRANSITION_MS;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? this.transitionDuration;
    this.barrierColor = options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.enableDrag = options.enableDrag ?? false;
    this.popped = new Promise<T | undefined>(
      (resolve) => (this.resolvePopped = resolve as (value: unknown) => void),
    );
  }

  /** Whether a back action may pop the route now (no guard refuses). */
  get canPopNow(): boolean {
    for (const guard of this.guards) if (!guard.canPop) return false;
    return true;
  }

  /** Registers a guard; the returned function removes it again. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** Tells every guard of a back action or pop. One failing guard does not keep the others from hearing. */
  notifyPopInvoked(didPop: boolean, result: unknown): void {
    for (const guard of [...this.guards]) {
      try {
        guard.onPopInvoked?.(didPop, result);
      } catch (error) {
        LogUtils.e('Route', `pop guard of ${this.settings.name} failed`, { error });
      }
    }
  }

  /** Completes `popped` once; later calls are ignored. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}
