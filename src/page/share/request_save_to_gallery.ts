import { PermissionState } from '../../platform/permissions/permission_state';
import type { ViewContext } from '../../router/view_context';
import { ShareManager } from '../../service/share/share_manager';
import { PermissionRequestDialog } from '../../widget/permission/permission_request_dialog';

/**
 * Whether saving to the album may go ahead, asking for the storage permission where the device
 * needs it and the asking page is still on screen.
 */
export async function requestSaveToGallery(context: ViewContext): Promise<boolean> {
  const needed = await ShareManager.instance.savePhotoPermissions();
  if (needed.length === 0) return true;
  const statuses = await Promise.all(
    needed.map((kind) =>
      context.mounted ? PermissionRequestDialog.show(context, kind) : PermissionState.instance.status(kind),
    ),
  );
  return statuses.every((status) => status === 'granted');
}
