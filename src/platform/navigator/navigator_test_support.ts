import { NavigatorController } from './navigator_controller';
import { routeName, type NavigatorObserver } from './navigator_observer';
import { Route, type RouteOptions } from './route';

/** A named page at location "/<name>" (the name "/" stands for the root), drawn as its name. */
export function page(name: string, options: Partial<RouteOptions> = {}): Route {
  const location = name.startsWith('/') ? name : `/${name}`;
  return new Route({
    build: () => name,
    settings: { name: location },
    location,
    pageKey: location,
    ...options,
  });
}

/** Writes each observer notice as one line, the way the app's log observer does. */
export class RecordingObserver implements NavigatorObserver {
  readonly lines: string[] = [];

  didPush(route: Route, previousRoute: Route | null): void {
    this.lines.push(`didPush: ${routeName(route)}, previous: ${routeName(previousRoute)}`);
  }
  didPop(route: Route, previousRoute: Route | null): void {
    this.lines.push(`didPop: ${routeName(route)}, previous: ${routeName(previousRoute)}`);
  }
  didRemove(route: Route, previousRoute: Route | null): void {
    this.lines.push(`didRemove: ${routeName(route)}, previous: ${routeName(previousRoute)}`);
  }
  didReplace({ newRoute, oldRoute }: { newRoute: Route; oldRoute: Route }): void {
    this.lines.push(`didReplace: ${routeName(newRoute)}, old: ${routeName(oldRoute)}`);
  }
  didStartUserGesture(route: Route, previousRoute: Route | null): void {
    this.lines.push(`didStartUserGesture: ${routeName(route)}, previous: ${routeName(previousRoute)}`);
  }
  didStopUserGesture(): void {
    this.lines.push('didStopUserGesture');
  }

  /** The lines written since the last call. */
  take(): string[] {
    return this.lines.splice(0);
  }
}

/** A navigator on `routes` with a recording observer. */
export function recordedNavigator(...routes: Route[]): {
  navigator: NavigatorController;
  log: RecordingObserver;
} {
  const log = new RecordingObserver();
  return { navigator: new NavigatorController({ initialRoutes: routes, observers: [log] }), log };
}

/** The names of the stack, bottom first. */
export function names(navigator: NavigatorController): (string | null)[] {
  return navigator.routes.map((route) => route.settings.name);
}
