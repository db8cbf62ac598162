import { HomeV2Route, type ColorAnalysisDetailRoute } from '../../../router/app_routes';
import type { ViewContext } from '../../../router/view_context';
import { ColorAnalysisStorage } from '../../../service/color_analyze/color_analysis_storage';
import type { ColorAnalyze } from '../../../service/network/color_analyze/color_analyze';
import { ExtendedChangedNotifier } from '../../base/extended_changed_notifier';
import { ScreenShotMixin } from '../../share/screen_shot_mixin';
import { ShareImageMixin } from '../../share/share_image_mixin';
import { TitleBarScrollMixin } from '../../share/title_bar_scroll_mixin';
import { reAnalyze } from '../re_analyze';
import { shareColorAnalyze } from '../share_color_analyze';

const TAG = 'ColorAnalysisDetailViewModel';

/** The report page: a past analysis again, its share and a new test. */
export class ColorAnalysisDetailViewModel extends TitleBarScrollMixin(
  ShareImageMixin(ScreenShotMixin(ExtendedChangedNotifier)),
) {
  constructor(
    context: ViewContext,
    readonly route: ColorAnalysisDetailRoute,
  ) {
    super(context);
  }

  /** The route's analysis, else the stored one; read anew at every access. */
  get report(): ColorAnalyze | undefined {
    return this.route.extra ?? ColorAnalysisStorage.colorOverview?.analyze;
  }

  /** Back to the page below; opened alone (after a reload), back leads to the home screen. */
  onExit(): void {
    if (this.context.router.navigator.canPop()) this.context.router.pop();
    else HomeV2Route.instance.go(this.context);
  }

  onShare(): void {
    if (this.report !== undefined) void this.shareColorAnalyze();
  }

  onRetry(): void {
    void reAnalyze(this.context);
  }

  shareColorAnalyze(): Promise<void> {
    return shareColorAnalyze(this, TAG, '');
  }
}
