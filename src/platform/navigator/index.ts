export {
  modalRoute,
  showDialog,
  showGeneralDialog,
  showModalBottomSheet,
  DEFAULT_BARRIER_COLOR,
} from './dialog_routes';
export type { ModalKind, ModalOptions, SheetOptions } from './dialog_routes';
export { BrowserHistorySync } from './history_sync';
export type { HistorySyncOptions } from './history_sync';
export { decodeQueryComponent, matchLocation, parseLocation, percentDecode } from './location_match';
export type { LocationMatch, ParsedLocation, PatternMatch, RoutePattern } from './location_match';
export { NavigatorController } from './navigator_controller';
export type { NavigatorControllerOptions, RoutePhase, RouteSlot, StackEntry } from './navigator_controller';
export { useNavigator, useRoute } from './navigator_context';
export { NavigatorKey, rootNavigatorKey } from './navigator_key';
export { routeName } from './navigator_observer';
export type { NavigatorObserver } from './navigator_observer';
export { Navigator } from './navigator_view';
export type { NavigatorProps } from './navigator_view';
export { Route } from './route';
export type { PopGuard, RouteKind, RouteOptions, RouteSettings } from './route';
export { RouteObserver } from './route_observer';
export type { RouteAware } from './route_observer';
export {
  fadeTransition,
  noTransition,
  PAGE_TRANSITION_MS,
  slideTransition,
  slideUpTransition,
} from './route_transition';
export type { RouteTransition } from './route_transition';
export { usePopGuard } from './use_pop_guard';
