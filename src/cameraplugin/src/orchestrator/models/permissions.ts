import { CameraPluginPermission } from './camera_enums';

export class PermissionsUtils {
  private constructor() {}

  /** What the camera cannot work without. */
  static get needed(): readonly CameraPluginPermission[] {
    return [CameraPluginPermission.camera];
  }
}

export class PermissionsMatcher {
  private constructor() {}

  /** Whether every needed permission is among the granted ones. */
  static hasRequiredPermissions(granted: readonly CameraPluginPermission[]): boolean {
    return PermissionsUtils.needed.every((permission) => granted.includes(permission));
  }
}
