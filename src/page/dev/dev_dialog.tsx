import type { ReactElement, ReactNode } from 'react';
import { showDialog, useNavigator, useRoute } from '../../platform/navigator';
import type { ViewContext } from '../../router/view_context';
import { AlertDialogScaffold } from '../../widget/dialog/alert_dialog_scaffold';
import { closeOwnRoute } from '../../widget/permission/close_own_route';

/** One button of a developer dialog; `destructive` draws it in the error colour. */
export interface DevDialogAction {
  readonly label: string;
  readonly destructive?: boolean;
  /** Runs after the dialog has closed. */
  readonly onTap?: () => void;
}

interface DevDialogProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly actions: readonly [DevDialogAction] | readonly [DevDialogAction, DevDialogAction];
}

function DevDialog({ title, content, actions }: DevDialogProps): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  const button = (action: DevDialogAction) => (
    <button
      type="button"
      className={`tav-dev-dialog__button${action.destructive === true ? ' tav-dev-dialog__button--error' : ''}`}
      onClick={() => {
        if (route !== null) closeOwnRoute(navigator, route);
        action.onTap?.();
      }}
    >
      {action.label}
    </button>
  );
  return (
    <AlertDialogScaffold
      title={<div className="tav-dev-dialog__title">{title}</div>}
      content={<div className="tav-dev-dialog__content">{content}</div>}
      buttons={actions.length === 1 ? [button(actions[0])] : [button(actions[0]), button(actions[1])]}
    />
  );
}

/** Opens a developer dialog over the page of `context`; a tap outside closes it without an action. */
export async function showDevDialog(context: ViewContext, props: DevDialogProps): Promise<void> {
  if (!context.mounted) return;
  await showDialog(() => <DevDialog {...props} />, { navigator: context.router.navigator });
}
