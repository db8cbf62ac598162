import { ShareChannelExtension } from '../../channel/share_channel';
import { DateTimeUtils } from '../../foundation/utils/date_time_utils';
import type { ViewContext } from '../../router/view_context';
import type { OutfitCardEntity } from '../../service/storage/database/tables/outfit_card_entity';
import { LogUtils } from '../../utils/log/log_utils';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { RatingManager } from '../Rating/rating_manager';
import { captureAndShare } from './capture_and_share';
import { ScreenShotMixin } from './screen_shot_mixin';
import { ShareImageMixin } from './share_image_mixin';
import { ShareRecommendPage } from './share_recommend_page';

const TAG = 'RecommendShareViewModel';

/** The share of one outfit card: made by its caller for that share and dropped when it ends. */
export class RecommendShareViewModel extends ShareImageMixin(ScreenShotMixin(ExtendedChangedNotifier)) {
  constructor(
    context: ViewContext,
    readonly outfit: OutfitCardEntity,
  ) {
    super(context);
  }

  /** Starts the share and returns at once. */
  onShare(context: ViewContext, title: string, recordShareClick: boolean): void {
    void this.shareRecommendCard(context, this.outfit, title, recordShareClick);
  }

  /**
   * The share page, then the capture of its hidden card as "<title><yyyy-MM-dd>" (the card's own
   * local day), then the chosen target.
   */
  async shareRecommendCard(
    context: ViewContext,
    outfit: OutfitCardEntity,
    title: string,
    recordShareClick: boolean,
  ): Promise<void> {
    const isXhsInstalled = await ShareChannelExtension.isXHSInstalled();
    LogUtils.i(TAG, `shareRecommendCard isXhsInstalled: ${isXhsInstalled}`);
    if (!context.mounted) return;
    const type = await ShareRecommendPage.show(context, {
      isXhsInstalled,
      outfit,
      captureController: this.captureController,
    });
    LogUtils.i(TAG, `onShare type: ${type === undefined ? 'null' : String(type)}`);
    if (!context.mounted || type === undefined) return;
    const name = `${title}${DateTimeUtils.toDateText(outfit.localCreateAt)}`;
    await captureAndShare(
      {
        context,
        capture: async (captureName) => {
          const file = await this.capture(captureName);
          // Counted once a picture exists, before it is handed on.
          if (file !== undefined && recordShareClick) void RatingManager.recordClickShareBtn();
          return file;
        },
        doShare: (shareType, file, fileName) => this.doShare(shareType, file, fileName),
      },
      type,
      name,
      TAG,
    );
  }
}
