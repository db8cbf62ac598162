import { AppStrings } from '../../generated/app_strings';
import type { HomeNavigationModel } from '../../app/home_navigation_provider';
import type { ViewContext } from '../../router/view_context';
import { OutfitApiErrorCode } from '../../service/network/outfit/outfit_error_code';
import { OutfitRequestType } from '../../service/network/outfit/outfit_request_type';
import type { DailyOutfitState } from '../../service/outfit/daily_outfit_state';
import { OutfitService } from '../../service/outfit/outfit_service';
import { Track } from '../../track/track';
import type { Subscription } from '../../utils/reactive';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { RatingManager } from '../Rating/rating_manager';
import { SystemPushManager } from '../system_push/system_push_manager';
import { OutfitGenerateErrorDialog } from '../outfit/generate/outfit_generate_error_dialog';
import { RecommendShareViewModel } from '../share/recommend_share_view_model';
import { TitleBarScrollMixin } from '../share/title_bar_scroll_mixin';
import { DailyOutfitAvatarMixin } from './daily_outfit_avatar_mixin';

/** The analytics page id of today's outfit tab. */
export const MAIN_TRACK_PAGE = 'HomePage';
/** Scrolling over which the title bar turns opaque, below the top safe inset. */
const MAIN_TITLE_THRESHOLD = 60;

/** Today's outfit tab: the daily card the outfit service publishes, a new idea, sharing. */
export class MainPageViewModel extends DailyOutfitAvatarMixin(TitleBarScrollMixin(ExtendedChangedNotifier)) {
  private _subscription: Subscription | undefined;

  constructor(
    context: ViewContext,
    private readonly navigation: HomeNavigationModel,
  ) {
    super(context);
    this.threshold = MAIN_TITLE_THRESHOLD;
  }

  override onMount(): void {
    Track.pageView(MAIN_TRACK_PAGE);
    this._subscription = OutfitService.instance.dailyOutfitStateStream.subscribe((state) => {
      void this.onDailyOutfitStateChange(state);
      this.notifyListeners();
    });
  }

  get state(): DailyOutfitState {
    return OutfitService.instance.dailyOutfitState;
  }

  /** Whether neither a refresh nor an avatar generation runs. */
  get enableRefresh(): boolean {
    const state = this.state;
    return !state.isGeneratingAvatar && !state.isRefreshing;
  }

  /** A new idea; false when the server's daily limit is reached (the page then says so). */
  async startChange(): Promise<boolean> {
    const state = await OutfitService.instance.refreshDailyOutfit(OutfitRequestType.feedRefresh);
    if (state.error?.errorCode === OutfitApiErrorCode.refreshOutfitLimit) return false;
    if (state.hasError) void this._onError();
    return true;
  }

  private async _onError(): Promise<void> {
    if (!this.context.mounted || this.state.requestType === OutfitRequestType.feed) return;
    const strings = AppStrings.current;
    const retry = await OutfitGenerateErrorDialog.show(
      this.context,
      strings.network_error_message,
      strings.tave_101_wrong03,
    );
    // Retry is not guarded by the buttons' state: it joins a refresh that may run by now.
    if (retry === true) void this.startChange();
  }

  onShare(): void {
    Track.action(MAIN_TRACK_PAGE, 'share');
    const outfit = this.state.outfit;
    if (outfit === undefined) return;
    new RecommendShareViewModel(this.context, outfit).onShare(
      this.context,
      AppStrings.current.tave_110_me28,
      false,
    );
  }

  /**
   * The home came to the foreground (first build, a page or dialog above it closed, the app
   * resumed): the notification prompt once, else the rating check.
   */
  async onActive(): Promise<void> {
    const asked = await SystemPushManager.showPermissionRequestIfNeedInHomePage(this.context);
    if (!asked && this.context.mounted) void RatingManager.checkToShowRatingDialog(this.context);
  }

  /** Selects the ideas tab. */
  goToInspire(): void {
    this.navigation.index = 1;
  }

  override dispose(): void {
    this._subscription?.unsubscribe();
    super.dispose();
  }
}
