import { LogUtils } from '../../utils/log/log_utils';
import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

/** What a page hears about its own route's visibility. */
export interface RouteAware {
  /** The subscription was made (the page's route is current). */
  didPush?(): void;
  /** The route directly above was popped and this one is current again. */
  didPopNext?(): void;
  /** A page, dialog or sheet was pushed directly above. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

/**
 * Hands push and pop notices to the pages that subscribed with their route. Replacing or
 * removing a route sends nothing.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  /** Subscribes `subscriber` to `route`; a new subscription hears `didPush` at once. */
  subscribe(subscriber: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(subscriber)) return;
    set.add(subscriber);
    RouteObserver.send(subscriber, 'didPush');
  }

  /** Removes `subscriber` from every route; unknown subscribers are ignored. */
  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(_route: Route, previousRoute: Route | null): void {
    if (previousRoute !== null) this.sendAll(previousRoute, 'didPushNext');
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute !== null) this.sendAll(previousRoute, 'didPopNext');
    this.sendAll(route, 'didPop');
  }

  private sendAll(route: Route, notice: keyof RouteAware): void {
    for (const subscriber of [...(this.subscribers.get(route) ?? [])]) RouteObserver.send(subscriber, notice);
  }

  private static send(subscriber: RouteAware, notice: keyof RouteAware): void {
    try {
      subscriber[notice]?.();
    } catch (error) {
      LogUtils.e('RouteObserver', `${notice} of a subscriber failed`, { error });
    }
  }
}
