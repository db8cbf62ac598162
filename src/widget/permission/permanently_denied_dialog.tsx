/*
 * Tells the user that a permission has to be granted elsewhere and leads there.
 * `PermanentlyDeniedDialog` only draws the text and buttons; `DeniedDialogRoute` gives the buttons
 * their work and closes its own route. `show` puts that on the root navigator, waits for it to
 * close and then reads the status again, so callers get the permission's state and not the button
 * pressed. The button pressed is reported separately, through `onActionSelected`.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { argb } from '../../foundation/style/color';
import { ColorProvider } from '../../foundation/style/color_provider';
import { TextStyleExtension, TextStyles } from '../../foundation/style/text_styles';
import { rootNavigatorKey, showDialog, useNavigator, useRoute } from '../../platform/navigator/index';
import {
  PermissionState,
  type PermissionKind,
  type PermissionStatus,
} from '../../platform/permissions/permission_state';
import { LogUtils } from '../../utils/log/log_utils';
import { AppFilledButton } from '../buttons/app_filled_button';
import { AlertDialogScaffold } from '../dialog/alert_dialog_scaffold';
import { closeOwnRoute } from './close_own_route';
import { PermissionI18n } from './permission_i18n';
import { hasSystemPermissionDialog } from './system_permission_dialog';
import { UserAction } from './user_action';
import './permission_dialogs.css';

const tag = 'PermanentlyDeniedDialog';
const colors = ColorProvider.of();
const contentStyle = TextStyleExtension.style(TextStyles.VUTextBody0, argb(0xff696969));

/**
 * The component closes nothing itself: whoever renders it must take it off the screen in these
 * callbacks.
 */
export interface PermanentlyDeniedDialogProps {
  readonly onClose: () => void;
  readonly onOpen: () => void;
  readonly permission: PermissionKind;
}

/** The dialog shown when the system can no longer ask: it leads to the system settings. */
export function PermanentlyDeniedDialog({
  onClose,
  onOpen,
  permission,
}: PermanentlyDeniedDialogProps): ReactElement {
  return (
    <AlertDialogScaffold
      title={
        <div className="tav-permission-denied__title">{PermissionI18n.permissionDisplayName(permission)}</div>
      }
      content={
        <div style={contentStyle}>{PermissionI18n.permissionPermanentlyDeniedDescription(permission)}</div>
      }
      buttons={[
        AppFilledButton.normal(
          <span className="tav-permission-denied__button-text" style={{ color: colors.textSecondary }}>
            {PermissionI18n.permissionDialogCloseText(permission)}
          </span>,
          onClose,
        ),
        AppFilledButton.primaryGradient(
          <span className="tav-permission-denied__button-text" style={{ color: colors.white }}>
            {PermissionI18n.permissionDialogRequestText(permission)}
          </span>,
          onOpen,
        ),
      ]}
    />
  );
}

interface DeniedDialogRouteProps {
  readonly permission: PermissionKind;
  /**
   * Called for the two buttons only; a barrier tap closes the dialog without reporting an action.
   */
  readonly onActionSelected?: (action: UserAction) => void;
}

/** The dialog on its route: each button closes that route, never one opened over it. */
function DeniedDialogRoute({ permission, onActionSelected }: DeniedDialogRouteProps): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  // Lets `onOpen` find out after each wait whether the dialog is still there, since it can be
  // closed while a call is pending.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here rather than as the initial value, because StrictMode runs the cleanup and then the
    // effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const close = () => {
    // If another route lies on top, the pop waits until this one is on top again. Outside a route
    // there is nothing to close.
    if (route !== null) closeOwnRoute(navigator, route);
  };

  const onOpen = async () => {
    const permissions = PermissionState.instance;
    // Read at the tap, as the permission may have changed while the dialog was open.
    const status = await permissions.status(permission);
    // Closed during the read: no action is reported and neither the settings nor a system prompt
    // opens.
    if (!mounted.current) return;
    // Reported before the outcome is known, so it also comes when the permission turns out to be
    // granted already.
    onActionSelected?.(UserAction.open);
    if (status === 'granted') {
      LogUtils.i(tag, 'permission is granted');
      close();
      return;
    }
    // A permanent denial goes straight to the settings without the second question. A status of
    // "denied", for example, leads to the system prompt where there is one, and to the settings
    // where there is none.
    if (status === 'permanentlyDenied' || !(await hasSystemPermissionDialog(permission))) {
      await permissions.openAppSettings();
    } else {
      LogUtils.i(tag, 'permission not permanently denied');
      await permissions.request(permission);
    }
    // The settings or the prompt may have outlasted the dialog, so this is checked again.
    if (mounted.current) close();
  };

  return (
    <PermanentlyDeniedDialog
      permission={permission}
      onClose={() => {
        // Closing comes first here, so the callback normally finds the route already popped,
        // unless another one covers it.
        close();
        onActionSelected?.(UserAction.close);
      }}
      onOpen={() => void onOpen()}
    />
  );
}

/**
 * Shows the permanently-denied dialog and waits until it is closed by any means (a button or a
 * barrier tap); answers the permission's status read afresh then.
 */
PermanentlyDeniedDialog.show = async (
  permission: PermissionKind,
  onActionSelected?: (action: UserAction) => void,
): Promise<PermissionStatus> => {
  // Settles on any way of closing, and its value is ignored because the status read next is the
  // answer.
  await showDialog(() => <DeniedDialogRoute permission={permission} onActionSelected={onActionSelected} />, {
    navigator: rootNavigatorKey.require(),
  });
  return PermissionState.instance.status(permission);
};
