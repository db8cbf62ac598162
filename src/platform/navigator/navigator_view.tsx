import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { BrowserHistorySync } from './history_sync';
import type { NavigatorController } from './navigator_controller';
import { NavigatorContext } from './navigator_context';
import type { NavigatorKey } from './navigator_key';
import { RouteView } from './route_view';
import './navigator.css';

export interface NavigatorProps {
  readonly controller: NavigatorController;
  /** Keeps the browser history in step with the stack, so the back button and gesture pop. */
  readonly syncHistory?: boolean;
  /** Turns a route location into the URL shown; give a stable function. */
  readonly toUrl?: (location: string) => string;
  /** Receives the controller while the view is mounted. */
  readonly navigatorKey?: NavigatorKey;
}

/** Draws the page stack of `controller`, filling its parent box. */
export function Navigator({ controller, syncHistory = false, toUrl, navigatorKey }: NavigatorProps) {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const slots = useSyncExternalStore(subscribe, () => controller.slots);

  useEffect(() => navigatorKey?.attach(controller), [navigatorKey, controller]);

  useEffect(() => {
    if (!syncHistory) return;
    const sync = new BrowserHistorySync(controller, window, { toUrl });
    sync.attach();
    return () => sync.detach();
  }, [controller, syncHistory, toUrl]);

  return (
    <NavigatorContext.Provider value={controller}>
      <div className="tav-navigator">
        {slots.map((slot) => (
          <RouteView key={slot.key} slot={slot} navigator={controller} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
