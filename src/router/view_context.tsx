import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useRoute, type Route } from '../platform/navigator';
import type { LocationRouter } from './location_router';

/** What a page's logic knows of the view it belongs to. */
export interface ViewContext {
  /** Whether the view is still part of the view tree. */
  readonly mounted: boolean;
  /** The page, dialog or sheet route that holds the view; null outside any route. */
  readonly route: Route | null;
  /** The router that serves the view. */
  readonly router: LocationRouter;
}

/**
 * The context of the root view: above the page stack, never unmounted while the app runs. Models
 * that outlive every page (the home tab selection) are bound to it.
 */
export class RootViewContext implements ViewContext {
  readonly mounted = true;
  readonly route = null;

  constructor(readonly router: LocationRouter) {}
}

const RootContext = createContext<RootViewContext | null>(null);

/** Gives the root context of `router` to the tree below; an enclosing one for the same router is kept. */
export function RootViewContextProvider({
  router,
  children,
}: {
  readonly router: LocationRouter;
  readonly children: ReactNode;
}): ReactElement {
  const outer = useContext(RootContext);
  const context = useMemo(
    () => (outer?.router === router ? outer : new RootViewContext(router)),
    [outer, router],
  );
  return <RootContext.Provider value={context}>{children}</RootContext.Provider>;
}

/** The root context of the enclosing router view. */
export function useRootViewContext(): RootViewContext {
  const root = useContext(RootContext);
  if (root === null) throw new Error('useRootViewContext is used outside an <AppRouter>');
  return root;
}

class MountedViewContext implements ViewContext {
  // Mounted from the first render on, so work started while building may already notify.
  private inTree = true;

  constructor(
    readonly route: Route | null,
    readonly router: LocationRouter,
  ) {}

  get mounted(): boolean {
    return this.inTree;
  }

  setMounted(mounted: boolean): void {
    this.inTree = mounted;
  }
}

/** The calling view's context, the same object for the life of the view. */
export function useViewContext(): ViewContext {
  const { router } = useRootViewContext();
  const route = useRoute();
  const [context] = useState(() => new MountedViewContext(route, router));
  useLayoutEffect(() => {
    // Set again on every mount: a development remount runs the clean-up once in between.
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
  return context;
}
