import type { ReactElement } from 'react';
import {
  fadeTransition,
  Route,
  rootNavigatorKey,
  usePopGuard,
  type NavigatorController,
} from '../../platform/navigator/index';
import {
  PermissionState,
  type PermissionKind,
  type PermissionStatus,
} from '../../platform/permissions/permission_state';
import { closeOwnRoute } from './close_own_route';
import { PermanentlyDeniedDialog } from './permanently_denied_dialog';
import { PermissionI18n } from './permission_i18n';
import { hasSystemPermissionDialog } from './system_permission_dialog';
import type { UserAction } from './user_action';
import type { ViewContext } from '../../router/view_context';
import './permission_dialogs.css';

const EXPLANATION_FADE_MS = 150;

export interface PermissionRequestOptions {
  /** Hears which button of the permanently-denied dialog was pressed. */
  readonly onActionSelected?: (action: UserAction) => void;
}

export interface PermissionRequestDialogProps {
  readonly permission: PermissionKind;
}

/** The explanation shown at the top of the screen while the system asks for a permission. */
export function PermissionRequestDialog({ permission }: PermissionRequestDialogProps): ReactElement {
  // Only the system's answer closes it.
  usePopGuard(false);
  return (
    <div className="tav-permission-explanation">
      <div className="tav-permission-explanation__box" role="status">
        <span className="tav-permission-explanation__title">
          {PermissionI18n.permissionRequiredTitle(permission)}
        </span>
        <span className="tav-permission-explanation__description">
          {PermissionI18n.permissionRequireDescription(permission)}
        </span>
      </div>
    </div>
  );
}

/**
 * Asks for `permission` in the app's way: nothing when it is granted; the explanation over the
 * system's dialog while the system can still ask; otherwise the dialog that leads to the settings.
 * Resolves with the status the flow ended with.
 */
PermissionRequestDialog.show = async (
  context: ViewContext,
  permission: PermissionKind,
  { onActionSelected }: PermissionRequestOptions = {},
): Promise<PermissionStatus> => {
  const status = await PermissionState.instance.status(permission);
  if (status === 'granted') return status;
  if (status !== 'permanentlyDenied' && (await hasSystemPermissionDialog(permission))) {
    return context.mounted ? PermissionRequestDialog.showSystemPermissionDialog(permission) : status;
  }
  return context.mounted ? PermanentlyDeniedDialog.show(permission, onActionSelected) : status;
};

PermissionRequestDialog.hasSystemPermissionDialog = hasSystemPermissionDialog;

/** Shows the explanation for as long as the system's request runs, and answers its result. */
PermissionRequestDialog.showSystemPermissionDialog = async (
  permission: PermissionKind,
  navigator: NavigatorController = rootNavigatorKey.require(),
): Promise<PermissionStatus> => {
  const explanation = new Route({
    build: () => <PermissionRequestDialog permission={permission} />,
    kind: 'general',
    barrierColor: 'transparent',
    barrierDismissible: false,
    transition: fadeTransition,
    transitionDuration: EXPLANATION_FADE_MS,
  });
  void navigator.push(explanation);
  try {
    return await PermissionState.instance.request(permission);
  } finally {
    // The explanation closes itself, not whatever lies on top by now. It closes even when the
    // calling view has gone: nothing else could ever close it, and it holds the back action.
    closeOwnRoute(navigator, explanation);
  }
};
