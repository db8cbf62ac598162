import type { NavigatorController, Route } from '../../platform/navigator/index';

/**
 * Pops `route` itself rather than whatever is on top. A route laid over it in the meantime (a
 * loading box, another dialog) stays: `route` is popped once it is on top again, and not at
 * all when it leaves the stack some other way.
 */
export function closeOwnRoute(navigator: NavigatorController, route: Route): void {
  const tryPop = (): boolean => {
    if (!navigator.routes.includes(route)) return true;
    if (navigator.currentRoute !== route) return false;
    navigator.pop();
    return true;
  };
  if (tryPop()) return;
  const listener = () => {
    if (tryPop()) navigator.removeListener(listener);
  };
  navigator.addListener(listener);
}
