import { AppStrings } from '../../../generated/app_strings';
import { OutfitDetailRoute, type OutfitGenerateRoute } from '../../../router/app_routes';
import { OutfitApiErrorCode, OutfitApiException } from '../../../service/network/outfit/outfit_error_code';
import { OutfitService } from '../../../service/outfit/outfit_service';
import type { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';
import type { ViewContext } from '../../../router/view_context';
import { LogUtils } from '../../../utils/log/log_utils';
import { Toast } from '../../../widget/toast/toast';
import { ExtendedChangedNotifier } from '../../base/extended_changed_notifier';
import { RatingManager } from '../../Rating/rating_manager';
import { OutfitGenerateErrorDialog } from './outfit_generate_error_dialog';

const TAG = 'OutfitGenerateViewModel';

/** The error code of whatever a generation ended with; anything but the outfit call's own failure is local. */
function errorCodeOf(error: unknown): OutfitApiErrorCode {
  return error instanceof OutfitApiException ? error.errorCode : OutfitApiErrorCode.systemBusy;
}

/**
 * The generate page's work: asks for a custom card as soon as the page is built and, by the
 * outcome, opens the card, closes the page with a toast, or offers a retry. Leaving the page does
 * not stop the request: the card it makes is kept among the favourites.
 */
export class OutfitGenerateViewModel extends ExtendedChangedNotifier {
  private _isGenerating = false;

  constructor(
    context: ViewContext,
    readonly route: OutfitGenerateRoute,
  ) {
    super(context);
  }

  /** Whether a request runs; the animation plays meanwhile. */
  get isGenerating(): boolean {
    return this._isGenerating;
  }

  /**
   * Asks for the card; a call while one runs does nothing. The page calls it once it is mounted,
   * not while building: a build React throws away would otherwise leave a second request behind.
   */
  async start(): Promise<void> {
    if (this._isGenerating) return;
    this._isGenerating = true;
    this.notifyListeners();
    try {
      const result = await OutfitService.instance.customOutfit(this.route.mood, this.route.occasion);
      if (result.ok) {
        LogUtils.i(TAG, 'generate outfit success');
        this.onSuccess(result.value);
      } else {
        LogUtils.e(TAG, 'generate outfit failed', { error: result.error });
        void this.onError(result.error);
      }
    } catch (error) {
      // Whatever went wrong, the user gets the dialog and a retry, not an animation that never ends.
      LogUtils.e(TAG, 'generate outfit failed', { error });
      void this.onError(error);
    } finally {
      this._isGenerating = false;
      this.notifyListeners();
    }
  }

  /** Leaves the page: the back button pops it (`didPop` false); after any pop there is nothing left to do. */
  onExit(didPop: boolean): void {
    if (didPop !== true) this.close();
  }

  private onSuccess(card: OutfitCardEntity): void {
    if (!this.context.mounted) return;
    void RatingManager.recordCardGenerateCount();
    void new OutfitDetailRoute(card.toJson()).pushReplacement(this.context);
  }

  private async onError(error: unknown): Promise<void> {
    if (!this.context.mounted) return;
    const strings = AppStrings.current;
    const code = errorCodeOf(error);
    if (code === OutfitApiErrorCode.customOutfitLimit) {
      Toast.showToast(strings.tave_110_me109, { gravity: 'center' });
      this.close();
      return;
    }
    const content =
      code === OutfitApiErrorCode.llmFailed ? strings.tave_110_me166 : strings.network_error_message;
    const retry = await OutfitGenerateErrorDialog.show(this.context, content, strings.tave_101_wrong03);
    if (retry === true) void this.start();
    else if (this.context.mounted) this.close();
  }

  /** Closes this page with false, wherever it is on the stack. */
  private close(): void {
    const route = this.context.route;
    if (route !== null) this.context.router.navigator.removeRoute(route, false);
  }
}
