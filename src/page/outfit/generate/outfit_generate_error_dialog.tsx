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
const contentStyle = TextStyleExtension.style(TextStyles.VUTextBody1, colors.textSecondary);
const buttonStyle = TextStyleExtension.style(TextStyles.VUTextTitle3, colors.textPrimary);

export interface OutfitGenerateErrorDialogProps {
  readonly title: string;
  readonly content: string;
  readonly onRetry: () => void;
  readonly onCancel: () => void;
}

/** A failed outfit request: what went wrong, with Cancel and Retry side by side. */
export function OutfitGenerateErrorDialog({
  title,
  content,
  onRetry,
  onCancel,
}: OutfitGenerateErrorDialogProps): ReactElement {
  const strings = AppStrings.current;
  return (
    <AlertDialogScaffold
      title={<div style={{ ...titleStyle, textAlign: 'center' }}>{title}</div>}
      content={<div style={{ ...contentStyle, textAlign: 'center' }}>{content}</div>}
      buttons={[
        AppFilledButton.normal(<span style={buttonStyle}>{strings.tave_110_me100}</span>, onCancel),
        AppFilledButton.primaryGradient(
          <span style={{ ...buttonStyle, color: colors.white }}>{strings.retry}</span>,
          onRetry,
        ),
      ]}
    />
  );
}

/** The dialog on its own route, closed with the button's answer. */
function ErrorDialogRoute({ title, content }: { title: string; content: string }): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  // A second tap while the dialog leaves finds another route on top and does nothing.
  const close = (retry: boolean) => {
    if (route !== null && navigator.currentRoute === route) navigator.pop(retry);
  };
  return (
    <OutfitGenerateErrorDialog
      title={title}
      content={content}
      onRetry={() => close(true)}
      onCancel={() => close(false)}
    />
  );
}

/**
 * Shows the dialog over the page of `context`; true for Retry, false for Cancel, undefined when
 * it was dismissed by a tap beside it.
 */
OutfitGenerateErrorDialog.show = (
  context: ViewContext,
  content: string,
  title: string,
): Promise<boolean | undefined> =>
  showDialog<boolean>(() => <ErrorDialogRoute title={title} content={content} />, {
    navigator: context.router.navigator,
  });
