import { LogUtils } from '../../utils/log/log_utils';
import type { Route } from './route';

/** Hears every change of a navigator's stack. `previousRoute` is the route below, null when none. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(change: { readonly newRoute: Route; readonly oldRoute: Route }): void;
  didStartUserGesture?(route: Route, previousRoute: Route | null): void;
  didStopUserGesture?(): void;
}

/** The name of a route as observers log it: "null" for an absent route or one without a name. */
export function routeName(route: Route | null | undefined): string {
  return route?.settings.name ?? 'null';
}

/** Calls `notice` on each observer; a failing observer is logged and the others still hear. */
export function notifyObservers(
  observers: readonly NavigatorObserver[],
  notice: (observer: NavigatorObserver) => void,
): void {
  for (const observer of observers) {
    try {
      notice(observer);
    } catch (error) {
      LogUtils.e('NavigatorObserver', `observer ${observer.constructor.name} failed`, { error });
    }
  }
}
