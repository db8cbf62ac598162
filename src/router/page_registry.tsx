import type { ReactNode } from 'react';
import { AppConfig } from '../config/app_config';
import { LogUtils } from '../utils/log/log_utils';
import { UnregisteredPage } from './fallback_pages';
import type { RouteOf, RoutePath } from './route_map';

/** Builds the page view of a route from its decoded route object. */
export type PageBuilder<P extends RoutePath> = (route: RouteOf<P>) => ReactNode;

type AnyPageBuilder = { [P in RoutePath]: PageBuilder<P> }[RoutePath];

/**
 * The page view of each route of the table. Each page's module registers its builder, so the
 * router needs no import of the pages.
 */
export class PageRegistry {
  private static readonly builders = new Map<RoutePath, AnyPageBuilder>();
  private static wrap: (page: ReactNode) => ReactNode = (page) => page;

  private constructor() {}

  /** Sets the page of `path`; a later registration replaces an earlier one. */
  static register<P extends RoutePath>(path: P, builder: PageBuilder<P>): void {
    PageRegistry.builders.set(path, builder as AnyPageBuilder);
  }

  /** Places every page the router builds inside `wrapper` (the root view's page wrapper). */
  static wrapPagesWith(wrapper: (page: ReactNode) => ReactNode): void {
    PageRegistry.wrap = wrapper;
  }

  /** The page of `path` for `route`; a placeholder in test builds while no page is registered. */
  static build<P extends RoutePath>(path: P, route: RouteOf<P>): ReactNode {
    const builder = PageRegistry.builders.get(path) as PageBuilder<P> | undefined;
    if (builder !== undefined) return PageRegistry.wrap(builder(route));
    LogUtils.w('PageRegistry', `no page is registered for ${path}`);
    return AppConfig.isTestEnvironment ? <UnregisteredPage path={path} /> : null;
  }
}
