import { createElement } from 'react';
import { NavigatorController, Route, type NavigatorObserver } from '../platform/navigator';
import { LogUtils } from '../utils/log/log_utils';
import { RouterErrorPage } from './fallback_pages';
import { RoutedPage } from './routed_page';
import { locationOf } from './location_encoder';
import type { NavigablePath, RoutePath, RouteTarget } from './route_map';
import { resolveLocation, type Resolution } from './route_resolution';
import type { RouteNode } from './route_table';

const TAG = 'LocationRouter';

export interface LocationRouterOptions {
  readonly routes: readonly RouteNode[];
  readonly initialLocation: string;
  /** Told of every change of the page stack, in this order. */
  readonly observers: readonly NavigatorObserver[];
}

/**
 * The URL-path router over the root page stack: turns typed targets into locations, locations
 * into decoded routes and their pages. A location it cannot open shows its own error page.
 */
export class LocationRouter {
  readonly routes: readonly RouteNode[];
  readonly navigator: NavigatorController;

  constructor(options: LocationRouterOptions) {
    this.routes = options.routes;
    this.navigator = new NavigatorController({
      initialRoutes: this.pagesOf(options.initialLocation, undefined),
      observers: options.observers,
    });
  }

  /** Adds the target's page on top; completes with the value it is closed with. */
  push<T = unknown, P extends NavigablePath = NavigablePath>(target: RouteTarget<P>): Promise<T | undefined> {
    return this.navigator.push(this.leafOf(target) as Route<T>);
  }

  /** Makes the stack the target's page alone, with its parent route's page below a sub-route. */
  go<P extends NavigablePath>(target: RouteTarget<P>): void {
    this.navigator.go(this.pagesOf(locationOf(target), target.extra));
  }

  /** Puts the target's page in the place of the top page, without a transition. */
  replace<T = unknown, P extends NavigablePath = NavigablePath>(
    target: RouteTarget<P>,
  ): Promise<T | undefined> {
    return this.navigator.replace(this.leafOf(target) as Route<T>);
  }

  /** Removes the top page and pushes the target's page with the normal transition. */
  pushReplacement<T = unknown, P extends NavigablePath = NavigablePath>(
    target: RouteTarget<P>,
  ): Promise<T | undefined> {
    return this.navigator.pushReplacement(this.leafOf(target) as Route<T>);
  }

  /** Closes the top-most route (page, dialog or sheet) with `result`; throws when there is none to close. */
  pop(result?: unknown): void {
    this.navigator.pop(result);
  }

  private leafOf<P extends NavigablePath>(target: RouteTarget<P>): Route {
    const pages = this.pagesOf(locationOf(target), target.extra);
    return pages[pages.length - 1];
  }

  /** The pages of a location, parent first; the error page alone when it cannot be opened. */
  private pagesOf(location: string, extra: unknown): Route[] {
    const resolution = resolveLocation(this.routes, location, extra);
    if (!resolution.ok) return [errorPage(resolution)];
    return resolution.matches.map(({ node, location: own, data }) => {
      const { fullPath, customPage } = node.entry;
      return new Route({
        build: () => createElement(RoutedPage, { path: fullPath as RoutePath, route: data as never }),
        settings: { name: customPage === undefined ? node.path : null, arguments: data },
        location: own,
        pageKey: node.entry.newPageOnGo ? undefined : own,
        ...customPage,
      });
    });
  }
}

function errorPage(failed: Extract<Resolution, { ok: false }>): Route {
  LogUtils.e(TAG, `cannot open ${failed.location}`, { error: failed.error });
  return new Route({
    build: () => createElement(RouterErrorPage, { location: failed.location, error: failed.error }),
    location: failed.location,
  });
}
