import { createContext, useContext } from 'react';
import type { NavigatorController } from './navigator_controller';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator that shows the calling view. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator is used outside a <Navigator>');
  return navigator;
}

/** The route whose page (or dialog, or sheet) holds the calling view, or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}
