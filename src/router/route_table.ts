import { AppConfig } from '../config/app_config';
import { fadeTransition, type RouteOptions } from '../platform/navigator';
import {
  CaptureRoute,
  CapturePreviewRoute,
  ColorAnalysisDetailRoute,
  ColorAnalyzeResultRoute,
  DevCacheRoute,
  DevConfigKeyRoute,
  DevRoute,
  FeedbackRoute,
  HomeRoute,
  HomeV2Route,
  OutfitDetailRoute,
  OutfitGenerateRoute,
  PrivacyPolicyRoute,
  SettingRoute,
} from './app_routes';
import type { RouteState } from './route_decoding';
import type { RouteOf, RoutePath } from './route_map';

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

/** The developer pages exist in test builds only; elsewhere their locations lead to the first-run home. */
export function developerRedirect(): string | undefined {
  return AppConfig.isTestEnvironment ? undefined : HomeRoute.instance.location;
}

/** The generation page fades in over the page below, which stays painted. */
const outfitGeneratePage: CustomPage = {
  opaque: false,
  transition: fadeTransition,
  transitionDuration: 300,
  reverseTransitionDuration: 300,
  barrierColor: 'transparent',
  barrierDismissible: false,
};

// A mapped type: a path of the route map without its entry here fails the type check.
const entries: { readonly [P in RoutePath]: RouteEntry<P> } = {
  '/': { fullPath: '/', decode: () => HomeRoute.instance },
  '/color_analyze_result': { fullPath: '/color_analyze_result', decode: ColorAnalyzeResultRoute.fromState },
  '/dev': { fullPath: '/dev', decode: () => DevRoute.instance, redirect: developerRedirect },
  '/dev/config_keys': {
    fullPath: '/dev/config_keys',
    decode: () => DevConfigKeyRoute.instance,
    redirect: developerRedirect,
  },
  '/dev/cache': { fullPath: '/dev/cache', decode: DevCacheRoute.fromState, redirect: developerRedirect },
  '/capture/home': { fullPath: '/capture/home', decode: () => CaptureRoute.instance },
  '/capture/preview': { fullPath: '/capture/preview', decode: CapturePreviewRoute.fromState },
  '/color_analyze_detail': { fullPath: '/color_analyze_detail', decode: ColorAnalysisDetailRoute.fromState },
  '/setting': { fullPath: '/setting', decode: () => SettingRoute.instance },
  '/setting/privacy_policy': {
    fullPath: '/setting/privacy_policy',
    decode: () => PrivacyPolicyRoute.instance,
  },
  '/setting/feedback': { fullPath: '/setting/feedback', decode: () => FeedbackRoute.instance },
  '/outfit/generate': {
    fullPath: '/outfit/generate',
    decode: OutfitGenerateRoute.fromState,
    customPage: outfitGeneratePage,
  },
  // A new home starts the day's work again (overview and outfit refresh) each time it is gone to.
  '/home_page_v2': { fullPath: '/home_page_v2', decode: () => HomeV2Route.instance, newPageOnGo: true },
  '/outfit/detail': { fullPath: '/outfit/detail', decode: OutfitDetailRoute.fromState },
};

export const $homeRoute: RouteNode = { path: '/', entry: entries['/'] };
export const $colorAnalyzeResultRoute: RouteNode = {
  path: '/color_analyze_result',
  entry: entries['/color_analyze_result'],
};
export const $devRoute: RouteNode = {
  path: '/dev',
  entry: entries['/dev'],
  routes: [
    { path: 'config_keys', entry: entries['/dev/config_keys'] },
    { path: 'cache', entry: entries['/dev/cache'] },
  ],
};
export const $captureRoute: RouteNode = { path: '/capture/home', entry: entries['/capture/home'] };
export const $capturePreviewRoute: RouteNode = {
  path: '/capture/preview',
  entry: entries['/capture/preview'],
};
export const $colorAnalysisDetailRoute: RouteNode = {
  path: '/color_analyze_detail',
  entry: entries['/color_analyze_detail'],
};
export const $settingRoute: RouteNode = {
  path: '/setting',
  entry: entries['/setting'],
  routes: [
    { path: 'privacy_policy', entry: entries['/setting/privacy_policy'] },
    { path: 'feedback', entry: entries['/setting/feedback'] },
  ],
};
export const $outfitGenerateRoute: RouteNode = {
  path: '/outfit/generate',
  entry: entries['/outfit/generate'],
};
export const $homeV2Route: RouteNode = { path: '/home_page_v2', entry: entries['/home_page_v2'] };
export const $outfitDetailRoute: RouteNode = { path: '/outfit/detail', entry: entries['/outfit/detail'] };

/** The app's route table, in matching order. */
export const $appRoutes: readonly RouteNode[] = [
  $homeRoute,
  $colorAnalyzeResultRoute,
  $devRoute,
  $captureRoute,
  $capturePreviewRoute,
  $colorAnalysisDetailRoute,
  $settingRoute,
  $outfitGenerateRoute,
  $homeV2Route,
  $outfitDetailRoute,
];
