import { ShareChannel } from '../../channel/share_channel';
import { AppStrings } from '../../generated/app_strings';
import { ShareManager } from '../../service/share/share_manager';
import { ShareType } from '../../service/share/share_type';
import { TrackManager } from '../../track/track_manager';
import { Toast } from '../../widget/toast/toast';
import type { ViewModelClass } from '../base/view_model_class';
import { requestSaveToGallery } from './request_save_to_gallery';

/** The album name of a capture: its name up to the first "." and the file's own extension. */
export function albumNameOf(file: string, name: string): string {
  const dot = name.indexOf('.');
  const base = dot < 0 ? name : name.slice(0, dot);
  const fileName = file.slice(file.lastIndexOf('/') + 1);
  const extension = fileName.lastIndexOf('.');
  return base + (extension < 0 ? '' : fileName.slice(extension));
}

/** Gives a view model the hand-over of a captured card to the chosen target. */
export function ShareImageMixin<T extends ViewModelClass>(Base: T) {
  abstract class ShareImageViewModel extends Base {
    /** Sends the file at `file` to `type`; true when the target reports success. */
    doShare(type: ShareType, file: string, name: string): Promise<boolean> {
      switch (type) {
        case ShareType.typeXhs:
          TrackManager.shareXhsAction();
          return this._onShareXhs(file);
        case ShareType.typeMore:
          TrackManager.shareMoreAction();
          return this._onShareMore(file, name);
        default:
          TrackManager.shareSaveToAlbum();
          return this._onSaveGallery(file, name);
      }
    }

    _onShareXhs(file: string): Promise<boolean> {
      return ShareChannel.shareImage(file);
    }

    _onShareMore(file: string, name: string): Promise<boolean> {
      return ShareManager.instance.shareImage(file, name, AppStrings.current.tave_101_share_done);
    }

    async _onSaveGallery(file: string, name: string): Promise<boolean> {
      if (!(await requestSaveToGallery(this.context))) return false;
      const saved = await ShareManager.instance.saveImageToGallery(file, albumNameOf(file, name));
      if (!saved || !this.context.mounted) return false;
      Toast.showToast(AppStrings.current.tave_110_me160, { gravity: 'center' });
      return true;
    }
  }
  return ShareImageViewModel;
}
