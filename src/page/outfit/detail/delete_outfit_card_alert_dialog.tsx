import type { ReactElement } from 'react';
import { ColorProvider } from '../../../foundation/style/color_provider';
import { TextStyleExtension, TextStyles } from '../../../foundation/style/text_styles';
import { AppStrings } from '../../../generated/app_strings';
import { showDialog, useNavigator, useRoute } from '../../../platform/navigator/index';
import type { ViewContext } from '../../../router/view_context';
import { AppFilledButton } from '../../../widget/buttons/app_filled_button';
import { AlertDialogScaffold } from '../../../widget/dialog/alert_dialog_scaffold';

const colors = ColorProvider.of();
const titleStyle = TextStyleExtension.style(TextStyles.VUTextTitle0, colors.textPrimary);
const buttonStyle = TextStyleExtension.style(TextStyles.VUTextTitle3, colors.textPrimary);

export interface DeleteOutfitCardAlertDialogProps {
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** Asks before a card leaves the favourites: Cancel and Remove side by side. */
export function DeleteOutfitCardAlertDialog({
  onConfirm,
  onCancel,
}: DeleteOutfitCardAlertDialogProps): ReactElement {
  const strings = AppStrings.current;
  return (
    <AlertDialogScaffold
      title={<div style={{ ...titleStyle, textAlign: 'center' }}>{strings.tave_110_me144}</div>}
      buttons={[
        AppFilledButton.normal(<span style={buttonStyle}>{strings.tave_110_me100}</span>, onCancel),
        AppFilledButton.primaryGradient(
          <span style={{ ...buttonStyle, color: colors.white }}>{strings.tave_110_me149}</span>,
          onConfirm,
        ),
      ]}
    />
  );
}

/** The dialog on its own route, closed with the button's answer. */
function DeleteDialogRoute(): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  // A second tap while the dialog leaves finds another route on top and does nothing.
  const close = (confirmed: boolean) => {
    if (route !== null && navigator.currentRoute === route) navigator.pop(confirmed);
  };
  return <DeleteOutfitCardAlertDialog onConfirm={() => close(true)} onCancel={() => close(false)} />;
}

/** Shows the dialog over the page of `context`; true only when the user confirmed. */
DeleteOutfitCardAlertDialog.show = async (context: ViewContext): Promise<boolean> =>
  (await showDialog<boolean>(() => <DeleteDialogRoute />, { navigator: context.router.navigator })) === true;
