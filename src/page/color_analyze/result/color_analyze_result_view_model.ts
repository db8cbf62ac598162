import type { HomeNavigationModel } from '../../../app/home_navigation_provider';
import type { ColorAnalyzeResultRoute } from '../../../router/app_routes';
import { HomeV2Route } from '../../../router/app_routes';
import type { ViewContext } from '../../../router/view_context';
import { TrackManager } from '../../../track/track_manager';
import { ExtendedChangedNotifier } from '../../base/extended_changed_notifier';
import { HomeTabIndex } from '../../home/home_navigation_view_model';
import { ScreenShotMixin } from '../../share/screen_shot_mixin';
import { ShareImageMixin } from '../../share/share_image_mixin';
import { TitleBarScrollMixin } from '../../share/title_bar_scroll_mixin';
import { reAnalyze } from '../re_analyze';
import { shareColorAnalyze } from '../share_color_analyze';

const TAG = 'ColorAnalyzeResultViewModel';

/** What the result page needs of the home screen's tab selection. */
export type HomeTabSelection = Pick<HomeNavigationModel, 'index'>;

/** The result page: the finished analysis, its share, a new test and the way home. */
export class ColorAnalyzeResultViewModel extends ScreenShotMixin(
  ShareImageMixin(TitleBarScrollMixin(ExtendedChangedNotifier)),
) {
  /** When the page opened, for the stay time. */
  private readonly entryTime = Date.now();

  constructor(
    context: ViewContext,
    readonly route: ColorAnalyzeResultRoute,
    private readonly homeTabs: HomeTabSelection | null,
  ) {
    super(context);
  }

  override onMount(): void {
    TrackManager.cardShow();
  }

  private get requestId(): string {
    return this.route.requestId ?? '';
  }

  /** The home button and the back gesture: the home screen on the tab it last showed. */
  onExit(): void {
    HomeV2Route.instance.go(this.context);
  }

  onViewDailyInspiration(): void {
    if (this.homeTabs !== null) this.homeTabs.index = HomeTabIndex.home.index;
    this.onExit();
  }

  onShare(): void {
    void this.shareColorAnalyze(this.requestId);
  }

  onRetry(): void {
    TrackManager.cardActionRetry(this.requestId);
    void reAnalyze(this.context);
  }

  shareColorAnalyze(requestId: string): Promise<void> {
    return shareColorAnalyze(this, TAG, requestId);
  }

  override dispose(): void {
    TrackManager.cardActionStayTime(Date.now() - this.entryTime);
    super.dispose();
  }
}
