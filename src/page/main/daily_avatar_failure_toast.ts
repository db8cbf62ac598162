import { AppStrings } from '../../generated/app_strings';
import { OutfitService } from '../../service/outfit/outfit_service';
import { Toast } from '../../widget/toast/toast';

/**
 * Tells the user, in the middle of the screen, each time the daily card's avatar could not be
 * drawn, whichever screen is open. Answers the call that stops it.
 */
export function showDailyAvatarFailureToasts(outfits: OutfitService = OutfitService.instance): () => void {
  const subscription = outfits.dailyAvatarFailures.subscribe(() =>
    Toast.showToast(AppStrings.current.network_error_message, { gravity: 'center' }),
  );
  return () => subscription.unsubscribe();
}
