import type { ReactElement } from 'react';
import { AppStrings } from '../../generated/app_strings';
import { showDialog, useNavigator, useRoute } from '../../platform/navigator';
import type { ViewContext } from '../../router/view_context';
import { AppFilledButton } from '../../widget/buttons/app_filled_button';
import { AlertDialogScaffold } from '../../widget/dialog/alert_dialog_scaffold';
import { closeOwnRoute } from '../../widget/permission/close_own_route';
import './color_analyze_failure_dialog.css';

export interface ColorAnalyzeFailureDialogProps {
  readonly message: string;
  /** Runs after the button has closed the dialog. */
  readonly onRetake: () => void;
}

/** Why a photo cannot be used, with one "Retake photo" button. */
export function ColorAnalyzeFailureDialog({
  message,
  onRetake,
}: ColorAnalyzeFailureDialogProps): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <AlertDialogScaffold
      title={<div className="tav-failure-dialog__title">{message}</div>}
      buttons={[
        AppFilledButton.primaryGradient(
          <span className="tav-failure-dialog__button">{AppStrings.current.tave_101_retake}</span>,
          () => {
            if (route !== null) closeOwnRoute(navigator, route);
            onRetake();
          },
        ),
      ]}
    />
  );
}

/**
 * Opens the dialog over the page of `context` (a tap outside or system back closes it too) and
 * completes once it is closed, however that happened. Nothing opens over a page that is gone.
 */
ColorAnalyzeFailureDialog.show = async (
  context: ViewContext,
  message: string,
  onRetake: () => void = () => {},
): Promise<void> => {
  if (!context.mounted) return;
  await showDialog(() => <ColorAnalyzeFailureDialog message={message} onRetake={onRetake} />, {
    navigator: context.router.navigator,
  });
};
