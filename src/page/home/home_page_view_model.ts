import { ColorAnalysisService } from '../../service/color_analyze/color_analysis_service';
import { OutfitService } from '../../service/outfit/outfit_service';
import { LogUtils } from '../../utils/log/log_utils';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { RatingManager } from '../Rating/rating_manager';

const TAG = 'HomePageViewModel';

/**
 * The three-tab home's start of the day: each new home page records the first day of use,
 * refreshes the stored overview and asks for the day's outfit, none of it waited for.
 */
export class HomePageViewModel extends ExtendedChangedNotifier {
  override onMount(): void {
    RatingManager.recordStartDateToUse().catch((error: unknown) =>
      LogUtils.e(TAG, 'recordStartDateToUse failed', { error }),
    );
    ColorAnalysisService.instance
      .refreshOverview()
      .catch((error: unknown) => LogUtils.e(TAG, 'refreshOverview failed', { error }));
    OutfitService.instance
      .triggerAutoDailyOutfitRefresh()
      .catch((error: unknown) => LogUtils.e(TAG, 'triggerAutoDailyOutfitRefresh failed', { error }));
  }
}
