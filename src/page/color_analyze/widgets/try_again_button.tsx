/*
 * Draws the retry button, whose taps reach the caller through DebounceGestureDetector; the button
 * sets no click handler itself, so the wrapper must stay around it.
 */
import type { ReactElement } from 'react';
import { Drawables } from '../../../foundation/style/drawables';
import { AppStrings } from '../../../generated/app_strings';
import { DebounceGestureDetector } from '../../../widget/debounce_gesture_detector';

/** The "Try again" box under the result card. */
export function TryAgainButton({ onTap }: { readonly onTap: () => void }): ReactElement {
  return (
    <DebounceGestureDetector onTap={onTap}>
      <button className="tav-result-page__retry" type="button">
        {Drawables.vuIcCommonRestore()}
        <span>{AppStrings.current.tave_110_me113}</span>
      </button>
    </DebounceGestureDetector>
  );
}
