import type { DailyOutfitState } from '../../service/outfit/daily_outfit_state';
import { StorageManager } from '../../service/storage/storage_manager';
import { LogUtils } from '../../utils/log/log_utils';
import type { ViewModelClass } from '../base/view_model_class';

const TAG = 'DailyOutfitAvatarMixin';

/** Keeps the avatar picture last found for the daily card, so a new card shows it until its own exists. */
export function DailyOutfitAvatarMixin<T extends ViewModelClass>(Base: T) {
  abstract class DailyOutfitAvatarViewModel extends Base {
    /** Set only when a lookup finds a picture, never cleared. */
    avatarFile: string | null = null;

    async onDailyOutfitStateChange(state: DailyOutfitState): Promise<void> {
      const outfit = state.outfit;
      if (outfit === undefined) return;
      let file: string | null;
      try {
        file = await StorageManager.instance.findOutfitAvatar(outfit.id);
      } catch (error) {
        LogUtils.e(TAG, `avatar lookup of ${outfit.id} failed`, { error });
        return;
      }
      if (file === null) return;
      this.avatarFile = file;
      this.notifyListeners();
    }
  }
  return DailyOutfitAvatarViewModel;
}
