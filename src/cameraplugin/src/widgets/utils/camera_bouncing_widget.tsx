import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Haptics } from '../../../../platform/haptics';

/** How far the child shrinks while pressed (to 0.9 of its size). */
const pressedShrink = 0.1;
const fadeMs = 200;

export interface CameraBouncingWidgetProps {
  children: ReactNode;
  /** Without it the view takes no taps and fades to `disabledOpacity`. */
  onTap?: () => void;
  disabledOpacity: number;
  /** How long (ms) the shrink takes, and how long the child stays shrunk after release. */
  duration: number;
  enableHapticFeedback: boolean;
}

/** A tap target that shrinks while pressed and springs back a moment after release. */
export function CameraBouncingWidget({
  children,
  onTap,
  disabledOpacity,
  duration,
  enableHapticFeedback,
}: CameraBouncingWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelRelease = () => {
    if (release.current !== null) clearTimeout(release.current);
    release.current = null;
  };
  useEffect(() => cancelRelease, []);

  const enabled = onTap !== undefined;
  return (
    <div
      className="tav-camera-bouncing"
      role={enabled ? 'button' : undefined}
      style={{
        display: 'inline-block',
        transform: `scale(${pressed ? 1 - pressedShrink : 1})`,
        transition: `transform ${duration}ms linear, opacity ${fadeMs}ms`,
        opacity: enabled ? 1 : disabledOpacity,
        pointerEvents: enabled ? 'auto' : 'none',
      }}
      onPointerDown={() => {
        cancelRelease();
        if (enableHapticFeedback) Haptics.selectionClick();
        setPressed(true);
      }}
      onPointerUp={() => {
        if (!pressed) return;
        cancelRelease();
        release.current = setTimeout(() => setPressed(false), duration);
        onTap?.();
      }}
      onPointerCancel={() => {
        cancelRelease();
        setPressed(false);
      }}
      onPointerLeave={(event) => {
        // A finger sliding off is a cancelled tap; a mouse merely passing over is nothing.
        if (event.buttons !== 0) {
          cancelRelease();
          setPressed(false);
        }
      }}
    >
      {children}
    </div>
  );
}
