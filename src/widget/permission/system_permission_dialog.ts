import { DeviceUtils } from '../../foundation/utils/device_utils';
import type { PermissionKind } from '../../platform/permissions/permission_state';

/** The first SDK level on which notifications have a system request dialog. */
const NOTIFICATION_DIALOG_SDK = 33;

/** Whether the system has a request dialog for `permission`: notifications only from SDK 33 on Android. */
export async function hasSystemPermissionDialog(permission: PermissionKind): Promise<boolean> {
  if (permission !== 'notification') return true;
  return (await DeviceUtils.getAndroidVersion()) >= NOTIFICATION_DIALOG_SDK;
}
