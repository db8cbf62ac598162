import type { ReactElement } from 'react';
import { showModalBottomSheet, useNavigator, useRoute } from '../../platform/navigator';
import type { ViewContext } from '../../router/view_context';
import type { ShareType } from '../../service/share/share_type';
import { TrackManager } from '../../track/track_manager';
import { ShareTargetPanel } from './widgets/share_target_panel';
import './share_type_dialog.css';

/** The share-target sheet of the analysis pages. */
export function ShareTypeDialog({ isXhsInstalled }: { readonly isXhsInstalled: boolean }): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  // A second tap while the sheet leaves finds another route on top and does nothing.
  const close = (type?: ShareType) => {
    if (route !== null && navigator.currentRoute === route) navigator.pop(type);
  };
  return (
    <div className="tav-share-type-dialog">
      <ShareTargetPanel isXhsInstalled={isXhsInstalled} onClose={() => close()} onSelect={close} />
    </div>
  );
}

/**
 * Shows the sheet over the page of `context` and completes with the chosen target; undefined when
 * it was closed by its icon, a tap beside it, a drag or the back key.
 */
ShareTypeDialog.show = (context: ViewContext, isXhsInstalled: boolean): Promise<ShareType | undefined> => {
  TrackManager.shareShow();
  return showModalBottomSheet<ShareType>(() => <ShareTypeDialog isXhsInstalled={isXhsInstalled} />, {
    navigator: context.router.navigator,
  });
};
