import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';

/** The home tab model the root view keeps; the three-tab home brings its own class. */
export type HomeNavigationModel = ChangeNotifier;

const HomeNavigationContext = createContext<HomeNavigationModel | null>(null);

/**
 * Creates the home tab model once, with the first render, and keeps it for the life of the root
 * view. Without a factory it provides nothing: the three-tab home passes its own here.
 */
export function HomeNavigationProvider({
  create,
  children,
}: {
  readonly create?: () => HomeNavigationModel;
  readonly children: ReactNode;
}): ReactElement {
  const [model] = useState(() => create?.() ?? null);
  return <HomeNavigationContext.Provider value={model}>{children}</HomeNavigationContext.Provider>;
}

/** The root view's home tab model, or null while none is provided. */
export function useHomeNavigationModel(): HomeNavigationModel | null {
  return useContext(HomeNavigationContext);
}
