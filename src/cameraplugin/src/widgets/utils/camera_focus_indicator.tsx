import { memo } from 'react';
import { CameraFocusPainter, focusStroke } from './camera_focus_painter';
import { fastLinearToSlowEaseIn } from './curves';
import type { Offset } from './geometry';
import { useKeyedTween } from './use_keyed_tween';
import './camera_widgets.css';

const startSide = 120;
const endSide = 80;
const shrinkMs = 1200;

/**
 * Corner brackets around a tapped point, shrinking from 120 to 80; a new position starts the
 * shrink again. It has no size of its own, paints in its parent's coordinates and lets taps through.
 */
export function CameraFocusIndicator({ position }: { position: Offset }) {
  const side = useKeyedTween(
    `${position.x},${position.y}`,
    startSide,
    endSide,
    shrinkMs,
    fastLinearToSlowEaseIn,
  );
  return <FocusPaint painter={new CameraFocusPainter(side, position)} />;
}

const FocusPaint = memo(
  function FocusPaint({ painter }: { painter: CameraFocusPainter }) {
    return (
      <svg className="tav-camera-focus" data-testid="camera-focus-indicator" aria-hidden>
        <path
          d={painter.path}
          fill="none"
          stroke={focusStroke.color}
          strokeWidth={focusStroke.width}
          strokeLinecap={focusStroke.lineCap}
          strokeLinejoin={focusStroke.lineJoin}
        />
      </svg>
    );
  },
  (previous, next) => !next.painter.shouldRepaint(previous.painter),
);
