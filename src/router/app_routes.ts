import { AppConfig } from '../config/app_config';
import { Mood } from '../foundation/utils/mood';
import { Occasion } from '../foundation/utils/occasion';
import { FileCache } from '../platform/file_cache/file_cache';
import { fadeTransition } from '../platform/navigator';
import type { ColorAnalyze } from '../service/network/color_analyze/color_analyze';
import { isColorAnalyze } from '../service/network/color_analyze/color_analyze_brand';
import type { JsonMap } from '../service/network/json_reader';
import {
  boolConverter,
  convertMapValue,
  optionalExtra,
  requiredExtra,
  requiredQuery,
  type RouteState,
} from './route_decoding';
import type { CustomPage, RouteTarget } from './route_map';
import { TypedRoute } from './typed_route';

// Every export of this file is a route class, and every route class is a route of the app: its
// static side declares the route (`path`, `fromState`, and `redirect`, `customPage`, `newPageOnGo`
// where it needs them), and the route table and the page map's type are made from these classes.

const isFileCache = (extra: unknown): extra is FileCache => extra instanceof FileCache;
/** A plain object, as a card's `toJson` gives; class instances and lists are refused. */
function isJsonMap(extra: unknown): extra is JsonMap {
  if (typeof extra !== 'object' || extra === null) return false;
  const prototype: unknown = Object.getPrototypeOf(extra);
  return prototype === Object.prototype || prototype === null;
}

/** The developer pages exist in test builds only; elsewhere their locations lead to the first-run home. */
function developerRedirect(): string | undefined {
  return AppConfig.isTestEnvironment ? undefined : HomeRoute.instance.location;
}

/** The first-run home page. */
export class HomeRoute extends TypedRoute<'/'> {
  static readonly path = '/';
  static readonly instance = new HomeRoute();
  static fromState(): HomeRoute {
    return HomeRoute.instance;
  }
  private constructor() {
    super();
  }
}

/** The three-tab home. */
export class HomeV2Route extends TypedRoute<'/home_page_v2'> {
  static readonly path = '/home_page_v2';
  // A new home starts the day's work again (overview and outfit refresh) each time it is gone to.
  static readonly newPageOnGo = true;
  static readonly instance = new HomeV2Route();
  static fromState(): HomeV2Route {
    return HomeV2Route.instance;
  }
  private constructor() {
    super();
  }
}

/** The camera page. */
export class CaptureRoute extends TypedRoute<'/capture/home'> {
  static readonly path = '/capture/home';
  static readonly instance = new CaptureRoute();
  static fromState(): CaptureRoute {
    return CaptureRoute.instance;
  }
  private constructor() {
    super();
  }
}

/** The taken or picked photo and the analysis progress. */
export class CapturePreviewRoute extends TypedRoute<'/capture/preview'> {
  static readonly path = '/capture/preview';
  constructor(
    readonly filepath: string,
    readonly fromGallery: boolean,
  ) {
    super();
  }

  static fromState(state: RouteState): CapturePreviewRoute {
    return new CapturePreviewRoute(
      requiredQuery(state, 'filepath'),
      boolConverter(requiredQuery(state, 'from-gallery')),
    );
  }

  override get target(): RouteTarget<'/capture/preview'> {
    return {
      path: CapturePreviewRoute.path,
      query: { filepath: this.filepath, 'from-gallery': this.fromGallery ? 'true' : 'false' },
      extra: undefined,
    };
  }
}

/**
 * The analysis result; `requestId` is the analysis task's request id. The page has nothing to
 * show without an analysis, so a location without one fails to decode and the router shows its
 * error page.
 */
export class ColorAnalyzeResultRoute extends TypedRoute<'/color_analyze_result'> {
  static readonly path = '/color_analyze_result';
  readonly extra: ColorAnalyze;
  readonly requestId?: string;

  constructor({ extra, requestId }: { extra: ColorAnalyze; requestId?: string }) {
    super();
    this.extra = extra;
    this.requestId = requestId;
  }

  static fromState(state: RouteState): ColorAnalyzeResultRoute {
    return new ColorAnalyzeResultRoute({
      extra: requiredExtra(state, 'an analysis result', isColorAnalyze),
      requestId: state.query.get('request-id'),
    });
  }

  override get target(): RouteTarget<'/color_analyze_result'> {
    return { path: ColorAnalyzeResultRoute.path, query: { 'request-id': this.requestId }, extra: this.extra };
  }
}

/** The analysis report; without an analysis the page shows the stored one. */
export class ColorAnalysisDetailRoute extends TypedRoute<'/color_analyze_detail'> {
  static readonly path = '/color_analyze_detail';
  constructor(readonly extra?: ColorAnalyze) {
    super();
  }

  static fromState(state: RouteState): ColorAnalysisDetailRoute {
    return new ColorAnalysisDetailRoute(optionalExtra(state, 'an analysis result', isColorAnalyze));
  }

  override get target(): RouteTarget<'/color_analyze_detail'> {
    return { path: ColorAnalysisDetailRoute.path, query: {}, extra: this.extra };
  }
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

/** The progress page of a custom outfit idea; either choice may be absent. */
export class OutfitGenerateRoute extends TypedRoute<'/outfit/generate'> {
  static readonly path = '/outfit/generate';
  static readonly customPage = outfitGeneratePage;
  readonly mood?: Mood;
  readonly occasion?: Occasion;

  constructor({ mood, occasion }: { mood?: Mood; occasion?: Occasion } = {}) {
    super();
    this.mood = mood;
    this.occasion = occasion;
  }

  static fromState(state: RouteState): OutfitGenerateRoute {
    return new OutfitGenerateRoute({
      mood: convertMapValue(state, 'mood', Mood.values, 'Mood'),
      occasion: convertMapValue(state, 'occasion', Occasion.values, 'Occasion'),
    });
  }

  /** Member names, never the wire strings. */
  override get target(): RouteTarget<'/outfit/generate'> {
    return {
      path: OutfitGenerateRoute.path,
      query: { mood: this.mood?.name, occasion: this.occasion?.name },
      extra: undefined,
    };
  }
}

/** One outfit card, handed over as its JSON map; the page decodes it, so the card model loads with the page. */
export class OutfitDetailRoute extends TypedRoute<'/outfit/detail'> {
  static readonly path = '/outfit/detail';
  constructor(readonly extra: JsonMap) {
    super();
  }

  static fromState(state: RouteState): OutfitDetailRoute {
    return new OutfitDetailRoute(requiredExtra(state, 'an outfit card map', isJsonMap));
  }

  override get target(): RouteTarget<'/outfit/detail'> {
    return { path: OutfitDetailRoute.path, query: {}, extra: this.extra };
  }
}

/** The main settings page. */
export class SettingRoute extends TypedRoute<'/setting'> {
  static readonly path = '/setting';
  static readonly instance = new SettingRoute();
  static fromState(): SettingRoute {
    return SettingRoute.instance;
  }
  private constructor() {
    super();
  }
}

/** The policy list under the settings page; opened on the navigator directly, never by location. */
export class PrivacyPolicyRoute {
  static readonly path = '/setting/privacy_policy';
  static readonly instance = new PrivacyPolicyRoute();
  static fromState(): PrivacyPolicyRoute {
    return PrivacyPolicyRoute.instance;
  }
  private constructor() {}
}

/** The feedback page under the settings page; opened on the navigator directly, never by location. */
export class FeedbackRoute {
  static readonly path = '/setting/feedback';
  static readonly instance = new FeedbackRoute();
  static fromState(): FeedbackRoute {
    return FeedbackRoute.instance;
  }
  private constructor() {}
}

/** The developer page (test builds only). */
export class DevRoute extends TypedRoute<'/dev'> {
  static readonly path = '/dev';
  static readonly redirect = developerRedirect;
  static readonly instance = new DevRoute();
  static fromState(): DevRoute {
    return DevRoute.instance;
  }
  private constructor() {
    super();
  }
}

/** The settings-key editor (test builds only). */
export class DevConfigKeyRoute extends TypedRoute<'/dev/config_keys'> {
  static readonly path = '/dev/config_keys';
  static readonly redirect = developerRedirect;
  static readonly instance = new DevConfigKeyRoute();
  static fromState(): DevConfigKeyRoute {
    return DevConfigKeyRoute.instance;
  }
  private constructor() {
    super();
  }
}

/** The browser of one file cache, shown under `name` (test builds only). */
export class DevCacheRoute extends TypedRoute<'/dev/cache'> {
  static readonly path = '/dev/cache';
  static readonly redirect = developerRedirect;
  constructor(
    readonly name: string,
    readonly extra: FileCache,
  ) {
    super();
  }

  static fromState(state: RouteState): DevCacheRoute {
    return new DevCacheRoute(requiredQuery(state, 'name'), requiredExtra(state, 'a file cache', isFileCache));
  }

  override get target(): RouteTarget<'/dev/cache'> {
    return { path: DevCacheRoute.path, query: { name: this.name }, extra: this.extra };
  }
}
