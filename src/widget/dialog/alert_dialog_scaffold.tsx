import type { ReactElement, ReactNode } from 'react';
import './alert_dialog_scaffold.css';

export interface AlertDialogScaffoldProps {
  readonly title: ReactNode;
  readonly content?: ReactNode;
  /** One button, stretched to the full width, or two sharing it (normal left, gradient right). */
  readonly buttons: readonly [ReactNode] | readonly [ReactNode, ReactNode];
}

function Gap({ size }: { size: number }): ReactElement {
  return <div aria-hidden data-gap={size} style={{ height: size, flex: 'none' }} />;
}

/** The white body of the app's dialogs: title, optional content and the buttons; callers centre it. */
export function AlertDialogScaffold({ title, content, buttons }: AlertDialogScaffoldProps): ReactElement {
  return (
    <div className="tav-alert-dialog" role="dialog" aria-modal>
      <Gap size={20} />
      {title}
      {content !== undefined && content !== null && (
        <>
          <Gap size={12} />
          {content}
        </>
      )}
      <Gap size={32} />
      {buttons.length === 1 ? (
        buttons[0]
      ) : (
        <div className="tav-alert-dialog__buttons">
          <div>{buttons[0]}</div>
          <div>{buttons[1]}</div>
        </div>
      )}
    </div>
  );
}
