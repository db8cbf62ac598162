/*
 * Renders a stateless header row whose close icon calls the callback it is given, so each sheet
 * decides what closing means.
 */
import type { ReactElement } from 'react';
import { AssetImage } from '../../foundation/style/asset_image';
import { SvgWidget } from '../../foundation/style/svg_widget';
import { AppStrings } from '../../generated/app_strings';
import { DebounceGestureDetector } from '../../widget/debounce_gesture_detector';

const ICON = 'assets/images/comment/vu_ic_comment_icon.svg';
const CLOSE = 'assets/images/comment/vu_ic_comment_close.webp';

/** The head of both rating sheets: the pop-up icon, the app's name and the close icon. */
export function RatingSheetHeader({ onClose }: { onClose: () => void }): ReactElement {
  // The button has no click handler of its own: taps reach onClose through the debouncing wrapper
  // around it. The title is read during rendering, so it follows the strings current at that
  // moment.
  return (
    <div className="tav-rating-sheet__header">
      <SvgWidget path={ICON} width={28} height={28} />
      <span className="tav-rating-sheet__title">{AppStrings.current.tave_110_me40}</span>
      <DebounceGestureDetector onTap={onClose}>
        <button type="button" className="tav-rating-sheet__close">
          <AssetImage path={CLOSE} width={24} height={24} />
        </button>
      </DebounceGestureDetector>
    </div>
  );
}
