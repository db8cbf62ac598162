import { Mood } from '../foundation/utils/mood';
import { Occasion } from '../foundation/utils/occasion';
import { FileCache } from '../platform/file_cache/file_cache';
import { ColorAnalyze } from '../service/network/color_analyze/color_analyze';
import type { JsonMap } from '../service/network/json_reader';
import { OutfitCardEntity } from '../service/storage/database/tables/outfit_card_entity';
import {
  boolConverter,
  convertMapValue,
  optionalExtra,
  requiredExtra,
  requiredQuery,
  type RouteState,
} from './route_decoding';
import type { RouteTarget } from './route_map';
import { TypedRoute } from './typed_route';

const isAnalysis = (extra: unknown): extra is ColorAnalyze => extra instanceof ColorAnalyze;
const isFileCache = (extra: unknown): extra is FileCache => extra instanceof FileCache;
/** A plain object, as `OutfitCardEntity.toJson` gives; class instances and lists are refused. */
function isJsonMap(extra: unknown): extra is JsonMap {
  if (typeof extra !== 'object' || extra === null) return false;
  const prototype: unknown = Object.getPrototypeOf(extra);
  return prototype === Object.prototype || prototype === null;
}

/** The first-run home page. */
export class HomeRoute extends TypedRoute<'/'> {
  static readonly instance = new HomeRoute();
  private constructor() {
    super();
  }
  get target(): RouteTarget<'/'> {
    return { path: '/', query: {}, extra: undefined };
  }
}

/** The three-tab home. */
export class HomeV2Route extends TypedRoute<'/home_page_v2'> {
  static readonly instance = new HomeV2Route();
  private constructor() {
    super();
  }
  get target(): RouteTarget<'/home_page_v2'> {
    return { path: '/home_page_v2', query: {}, extra: undefined };
  }
}

/** The camera page. */
export class CaptureRoute extends TypedRoute<'/capture/home'> {
  static readonly instance = new CaptureRoute();
  private constructor() {
    super();
  }
  get target(): RouteTarget<'/capture/home'> {
    return { path: '/capture/home', query: {}, extra: undefined };
  }
}

/** The taken or picked photo and the analysis progress. */
export class CapturePreviewRoute extends TypedRoute<'/capture/preview'> {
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

  get target(): RouteTarget<'/capture/preview'> {
    return {
      path: '/capture/preview',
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
  readonly extra: ColorAnalyze;
  readonly requestId?: string;

  constructor({ extra, requestId }: { extra: ColorAnalyze; requestId?: string }) {
    super();
    this.extra = extra;
    this.requestId = requestId;
  }

  static fromState(state: RouteState): ColorAnalyzeResultRoute {
    return new ColorAnalyzeResultRoute({
      extra: requiredExtra(state, 'an analysis result', isAnalysis),
      requestId: state.query.get('request-id'),
    });
  }

  get target(): RouteTarget<'/color_analyze_result'> {
    return { path: '/color_analyze_result', query: { 'request-id': this.requestId }, extra: this.extra };
  }
}

/** The analysis report; without an analysis the page shows the stored one. */
export class ColorAnalysisDetailRoute extends TypedRoute<'/color_analyze_detail'> {
  constructor(readonly extra?: ColorAnalyze) {
    super();
  }

  static fromState(state: RouteState): ColorAnalysisDetailRoute {
    return new ColorAnalysisDetailRoute(optionalExtra(state, 'an analysis result', isAnalysis));
  }

  get target(): RouteTarget<'/color_analyze_detail'> {
    return { path: '/color_analyze_detail', query: {}, extra: this.extra };
  }
}

/** The progress page of a custom outfit idea; either choice may be absent. */
export class OutfitGenerateRoute extends TypedRoute<'/outfit/generate'> {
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
  get target(): RouteTarget<'/outfit/generate'> {
    return {
      path: '/outfit/generate',
      query: { mood: this.mood?.name, occasion: this.occasion?.name },
      extra: undefined,
    };
  }
}

/** One outfit card, handed over as its JSON map. */
export class OutfitDetailRoute extends TypedRoute<'/outfit/detail'> {
  constructor(readonly extra: JsonMap) {
    super();
  }

  static fromState(state: RouteState): OutfitDetailRoute {
    return new OutfitDetailRoute(requiredExtra(state, 'an outfit card map', isJsonMap));
  }

  /** The card of the map; a map that does not decode fails here, in the page, not in the router. */
  get outfit(): OutfitCardEntity {
    return OutfitCardEntity.fromJson(this.extra);
  }

  get target(): RouteTarget<'/outfit/detail'> {
    return { path: '/outfit/detail', query: {}, extra: this.extra };
  }
}

/** The main settings page. */
export class SettingRoute extends TypedRoute<'/setting'> {
  static readonly instance = new SettingRoute();
  private constructor() {
    super();
  }
  get target(): RouteTarget<'/setting'> {
    return { path: '/setting', query: {}, extra: undefined };
  }
}

/** The policy list under the settings page; opened on the navigator directly, never by location. */
export class PrivacyPolicyRoute {
  static readonly instance = new PrivacyPolicyRoute();
  private constructor() {}
}

/** The feedback page under the settings page; opened on the navigator directly, never by location. */
export class FeedbackRoute {
  static readonly instance = new FeedbackRoute();
  private constructor() {}
}

/** The developer page (test builds only). */
export class DevRoute extends TypedRoute<'/dev'> {
  static readonly instance = new DevRoute();
  private constructor() {
    super();
  }
  get target(): RouteTarget<'/dev'> {
    return { path: '/dev', query: {}, extra: undefined };
  }
}

/** The settings-key editor (test builds only). */
export class DevConfigKeyRoute extends TypedRoute<'/dev/config_keys'> {
  static readonly instance = new DevConfigKeyRoute();
  private constructor() {
    super();
  }
  get target(): RouteTarget<'/dev/config_keys'> {
    return { path: '/dev/config_keys', query: {}, extra: undefined };
  }
}

/** The browser of one file cache, shown under `name` (test builds only). */
export class DevCacheRoute extends TypedRoute<'/dev/cache'> {
  constructor(
    readonly name: string,
    readonly extra: FileCache,
  ) {
    super();
  }

  static fromState(state: RouteState): DevCacheRoute {
    return new DevCacheRoute(requiredQuery(state, 'name'), requiredExtra(state, 'a file cache', isFileCache));
  }

  get target(): RouteTarget<'/dev/cache'> {
    return { path: '/dev/cache', query: { name: this.name }, extra: this.extra };
  }
}
