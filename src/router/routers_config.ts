import { RouteObserver, routeName, type NavigatorObserver, type Route } from '../platform/navigator';
import { storedColorType } from '../service/color_analyze/stored_color_type';
import { LogUtils } from '../utils/log/log_utils';
import { HomeRoute, HomeV2Route } from './app_routes';
import { LocationRouter } from './location_router';
import { PageLifecycleObserver } from './page_lifecycle_observer';
import { $appRoutes } from './route_table';

const TAG = 'RoutersConfig';

/** The app's router, its first location and the observers of its page stack; logs every change. */
export class RoutersConfig implements NavigatorObserver {
  private static current: RoutersConfig | undefined;

  /** Subscriptions of pages to their route's visibility. */
  readonly routeObserver = new RouteObserver();
  readonly router: LocationRouter;

  /** The instance of the process; the settings store must be initialised before the first access. */
  static get instance(): RoutersConfig {
    RoutersConfig.current ??= new RoutersConfig();
    return RoutersConfig.current;
  }

  private constructor() {
    this.router = new LocationRouter({
      routes: $appRoutes,
      initialLocation: RoutersConfig.initialLocation(),
      observers: [this, PageLifecycleObserver.instance, this.routeObserver],
    });
  }

  /**
   * The three-tab home once an analysed colour type is stored, else the first-run home. Only the
   * colour-type text counts; an overview whose colour type does not decode counts as none.
   */
  static initialLocation(): string {
    return storedColorType() !== undefined ? HomeV2Route.instance.location : HomeRoute.instance.location;
  }

  didPush(route: Route, previousRoute: Route | null): void {
    LogUtils.i(TAG, `didPush: ${routeName(route)}, previous: ${routeName(previousRoute)}`);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    LogUtils.i(TAG, `didPop: ${routeName(route)}, previous: ${routeName(previousRoute)}`);
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    LogUtils.i(TAG, `didRemove: ${routeName(route)}, previous: ${routeName(previousRoute)}`);
  }

  didReplace({ newRoute, oldRoute }: { readonly newRoute: Route; readonly oldRoute: Route }): void {
    LogUtils.i(TAG, `didReplace: ${routeName(newRoute)}, old: ${routeName(oldRoute)}`);
  }

  didStartUserGesture(route: Route, previousRoute: Route | null): void {
    LogUtils.i(TAG, `didStartUserGesture: ${routeName(route)}, previous: ${routeName(previousRoute)}`);
  }

  didStopUserGesture(): void {
    LogUtils.i(TAG, 'didStopUserGesture');
  }
}
