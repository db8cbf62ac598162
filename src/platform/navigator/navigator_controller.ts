import { ChangeNotifier } from '../../utils/change_notifier';
import { notifyObservers, type NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

/** Where a route is in its transition. */
export type RoutePhase = 'entering' | 'shown' | 'exiting';

/** A route on the stack with the key of its place, which stays when the route is replaced. */
export interface StackEntry {
  readonly key: string;
  readonly route: Route;
}

/** One rendered place of the stack, as the view draws it. */
export interface RouteSlot extends StackEntry {
  readonly phase: RoutePhase;
  /** False when an opaque, fully shown route lies above: the page stays mounted but unseen. */
  readonly painted: boolean;
  /** Whether this is the current route, the only one that takes input. */
  readonly current: boolean;
}

interface Entry extends StackEntry {
  route: Route;
  phase: RoutePhase;
  /** Off the stack already, but painted until this route has finished entering over it. */
  coveredBy?: Entry;
}

export interface NavigatorControllerOptions {
  /** The first stack, bottom first; at least one route. */
  readonly initialRoutes: readonly Route[];
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * The page stack. Popped routes leave the stack at once and stay drawn until their reverse
 * transition has run; a route that replaces another by a push keeps the old one drawn
 * below until it has entered. Listeners hear every change of the stack or of a transition.
 */
export class NavigatorController extends ChangeNotifier {
  private entries: Entry[] = [];
  private slotCache = new Map<Entry, RouteSlot>();
  private slotList: readonly RouteSlot[] = [];
  private readonly observers: readonly NavigatorObserver[];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextKey = 0;

  constructor(options: NavigatorControllerOptions) {
    super();
    if (options.initialRoutes.length === 0) throw new Error('A navigator needs at least one route');
    this.observers = options.observers ?? [];
    this.entries = options.initialRoutes.map((route) => this.newEntry(route, 'shown'));
    this.refreshSlots();
    this.entries.forEach((entry, i) =>
      this.notify((o) => o.didPush?.(entry.route, this.entries[i - 1]?.route ?? null)),
    );
  }

  /** The routes of the stack, bottom first, without those already popped or removed. */
  get stack(): readonly StackEntry[] {
    return this.live();
  }

  get routes(): readonly Route[] {
    return this.live().map((entry) => entry.route);
  }

  /** The top route of the stack. */
  get currentRoute(): Route {
    return this.top().route;
  }

  /** Everything to draw, bottom first; the same objects while nothing about them changes. */
  get slots(): readonly RouteSlot[] {
    return this.slotList;
  }

  /** Pushes `route` above the current one; completes with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.assertFree(route);
    const previous = this.currentRoute;
    const entry = this.newEntry(route, route.transitionDuration > 0 ? 'entering' : 'shown');
    this.entries.push(entry);
    this.startEntering(entry);
    this.changed();
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  /**
   * Puts `route` in the place of the current route, keeping the place's key: no transition
   * runs. The replaced route completes with undefined.
   */
  replace<T>(route: Route<T>): Promise<T | undefined> {
    this.assertFree(route);
    const entry = this.top();
    const oldRoute = entry.route;
    entry.route = route;
    entry.phase = 'shown';
    this.release(entry);
    this.changed();
    this.notify((o) => o.didReplace?.({ newRoute: route, oldRoute }));
    oldRoute.complete(undefined);
    return route.popped;
  }

  /** Pushes `route` with its transition and removes the current route once it has entered. */
  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    this.assertFree(route);
    const old = this.top();
    const entry = this.newEntry(route, route.transitionDuration > 0 ? 'entering' : 'shown');
    this.cover([old], entry);
    this.entries.push(entry);
    this.startEntering(entry);
    this.changed();
    this.notify((o) => o.didReplace?.({ newRoute: route, oldRoute: old.route }));
    old.route.complete(undefined);
    return route.popped;
  }

  /**
   * Makes the stack `routes` (bottom first). Routes at the bottom of the stack whose page key
   * matches the new route at the same place stay, with their state; the rest is removed. When
   * the new stack is such a kept part alone, the old top leaves as by a pop.
   */
  go(routes: readonly Route[]): void {
    if (routes.length === 0) throw new Error('go needs at least one route');
    const old = this.live();
    let kept = 0;
    while (kept < old.length && kept < routes.length && sameKey(old[kept].route, routes[kept])) kept++;
    const removed = old.slice(kept);
    const added = routes.slice(kept);
    added.forEach((route) => this.assertFree(route));
    if (added.length === 0) {
      if (removed.length > 0) this.popRemoved(removed, old[kept - 1].route);
      return;
    }
    const entries = added.map((route, i) =>
      this.newEntry(route, i === added.length - 1 && route.transitionDuration > 0 ? 'entering' : 'shown'),
    );
    const top = entries[entries.length - 1];
    this.cover(removed, top);
    this.entries.push(...entries);
    this.startEntering(top);
    this.changed();
    entries.forEach((entry, i) =>
      this.notify((o) => o.didPush?.(entry.route, entries[i - 1]?.route ?? old[kept - 1]?.route ?? null)),
    );
    this.notifyRemoved(old, kept);
  }

  /** Pops the current route with `result`. Throws when only the first route is left. */
  pop(result?: unknown): void {
    if (!this.canPop()) throw new Error('There is nothing to pop');
    const entry = this.top();
    this.exit(entry);
    this.changed();
    entry.route.complete(result);
    entry.route.notifyPopInvoked(true, result);
    this.notify((o) => o.didPop?.(entry.route, this.currentRoute));
  }

  /**
   * Takes `route` off the stack wherever it is: on top it leaves as by a pop, lower down at once.
   * False when it is not on the stack (already popped or removed) or is the only route left.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    const live = this.live();
    const index = live.findIndex((entry) => entry.route === route);
    if (index < 0 || live.length === 1) return false;
    if (index === live.length - 1) {
      this.pop(result);
      return true;
    }
    const entry = live[index];
    this.entries = this.entries.filter((other) => other !== entry);
    this.changed();
    this.notify((o) => o.didRemove?.(route, live[index - 1]?.route ?? null));
    route.complete(result);
    return true;
  }

  /** Whether a pop is possible: more than the first route is on the stack. */
  canPop(): boolean {
    return this.live().length > 1;
  }

  /**
   * A back action: pops the current route unless one of its guards refuses (then the guards
   * hear it). False when there was nothing to pop and no guard took the action.
   */
  maybePop(result?: unknown): boolean {
    const route = this.currentRoute;
    if (!route.canPopNow) {
      route.notifyPopInvoked(false, result);
      return true;
    }
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** A user gesture (such as dragging a sheet) began on the current route. */
  startUserGesture(): void {
    const live = this.live();
    this.notify((o) => o.didStartUserGesture?.(this.currentRoute, live[live.length - 2]?.route ?? null));
  }

  stopUserGesture(): void {
    this.notify((o) => o.didStopUserGesture?.());
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private live(): Entry[] {
    return this.entries.filter((entry) => entry.phase !== 'exiting' && entry.coveredBy === undefined);
  }

  private top(): Entry {
    const live = this.live();
    return live[live.length - 1];
  }

  private newEntry(route: Route, phase: RoutePhase): Entry {
    return { key: `slot-${++this.nextKey}`, route, phase };
  }

  private assertFree(route: Route): void {
    if (this.entries.some((entry) => entry.route === route)) {
      throw new Error(`The route ${route.settings.name} is already on the navigator`);
    }
  }

  private startEntering(entry: Entry): void {
    if (entry.phase !== 'entering') {
      this.release(entry);
      return;
    }
    this.after(entry.route.transitionDuration, () => {
      if (entry.phase === 'entering') entry.phase = 'shown';
      this.release(entry);
      this.changed();
    });
  }

  /** Takes `entries` off the stack; the top one stays drawn below `cover` until it has entered. */
  private cover(entries: readonly Entry[], cover: Entry): void {
    const last = entries[entries.length - 1];
    const dropped = new Set(entries.filter((entry) => entry !== last || cover.phase !== 'entering'));
    this.entries = this.entries.filter((entry) => !dropped.has(entry) && !dropped.has(entry.coveredBy!));
    if (last !== undefined && !dropped.has(last)) last.coveredBy = cover;
  }

  /** Ends the drawing of the routes that waited for `entry` to enter. */
  private release(entry: Entry): void {
    this.entries = this.entries.filter((other) => other.coveredBy !== entry);
  }

  private exit(entry: Entry): void {
    entry.phase = 'exiting';
    this.after(entry.route.reverseTransitionDuration, () => {
      this.entries = this.entries.filter((other) => other !== entry);
      this.release(entry);
      this.changed();
    });
  }

  /** `go` down to routes already on the stack: the old top leaves as by a pop, the others at once. */
  private popRemoved(removed: readonly Entry[], newTop: Route): void {
    const top = removed[removed.length - 1];
    const between = new Set(removed.slice(0, -1));
    this.entries = this.entries.filter((entry) => !between.has(entry) && !between.has(entry.coveredBy!));
    this.exit(top);
    this.changed();
    const old = [...this.live(), ...removed];
    this.notifyRemoved(old.slice(0, -1), old.length - removed.length);
    top.route.complete(undefined);
    top.route.notifyPopInvoked(true, undefined);
    this.notify((o) => o.didPop?.(top.route, newTop));
  }

  /** Tells observers of the removal of `old[from..]`, top first, and completes those routes. */
  private notifyRemoved(old: readonly Entry[], from: number): void {
    for (let i = old.length - 1; i >= from; i--) {
      this.notify((o) => o.didRemove?.(old[i].route, old[i - 1]?.route ?? null));
      old[i].route.complete(undefined);
    }
  }

  private after(ms: number, action: () => void): void {
    if (ms <= 0) {
      action();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private notify(notice: (observer: NavigatorObserver) => void): void {
    notifyObservers(this.observers, notice);
  }

  private changed(): void {
    this.refreshSlots();
    this.notifyListeners();
  }

  private refreshSlots(): void {
    const current = this.top();
    const cache = new Map<Entry, RouteSlot>();
    const slots: RouteSlot[] = [];
    let covered = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      const next = {
        key: entry.key,
        route: entry.route,
        phase: entry.phase,
        painted: !covered,
        current: entry === current,
      };
      const last = this.slotCache.get(entry);
      const slot = last !== undefined && sameSlot(last, next) ? last : next;
      cache.set(entry, slot);
      slots.unshift(slot);
      if (entry.route.opaque && entry.phase === 'shown') covered = true;
    }
    this.slotCache = cache;
    this.slotList = slots;
  }
}

function sameKey(onStack: Route, wanted: Route): boolean {
  return onStack.pageKey !== undefined && onStack.pageKey === wanted.pageKey;
}

function sameSlot(a: RouteSlot, b: RouteSlot): boolean {
  return (
    a.key === b.key &&
    a.route === b.route &&
    a.phase === b.phase &&
    a.painted === b.painted &&
    a.current === b.current
  );
}
