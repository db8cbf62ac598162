import type { Route } from '../platform/navigator';
import { LocationRouter } from './location_router';
import { PAGE_NOT_BUILT, type PageMap } from './page_map';
import type { RoutePath } from './route_map';
import { $appRoutes, type RouteNode } from './route_table';
import type { ViewContext } from './view_context';

function pathsOf(nodes: readonly RouteNode[]): RoutePath[] {
  return nodes.flatMap((node) => [node.entry.fullPath, ...pathsOf(node.routes ?? [])]);
}

/** The page map of a test: the given pages, every other route without one. */
export function testPages(pages: Partial<PageMap> = {}): PageMap {
  const none = Object.fromEntries(pathsOf($appRoutes).map((path) => [path, PAGE_NOT_BUILT]));
  return { ...none, ...pages } as PageMap;
}

/** The app's router over its route table, starting at `initialLocation`. */
export function testRouter(initialLocation = '/'): LocationRouter {
  return new LocationRouter({ routes: $appRoutes, initialLocation, observers: [] });
}

/** A view context a test holds in its hand: it can unmount the view by setting `mounted`. */
export interface TestViewContext extends ViewContext {
  mounted: boolean;
}

/** The context of a view on `router` (a fresh one by default), mounted until the test says otherwise. */
export function testViewContext({
  router = testRouter(),
  route = null,
  mounted = true,
}: { router?: LocationRouter; route?: Route | null; mounted?: boolean } = {}): TestViewContext {
  return { router, route, mounted };
}
