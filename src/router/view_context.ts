import { createContext, useContext, useLayoutEffect, useState } from 'react';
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

export const RouterContext = createContext<LocationRouter | null>(null);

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
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useViewContext is used outside an <AppRouter>');
  const route = useRoute();
  const [context] = useState(() => new MountedViewContext(route, router));
  useLayoutEffect(() => {
    // Set again on every mount: a development remount runs the clean-up once in between.
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
  return context;
}
