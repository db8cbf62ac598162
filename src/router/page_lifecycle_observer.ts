import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppLifecycleState } from '../platform/lifecycle';
import { useRoute, type NavigatorObserver, type Route } from '../platform/navigator';

/** What a page hears of its own life on the stack. */
export type PageLifecycleEvent = 'push' | 'visible' | 'active' | 'inactive' | 'invisible' | 'pop';

export type PageLifecycleListener = (event: PageLifecycleEvent) => void;

/** One listener; an event equal to the last one delivered is dropped. */
class LifecycleSubscription {
  private last: PageLifecycleEvent | undefined;

  constructor(private readonly listener: PageLifecycleListener) {}

  deliver(...events: PageLifecycleEvent[]): void {
    for (const event of events) {
      if (event === this.last) continue;
      this.last = event;
      this.listener(event);
    }
  }

  /** Ends with pop; a page the stack already hid is not told it is hidden a second time. */
  end(): void {
    if (this.last === 'invisible') this.deliver('pop');
    else this.deliver('inactive', 'invisible', 'pop');
  }
}

/**
 * Turns changes of the page stack (and of the app's state) into lifecycle events for the views
 * that listen on their route: a page covered by a page becomes inactive and invisible, one
 * under a dialog or sheet only inactive.
 */
export class PageLifecycleObserver implements NavigatorObserver {
  static readonly instance = new PageLifecycleObserver();

  private readonly subscriptions = new Map<Route, Set<LifecycleSubscription>>();
  private current: Route | null = null;

  /** Listens on `route`: push, visible and active at once; the returned function ends it with pop. */
  subscribe(route: Route, listener: PageLifecycleListener): () => void {
    const subscription = new LifecycleSubscription(listener);
    let set = this.subscriptions.get(route);
    if (set === undefined) {
      set = new Set();
      this.subscriptions.set(route, set);
    }
    set.add(subscription);
    subscription.deliver('push', 'visible', 'active');
    return () => {
      set.delete(subscription);
      if (set.size === 0) this.subscriptions.delete(route);
      subscription.end();
    };
  }

  didPush(route: Route, previousRoute: Route | null): void {
    this.current = route;
    if (previousRoute === null) return;
    if (route.kind === 'page') this.send(previousRoute, 'inactive', 'invisible');
    else this.send(previousRoute, 'inactive');
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.current = previousRoute;
    this.send(route, 'inactive', 'invisible');
    if (previousRoute === null) return;
    if (route.kind === 'page') this.send(previousRoute, 'visible', 'active');
    else this.send(previousRoute, 'active');
  }

  didReplace({ newRoute, oldRoute }: { readonly newRoute: Route; readonly oldRoute: Route }): void {
    if (this.current === oldRoute) this.current = newRoute;
    this.send(oldRoute, 'inactive', 'invisible');
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    if (this.current === route) this.current = previousRoute;
    this.send(route, 'inactive', 'invisible');
  }

  /** The app came back, lost focus or was hidden: the route on top hears it. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.current === null) return;
    if (state === 'resumed') this.send(this.current, 'visible', 'active');
    else if (state === 'inactive') this.send(this.current, 'inactive');
    else this.send(this.current, 'inactive', 'invisible');
  }

  private send(route: Route, ...events: PageLifecycleEvent[]): void {
    for (const subscription of [...(this.subscriptions.get(route) ?? [])]) subscription.deliver(...events);
  }
}

/** Hands the lifecycle events of the calling view's route to `listener` while the view is mounted. */
export function usePageLifecycle(listener: PageLifecycleListener): void {
  const route = useRoute();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () =>
      route === null ? undefined : PageLifecycleObserver.instance.subscribe(route, (e) => latest.current(e)),
    [route],
  );
}
