import { useState, type ReactElement } from 'react';
import { UserConfig } from '../../config/user_config';
import { DateTimeUtils } from '../../foundation/utils/date_time_utils';
import { SpKeys, SpUtils } from '../../foundation/utils/sp_utils';
import { modalRoute } from '../../platform/navigator';
import { getPackageInfo } from '../../platform/package_info';
import { UrlLauncher } from '../../platform/url_launcher';
import { useViewContext, type ViewContext } from '../../router/view_context';
import { Track } from '../../track/track';
import { LogUtils } from '../../utils/log/log_utils';
import { AnimatedSwitcher } from '../../widget/avatar_image/animated_switcher';
import { SnackBar } from '../../widget/snack_bar/snack_bar';
import { usePageVisible } from '../base/page_visible';
import { CommentPopup } from './comment_popup';
import { FeedbackPopup } from './feedback_popup';
import './rating.css';

const TAG = 'RatingManager';
/** The analytics page id of the pop-up. */
export const RATING_TRACK_PAGE = 'RatePop';

const DAY_MS = 86_400_000;
/** The index of the happiest face, which leads to the store. */
const STORE_FACE = 4;
const DIALOG_TRANSITION_MS = 300;
const SHEET_SWITCH_MS = 300;
const SNACK_BAR_MS = 4_000;
// Fixed texts: the store link's failures are not in the message tables.
const STORE_UNAVAILABLE = '无法打开应用商店';
const REDIRECT_FAILED = '跳转失败，请稍后重试';

/**
 * The once-per-installation rating pop-up: the engagement signals it waits for, kept in plain
 * preferences, and the decision to show it.
 */
export class RatingManager {
  /**
   * Taken before a check's first wait and held while the pop-up is up, so two checks close
   * together (a tab shown twice, say) cannot both find the shown flag unset and open two dialogs.
   */
  private static claimed = false;

  private constructor() {}

  /** Notes the first use, once; later calls keep the first time. */
  static async recordStartDateToUse(): Promise<void> {
    if ((await SpUtils.getString(SpKeys.startDateToUse)) !== undefined) return;
    await SpUtils.putString(SpKeys.startDateToUse, DateTimeUtils.toDateTimeText(new Date()));
  }

  /** Counts one generated custom outfit card. */
  static async recordCardGenerateCount(): Promise<void> {
    const count = await SpUtils.getInt(SpKeys.imageCardGenerateCount);
    await SpUtils.putInt(SpKeys.imageCardGenerateCount, count + 1);
  }

  /** Notes that a card was shared. */
  static async recordClickShareBtn(): Promise<void> {
    await SpUtils.putBool(SpKeys.clickShareButton, true);
  }

  /** Whether two whole days (48 hours) have passed since the first use. */
  static async checkByStartDateToUse(): Promise<boolean> {
    const text = await SpUtils.getString(SpKeys.startDateToUse);
    if (text === undefined) {
      void RatingManager.recordStartDateToUse();
      return false;
    }
    const start = DateTimeUtils.parseDateTimeText(text);
    if (start === null) {
      // Left as it is, an unreadable time would keep the day rule from ever holding again.
      LogUtils.w(TAG, `first-use time "${text}" unreadable, counted from now`);
      await SpUtils.putString(SpKeys.startDateToUse, DateTimeUtils.toDateTimeText(new Date()));
      return false;
    }
    // A clock set back gives a negative difference, which counts as no days.
    return Math.trunc((Date.now() - start.getTime()) / DAY_MS) >= 2;
  }

  /** Opens the pop-up when a signal has come, it was never shown and the asking view is still there. */
  static async checkToShowRatingDialog(context: ViewContext): Promise<void> {
    if (RatingManager.claimed) return;
    RatingManager.claimed = true;
    let show = false;
    try {
      const cardCount = await SpUtils.getInt(SpKeys.imageCardGenerateCount);
      const shown = await UserConfig.isRatingPopShowed();
      const dayRule = await RatingManager.checkByStartDateToUse();
      const shared = await SpUtils.getBool(SpKeys.clickShareButton);
      show = (cardCount >= 2 || dayRule || shared) && !shown && context.mounted;
    } catch (error) {
      LogUtils.e(TAG, 'check rating dialog failed', { error });
    } finally {
      RatingManager.claimed = show;
    }
    if (show) await RatingManager.openDialog(context);
  }

  /** Opens the pop-up over the current page and waits until it closes; failures are only logged. */
  static async showRatingDialog(context: ViewContext): Promise<void> {
    RatingManager.claimed = true;
    await RatingManager.openDialog(context);
  }

  private static async openDialog(context: ViewContext): Promise<void> {
    try {
      LogUtils.i(TAG, 'show rating dialog');
      // Stored before the dialog opens: the pop-up never shows twice, even if opening fails.
      await UserConfig.setRatingPopShowed();
      const navigator = context.router.navigator;
      const route = modalRoute<void>(
        'general',
        () => <RatingDialogContainer onClose={() => navigator.removeRoute(route)} />,
        { barrierColor: 'transparent', transitionDuration: DIALOG_TRANSITION_MS },
      );
      await navigator.push(route);
    } catch (error) {
      LogUtils.e(TAG, 'show rating dialog failed', { error });
    } finally {
      RatingManager.claimed = false;
    }
  }
}

/** Opens the app's page in the store; without a store, or on a failure, a snack bar says so. */
async function _redirectToStore(context: ViewContext): Promise<void> {
  try {
    const { packageName } = await getPackageInfo();
    const link = `market://details?id=${packageName}&showAllReviews=true`;
    if ((await UrlLauncher.canLaunch(link)) && (await UrlLauncher.launch(link))) return;
    if (context.mounted) SnackBar.show(STORE_UNAVAILABLE, { durationMs: SNACK_BAR_MS });
  } catch (error) {
    LogUtils.e(TAG, 'redirect to store failed', { error });
    if (context.mounted) SnackBar.show(REDIRECT_FAILED, { durationMs: SNACK_BAR_MS });
  }
}

/**
 * The pop-up's content (private to this module): the dim layer and the face sheet, replaced by the
 * feedback sheet after faces 1-4.
 */
function RatingDialogContainer({ onClose }: { onClose: () => void }): ReactElement {
  const context = useViewContext();
  const [showFeedback, setShowFeedback] = useState(false);
  usePageVisible({ onShow: () => Track.pageView(RATING_TRACK_PAGE) });

  const onRatingSubmit = (index: number): void => {
    Track.action(RATING_TRACK_PAGE, 'rate', { data: { type: String(index + 1) } });
    const { route, router } = context;
    if (route === null || !router.navigator.routes.includes(route)) return;
    if (index >= STORE_FACE) {
      onClose();
      void _redirectToStore(context);
      return;
    }
    setShowFeedback(true);
  };

  return (
    <div className="tav-rating">
      {/* Outside the face sheet a tap closes the pop-up; outside the form it would lose the text. */}
      <div className="tav-rating__scrim" onClick={showFeedback ? undefined : onClose} />
      <AnimatedSwitcher
        childKey={showFeedback ? 'feedback' : 'faces'}
        durationMs={SHEET_SWITCH_MS}
        transition="slideUp"
        className="tav-rating__sheets"
      >
        {showFeedback ? (
          <FeedbackPopup onClose={onClose} onSubmit={onClose} />
        ) : (
          <CommentPopup onClose={onClose} onRatingSubmit={onRatingSubmit} />
        )}
      </AnimatedSwitcher>
    </div>
  );
}
