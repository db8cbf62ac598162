import { lazy, type ComponentType, type ReactNode } from 'react';
import type { RouteOf, RoutePath } from './route_map';

/** Builds the page view of a route from its decoded route object. */
export type PageBuilder<P extends RoutePath> = (route: RouteOf<P>) => ReactNode;

/** The entry of a route whose page is not built yet: the router shows an empty page box for it. */
export const PAGE_NOT_BUILT = Symbol('page not built');

/** How the router gets the page of one route. */
export type PageEntry<P extends RoutePath> = PageBuilder<P> | typeof PAGE_NOT_BUILT;

/**
 * The page of every route of the table, by full path. A mapped type: a route of the route map
 * without its entry here fails the type check.
 */
export type PageMap = { readonly [P in RoutePath]: PageEntry<P> };

/**
 * A page whose module is loaded on its first build, so that the start-up script does not hold it.
 * `pick` names the page view of the loaded module; it is given the decoded route as `route`.
 */
export function lazyPage<M, R = unknown>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<{ readonly route: R }>,
): (route: R) => ReactNode {
  const Page = lazy(async () => ({ default: pick(await load()) }));
  return (route) => <Page route={route} />;
}
