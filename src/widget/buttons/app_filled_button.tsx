import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argb } from '../../foundation/style/color';
import { DebounceGestureDetector } from '../debounce_gesture_detector';
import './buttons.css';

/** A horizontal gradient from the start edge to the end edge of the reading direction. */
export interface ButtonGradient {
  readonly start: string;
  readonly end: string;
}

export interface AppFilledButtonProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly backgroundColor?: string;
  readonly height?: number;
  readonly gradient?: ButtonGradient;
}

const BUTTON_HEIGHT = 48;
/** The app's violet-to-pink button gradient, at `alpha` (0-255; opaque by default). */
export function primaryGradient(alpha = 0xff): ButtonGradient {
  const withAlpha = (rgb: number) => argb(((alpha << 24) | rgb) >>> 0);
  return { start: withAlpha(0x8675ee), end: withAlpha(0xe891ff) };
}

const PRIMARY_GRADIENT = primaryGradient();
const NORMAL_BACKGROUND = argb(0xfff1f1f1);

/** A pill button as wide as its parent gives it; taps go through the 500 ms debounce. */
export function AppFilledButton({
  children,
  onTap,
  backgroundColor,
  height = BUTTON_HEIGHT,
  gradient,
}: AppFilledButtonProps): ReactElement {
  const style: CSSProperties & Record<`--${string}`, string> = { height };
  if (backgroundColor !== undefined) style.backgroundColor = backgroundColor;
  if (gradient !== undefined) {
    style['--tav-gradient-start'] = gradient.start;
    style['--tav-gradient-end'] = gradient.end;
  }
  return (
    <DebounceGestureDetector onTap={onTap}>
      <button
        type="button"
        className={
          gradient === undefined ? 'tav-filled-button' : 'tav-filled-button tav-filled-button--gradient'
        }
        style={style}
      >
        {children}
      </button>
    </DebounceGestureDetector>
  );
}

/** The main action of a screen or dialog: the violet-to-pink gradient. */
AppFilledButton.primaryGradient = (child: ReactNode, onTap: () => void): ReactElement => (
  <AppFilledButton gradient={PRIMARY_GRADIENT} onTap={onTap}>
    {child}
  </AppFilledButton>
);

/** The secondary action: light grey. */
AppFilledButton.normal = (child: ReactNode, onTap: () => void): ReactElement => (
  <AppFilledButton backgroundColor={NORMAL_BACKGROUND} onTap={onTap}>
    {child}
  </AppFilledButton>
);
