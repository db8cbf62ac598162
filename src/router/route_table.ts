import * as AppRoutes from './app_routes';
import type { RouteState } from './route_decoding';
import type {
  AppRouteClass,
  CustomPage,
  RouteClassesAgree,
  RouteDeclaration,
  RouteOf,
  RoutePath,
} from './route_map';

/** What the router does with one route of the table. */
export interface RouteEntry<P extends RoutePath> {
  readonly fullPath: P;
  /** Builds the route object from the matched location and the extra value; throws when it cannot. */
  readonly decode: (state: RouteState) => RouteOf<P>;
  /** Another location to go to instead, or undefined to stay. */
  readonly redirect?: () => string | undefined;
  /** A page with its own transition; such a page has no name. */
  readonly customPage?: CustomPage;
  /**
   * Whether every `go` to the route builds a new page, even where the stack already starts with
   * one at the same location (which is otherwise kept, with its state).
   */
  readonly newPageOnGo?: boolean;
}

export type AnyRouteEntry = { [P in RoutePath]: RouteEntry<P> }[RoutePath];

/** A route of the table: its path as written (relative below a parent) and its sub-routes. */
export interface RouteNode {
  readonly path: string;
  readonly entry: AnyRouteEntry;
  readonly routes?: readonly RouteNode[];
}

// A route class that lacks what the router needs, or navigates to another path than its own, fails here.
const routeClasses: RouteClassesAgree extends true ? readonly AppRouteClass[] : never =
  Object.values(AppRoutes);

function entryOf(route: AppRouteClass): AnyRouteEntry {
  const { path, redirect, customPage, newPageOnGo } = route as RouteDeclaration;
  return {
    fullPath: path,
    decode: (state: RouteState) => route.fromState(state),
    redirect,
    customPage,
    newPageOnGo,
  } as AnyRouteEntry;
}

/** The route whose path `path` lies below, the nearest one; none for a top-level route. */
function parentOf(path: string): AppRouteClass | undefined {
  return routeClasses
    .filter((route) => route.path !== '/' && path.startsWith(`${route.path}/`))
    .reduce<AppRouteClass | undefined>(
      (nearest, route) =>
        nearest === undefined || route.path.length > nearest.path.length ? route : nearest,
      undefined,
    );
}

function nodeOf(route: AppRouteClass, parent: AppRouteClass | undefined): RouteNode {
  const below = routeClasses.filter((other) => other !== route && parentOf(other.path) === route);
  return {
    path: parent === undefined ? route.path : route.path.slice(parent.path.length + 1),
    entry: entryOf(route),
    ...(below.length > 0 ? { routes: below.map((child) => nodeOf(child, route)) } : {}),
  };
}

/**
 * The app's route table, made from the route classes: a route whose path continues another's
 * sits below it (its page stacks on that route's page). Paths are plain, so the order of the
 * table does not change which route a location matches.
 */
export const $appRoutes: readonly RouteNode[] = routeClasses
  .filter((route) => parentOf(route.path) === undefined)
  .map((route) => nodeOf(route, undefined));
