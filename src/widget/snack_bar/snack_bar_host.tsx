import type { ReactElement } from 'react';
import { useTimedNotice } from '../use_timed_notice';
import { SnackBar } from './snack_bar';
import './snack_bar_host.css';

/** How long a snack bar takes to slide in and out. */
export const SNACK_BAR_ANIMATION_MS = 250;

/**
 * Draws the snack bars of `SnackBar.show` along the bottom of the app's column, one at a time: a
 * new one replaces the one on screen. The root view places it above the navigator.
 */
export function SnackBarHost(): ReactElement {
  const shown = useTimedNotice(SnackBar.subscribe, SNACK_BAR_ANIMATION_MS);

  return (
    <div className="tav-snack-bar-host">
      {shown !== null && (
        <div
          key={shown.id}
          className={shown.hiding ? 'tav-snack-bar tav-snack-bar--hiding' : 'tav-snack-bar'}
          role="alert"
        >
          {shown.request.message}
        </div>
      )}
    </div>
  );
}
