import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import type { ExtendedChangedNotifier } from '../page/base/extended_changed_notifier';
import type { HomeTabIndex } from '../page/home/home_navigation_view_model';
import { useRootViewContext, type RootViewContext } from '../router/view_context';
import { useListenable } from '../utils/reactive';

/**
 * The slot of the home tab selection the root view keeps: a view model bound to the root context,
 * so it notifies while any page is shown and outlives every home page.
 */
export interface HomeNavigationModel extends ExtendedChangedNotifier {
  /** The selected tab's index. */
  index: number;
  /** The selected tab. */
  readonly currentTab: HomeTabIndex;
}

const HomeNavigationContext = createContext<HomeNavigationModel | null>(null);

/**
 * Makes the home tab model once, with the first render and the root context, and keeps it for the
 * life of the root view. Without a factory the slot stays empty.
 */
export function HomeNavigationProvider({
  create,
  children,
}: {
  readonly create?: (context: RootViewContext) => HomeNavigationModel;
  readonly children: ReactNode;
}): ReactElement {
  const root = useRootViewContext();
  const [model] = useState(() => create?.(root) ?? null);
  return <HomeNavigationContext.Provider value={model}>{children}</HomeNavigationContext.Provider>;
}

/** The root view's home tab model; the calling view renders again on each of its changes. */
export function useHomeNavigationModel(): HomeNavigationModel {
  const model = useContext(HomeNavigationContext);
  if (model === null) throw new Error('useHomeNavigationModel is used without a home tab model');
  return useListenable(model);
}
