import { locationOf } from './location_encoder';
import type { NavigablePath, RouteTarget } from './route_map';
import type { ViewContext } from './view_context';

/**
 * A route a page can navigate to: it writes its own location and extra value and hands them
 * to the router that serves the calling view. `P` is the route class's static `path`.
 */
export abstract class TypedRoute<P extends NavigablePath> {
  /** Where this route navigates to: its class's path, with no query and no extra value unless it says so. */
  get target(): RouteTarget<P> {
    const { path } = this.constructor as unknown as { readonly path: P };
    return { path, query: {}, extra: undefined };
  }

  /** The location string: the path and the present query pairs. */
  get location(): string {
    return locationOf(this.target);
  }

  /** Adds the page on top; completes with the value it is closed with. */
  push<T = unknown>(context: ViewContext): Promise<T | undefined> {
    return context.router.push<T>(this.target);
  }

  /** Makes the stack this page alone (with its parent's page below it for a sub-route). */
  go(context: ViewContext): void {
    context.router.go(this.target);
  }

  /** Puts the page in the top page's place, without a transition. */
  replace<T = unknown>(context: ViewContext): Promise<T | undefined> {
    return context.router.replace<T>(this.target);
  }

  /** Removes the top page and pushes this one with the normal transition. */
  pushReplacement<T = unknown>(context: ViewContext): Promise<T | undefined> {
    return context.router.pushReplacement<T>(this.target);
  }
}
