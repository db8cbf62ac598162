import type { CSSProperties, ReactElement } from 'react';
import { useTimedNotice, type ShownNotice } from '../use_timed_notice';
import { Toast, type ToastRequest } from './toast';
import { toastPlacement } from './toast_placement';
import './toast_host.css';

/** How long a toast takes to appear and to go. */
export const TOAST_ANIMATION_MS = 400;

type ShownToast = ShownNotice<ToastRequest>;

/**
 * Draws the toasts of `Toast.showToast` over the page, one at a time: a new toast replaces the one
 * on screen at once. The root view places it above the navigator, filling the app's column.
 */
export function ToastHost(): ReactElement {
  const shown = useTimedNotice(Toast.subscribe, TOAST_ANIMATION_MS);

  return <div className="tav-toast-host">{shown !== null && <ToastView key={shown.id} toast={shown} />}</div>;
}

function ToastView({ toast }: { toast: ShownToast }): ReactElement {
  const { alignment, offset } = toastPlacement(toast.request.gravity);
  const classes = ['tav-toast', `tav-toast--${alignment}`];
  if (toast.hiding) classes.push('tav-toast--hiding');
  return (
    <div
      className={classes.join(' ')}
      role="status"
      style={{ '--tav-toast-offset': `${offset}px` } as CSSProperties}
    >
      <div className="tav-toast__box">{toast.request.message}</div>
    </div>
  );
}
