import type { RouteOptions } from '../platform/navigator';
import type * as AppRoutes from './app_routes';
import type { QueryValues } from './location_encoder';
import type { RouteState } from './route_decoding';
import type { TypedRoute } from './typed_route';

/** How a custom page sits on the stack, in place of the app's default page. */
export type CustomPage = Pick<
  RouteOptions,
  | 'opaque'
  | 'transition'
  | 'transitionDuration'
  | 'reverseTransitionDuration'
  | 'barrierColor'
  | 'barrierDismissible'
>;

/** The static side of a route class: what the router needs of its route. */
export interface RouteDeclaration {
  /** The full path, as the location shows it. */
  readonly path: string;
  /** Builds the route object from the matched location and the extra value; throws when it cannot. */
  fromState(state: RouteState): object;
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

/** Every route class of the app: each export of `app_routes.ts`. */
export type AppRouteClass = (typeof AppRoutes)[keyof typeof AppRoutes];

/** Every route of the app by its full path. */
export type RoutePath = AppRouteClass['path'];
/** The route object that the decoder of `P` builds. */
export type RouteOf<P extends RoutePath> = ReturnType<
  Extract<AppRouteClass, { readonly path: P }>['fromState']
>;

/** The routes pages navigate to by location: those whose route object has a target. */
export type NavigablePath = {
  [P in RoutePath]: RouteOf<P> extends { readonly target: unknown } ? P : never;
}[RoutePath];
/** The routes (below "/setting") that pages open on the navigator directly, never by location. */
export type UnlinkedPath = Exclude<RoutePath, NavigablePath>;

/**
 * Where a navigation goes: a path of the app with its query pairs (in order) and the extra value
 * handed over beside the location, which the route's decoder checks.
 */
export interface RouteTarget<P extends NavigablePath = NavigablePath> {
  readonly path: P;
  readonly query: QueryValues;
  readonly extra: unknown;
}

/**
 * True when each route class declares what the router needs, and each navigable one navigates
 * to its own path; `route_table.ts` requires it, so a route class that breaks either fails the
 * type check there.
 */
export type RouteClassesAgree = [AppRouteClass] extends [RouteDeclaration]
  ? { [P in NavigablePath]: RouteOf<P> extends TypedRoute<P> ? true : false }[NavigablePath]
  : false;
