/*
 * Renders a pill button on which a tap and a long press share one pointer sequence. The pointer
 * handlers run the hook's 500 ms timer, while the surrounding detector reports the tap and asks
 * the hook whether that press already counted as long.
 */
import type { ReactElement } from 'react';
import { AssetImage } from '../../../foundation/style/asset_image';
import { AppStrings } from '../../../generated/app_strings';
import { DebounceGestureDetector } from '../../../widget/debounce_gesture_detector';
import { useFitFontSize } from '../../../widget/use_fit_font_size';
import { GradientText } from './gradient_text';
import { useLongPress } from './use_long_press';

const ICON = 'assets/images/take_photo_icon.png';
const MAX_FONT = 18;
const MIN_FONT = 10;

export interface UploadButtonProps {
  readonly onTap: () => void;
  /** Only test builds offer a long press. */
  readonly onLongPress?: () => void;
}

/** The white pill with the camera icon and "Upload selfie now" in the gradient. */
export function UploadButton({ onTap, onLongPress }: UploadButtonProps): ReactElement {
  const text = AppStrings.current.tave_101_begin;
  const [textRef, fontSize] = useFitFontSize<HTMLSpanElement>(MAX_FONT, MIN_FONT, text);
  const press = useLongPress(onLongPress);
  return (
    <DebounceGestureDetector
      onTap={() => {
        // Reads and clears the flag set by the timer: after a 700 ms press the click is dropped,
        // as onLongPress has run, while a 200 ms press stops the timer and reaches onTap. Without
        // onLongPress the flag stays false.
        if (!press.consumeClick()) onTap();
      }}
    >
      <button
        className="tav-upload-button"
        onContextMenu={press.onContextMenu}
        onPointerCancel={press.onPointerCancel}
        onPointerDown={press.onPointerDown}
        onPointerLeave={press.onPointerLeave}
        onPointerUp={press.onPointerUp}
        type="button"
      >
        <AssetImage height={24} path={ICON} width={24} />
        <GradientText
          className="tav-upload-button__text"
          ref={textRef}
          style={{ fontSize }}
          text={text}
        />
      </button>
    </DebounceGestureDetector>
  );
}
