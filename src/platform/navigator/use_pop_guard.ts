import { useEffect, useRef } from 'react';
import { useRoute } from './navigator_context';

/**
 * Holds the back action of the enclosing route: while `canPop` is false the browser's back,
 * a barrier tap and `maybePop` leave the route in place. `onPopInvoked` hears each refused
 * back action (false) and each pop of the route (true).
 */
export function usePopGuard(
  canPop: boolean,
  onPopInvoked?: (didPop: boolean, result: unknown) => void,
): void {
  const route = useRoute();
  const handler = useRef(onPopInvoked);
  useEffect(() => {
    handler.current = onPopInvoked;
  });
  useEffect(() => {
    if (route === null) return;
    return route.addPopGuard({ canPop, onPopInvoked: (didPop, result) => handler.current?.(didPop, result) });
  }, [route, canPop]);
}
