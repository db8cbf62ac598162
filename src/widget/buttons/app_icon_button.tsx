import type { ReactElement } from 'react';
import { DebounceGestureDetector } from '../debounce_gesture_detector';
import './buttons.css';

export interface AppIconButtonProps {
  /** As a rule an `SvgWidget` or a `Drawables` picture. */
  readonly icon: ReactElement;
  readonly onTap: () => void;
  readonly size?: number;
  /** What the button does, for assistive technology; the picture carries no text. */
  readonly label?: string;
}

const ICON_BUTTON_SIZE = 40;

/** A round icon button without a fill of its own; taps go through the 500 ms debounce. */
export function AppIconButton({
  icon,
  onTap,
  size = ICON_BUTTON_SIZE,
  label,
}: AppIconButtonProps): ReactElement {
  return (
    <DebounceGestureDetector onTap={onTap}>
      <button
        type="button"
        aria-label={label}
        className="tav-icon-button"
        style={{ width: size, height: size }}
      >
        {icon}
      </button>
    </DebounceGestureDetector>
  );
}
