/*
 * Mounts the model of the three-tab home twice, with its three background calls replaced by spies.
 * Each mount must make each call once, and a call that fails must end in the log. The calls are
 * counted right after mounting, because the model starts them without waiting.
 */
import { testViewContext } from '../../router/router_test_support';
import { ColorAnalysisService } from '../../service/color_analyze/color_analysis_service';
import { OutfitService } from '../../service/outfit/outfit_service';
import { LogUtils } from '../../utils/log/log_utils';
import { RatingManager } from '../Rating/rating_manager';
import { HomePageViewModel } from './home_page_view_model';

describe('HomePageViewModel', () => {
  it('every new home records the first day, refreshes the overview and asks for the day’s outfit', async () => {
    const record = vi.spyOn(RatingManager, 'recordStartDateToUse').mockResolvedValue();
    // Only this call rejects, so the two logged errors are its own, one per mount, and the outfit
    // refresh must still be asked for after it.
    const refreshOverview = vi.fn().mockRejectedValue(new Error('offline'));
    const triggerAutoDailyOutfitRefresh = vi.fn().mockResolvedValue(undefined);
    vi.spyOn(ColorAnalysisService, 'instance', 'get').mockReturnValue({
      refreshOverview,
    } as unknown as ColorAnalysisService);
    vi.spyOn(OutfitService, 'instance', 'get').mockReturnValue({
      triggerAutoDailyOutfitRefresh,
    } as unknown as OutfitService);
    const errors = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});

    new HomePageViewModel(testViewContext()).onMount();
    // A second model repeats all three calls: having run once holds nothing back.
    new HomePageViewModel(testViewContext()).onMount();
    expect(record).toHaveBeenCalledTimes(2);
    expect(refreshOverview).toHaveBeenCalledTimes(2);
    expect(triggerAutoDailyOutfitRefresh).toHaveBeenCalledTimes(2);
    // A failure of the background work is logged, never left unhandled.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
  });
});
