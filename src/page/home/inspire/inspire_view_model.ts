import { Mood } from '../../../foundation/utils/mood';
import { Occasion } from '../../../foundation/utils/occasion';
import { AppStrings } from '../../../generated/app_strings';
import { OutfitGenerateRoute } from '../../../router/app_routes';
import { OutfitService } from '../../../service/outfit/outfit_service';
import { TrackManager } from '../../../track/track_manager';
import { Toast } from '../../../widget/toast/toast';
import { ExtendedChangedNotifier } from '../../base/extended_changed_notifier';

/** The ideas tab: one occasion and one mood, each optional, and the request for an idea of them. */
export class InspireViewModel extends ExtendedChangedNotifier {
  readonly occasions: readonly Occasion[] = Occasion.values;
  readonly moods: readonly Mood[] = Mood.values;
  private _occasion: Occasion | undefined;
  private _mood: Mood | undefined;

  override onMount(): void {
    TrackManager.inspireShow();
  }

  get occasion(): Occasion | undefined {
    return this._occasion;
  }

  get mood(): Mood | undefined {
    return this._mood;
  }

  /** Selects `occasion`, or clears it when it is the selected one. */
  onSelectOccasion(occasion: Occasion): void {
    this._occasion = this._occasion === occasion ? undefined : occasion;
    this.notifyListeners();
  }

  /** Selects `mood`, or clears it when it is the selected one. */
  onSelectMood(mood: Mood): void {
    this._mood = this._mood === mood ? undefined : mood;
    this.notifyListeners();
  }

  /** Opens the generate page with the selection and clears it; without a selection or past the limit, a toast. */
  async onGenerate(): Promise<void> {
    const strings = AppStrings.current;
    if (this._occasion === undefined && this._mood === undefined) {
      Toast.showToast(strings.tave_110_me159, { gravity: 'center' });
      return;
    }
    const available = await OutfitService.instance.isCustomOutfitAvailable();
    if (!this.context.mounted) return;
    if (!available) {
      Toast.showToast(strings.tave_110_me109, { gravity: 'center' });
      return;
    }
    // The selection as it is now: it may have changed while the check ran.
    const mood = this._mood;
    const occasion = this._occasion;
    TrackManager.inspireGenerateOutfit(mood ?? null, occasion ?? null);
    void new OutfitGenerateRoute({ mood, occasion }).push(this.context);
    this.reset();
  }

  private reset(): void {
    this._occasion = undefined;
    this._mood = undefined;
    this.notifyListeners();
  }
}
