import type { FileCache } from '../platform/file_cache/file_cache';
import type { ColorAnalyze } from '../service/network/color_analyze/color_analyze';
import type { JsonMap } from '../service/network/json_reader';
import type {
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

type NoQuery = Record<never, never>;

/**
 * Every route of the app by its full path: the route object its decoder builds, the query pairs
 * its location carries (in order) and the extra value handed over beside the location. The
 * router, the location encoder and the route table take only what this map allows.
 */
export interface RouteMap {
  '/': { route: HomeRoute; query: NoQuery; extra: undefined };
  '/color_analyze_result': {
    route: ColorAnalyzeResultRoute;
    query: { 'request-id'?: string };
    extra: ColorAnalyze;
  };
  '/dev': { route: DevRoute; query: NoQuery; extra: undefined };
  '/dev/config_keys': { route: DevConfigKeyRoute; query: NoQuery; extra: undefined };
  '/dev/cache': { route: DevCacheRoute; query: { name: string }; extra: FileCache };
  '/capture/home': { route: CaptureRoute; query: NoQuery; extra: undefined };
  '/capture/preview': {
    route: CapturePreviewRoute;
    query: { filepath: string; 'from-gallery': 'true' | 'false' };
    extra: undefined;
  };
  '/color_analyze_detail': {
    route: ColorAnalysisDetailRoute;
    query: NoQuery;
    extra: ColorAnalyze | undefined;
  };
  '/setting': { route: SettingRoute; query: NoQuery; extra: undefined };
  '/setting/privacy_policy': { route: PrivacyPolicyRoute; query: NoQuery; extra: undefined };
  '/setting/feedback': { route: FeedbackRoute; query: NoQuery; extra: undefined };
  '/outfit/generate': {
    route: OutfitGenerateRoute;
    query: { mood?: string; occasion?: string };
    extra: undefined;
  };
  '/home_page_v2': { route: HomeV2Route; query: NoQuery; extra: undefined };
  '/outfit/detail': { route: OutfitDetailRoute; query: NoQuery; extra: JsonMap };
}

export type RoutePath = keyof RouteMap;
export type RouteOf<P extends RoutePath> = RouteMap[P]['route'];
export type QueryOf<P extends RoutePath> = RouteMap[P]['query'];
export type ExtraOf<P extends RoutePath> = RouteMap[P]['extra'];

/** The sub-routes of "/setting" that pages open on the navigator directly, never by location. */
export type UnlinkedPath = '/setting/privacy_policy' | '/setting/feedback';
export type NavigablePath = Exclude<RoutePath, UnlinkedPath>;

/** Where a navigation goes: a path of the map with its query and extra value. */
export interface RouteTarget<P extends NavigablePath = NavigablePath> {
  readonly path: P;
  readonly query: QueryOf<P>;
  readonly extra: ExtraOf<P>;
}
