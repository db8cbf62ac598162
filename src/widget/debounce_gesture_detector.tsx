import { useRef, type ReactElement, type ReactNode } from 'react';

/** The quiet time after an accepted tap that every tap area of the app uses. */
export const DEBOUNCE_TAP_MS = 500;

/**
 * Where taps count. `deferToChild`: only where the child is hit. `translucent`: on the whole
 * area, and the tap still reaches the views around it (it is never stopped).
 */
export type HitTestBehavior = 'deferToChild' | 'translucent';

export interface DebounceGestureDetectorProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly duration?: number;
  readonly behavior?: HitTestBehavior;
  /** The box of a translucent area; a deferring area has no box of its own. */
  readonly className?: string;
}

/** A tap area that takes one tap and then ignores taps for `duration` ms, so a double tap acts once. */
export function DebounceGestureDetector({
  children,
  onTap,
  duration = DEBOUNCE_TAP_MS,
  behavior = 'deferToChild',
  className,
}: DebounceGestureDetectorProps): ReactElement {
  const canTap = useRef(true);

  const onClick = (): void => {
    if (!canTap.current) return;
    canTap.current = false;
    try {
      onTap();
    } finally {
      // Even a failing action frees the area again: it must not stay dead for the rest of the view's life.
      setTimeout(() => {
        canTap.current = true;
      }, duration);
    }
  };

  return (
    <div
      className={className}
      data-behavior={behavior}
      onClick={onClick}
      style={behavior === 'deferToChild' ? { display: 'contents' } : undefined}
    >
      {children}
    </div>
  );
}
