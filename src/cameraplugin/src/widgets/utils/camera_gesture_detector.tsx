import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { PreviewSize } from '../../../camera_interface_types';
import { CameraFocusIndicator } from './camera_focus_indicator';
import type { Offset } from './geometry';
import { PinchZoom } from './pinch_zoom';
import { PreviewGestureTracker, type PreviewGesture } from './preview_gesture_tracker';
import './camera_widgets.css';

function cameraFocusBuilder(position: Offset): ReactNode {
  return <CameraFocusIndicator position={position} />;
}

/** What the page does with a tap on the preview, and the indicator it shows there. */
export class OnPreviewTap {
  /** Told of each tap: its position in native preview units, and the preview's size twice. */
  readonly onTap: (position: Offset, pixelPreviewSize: PreviewSize, previewSize: PreviewSize) => void;
  readonly indicatorBuilder: (position: Offset) => ReactNode;
  /** How long (ms) the indicator stays after the last tap. */
  readonly indicatorDuration: number;

  constructor(options: {
    onTap: OnPreviewTap['onTap'];
    indicatorBuilder?: OnPreviewTap['indicatorBuilder'];
    indicatorDuration: number;
  }) {
    this.onTap = options.onTap;
    this.indicatorBuilder = options.indicatorBuilder ?? cameraFocusBuilder;
    this.indicatorDuration = options.indicatorDuration;
  }
}

/** What the page does with the zoom (0..1) a pinch gives; the preview itself does not zoom. */
export class OnPreviewScale {
  constructor(readonly onScale: (zoom: number) => void) {}
}

/** The page's tap handling with the preview's size at the time of each tap. */
export class OnPreviewTapBuilder {
  constructor(
    readonly pixelPreviewSizeGetter: () => PreviewSize,
    readonly previewSizeGetter: () => PreviewSize,
    readonly onPreviewTap: OnPreviewTap,
  ) {}
}

export interface CameraGestureDetectorProps {
  children: ReactNode;
  /** Without it, taps are not recognised and no indicator shows. */
  onPreviewTap?: OnPreviewTapBuilder;
  onPreviewScale?: OnPreviewScale;
  /** The zoom when the preview was built; later values do not reset the pinch's zoom. */
  initialZoom: number;
}

/** Taps and pinches on the preview; works in the native preview units of the box it fills. */
export function CameraGestureDetector({
  children,
  onPreviewTap,
  onPreviewScale,
  initialZoom,
}: CameraGestureDetectorProps) {
  const [pinch] = useState(() => new PinchZoom(initialZoom));
  const [tapPosition, setTapPosition] = useState<Offset | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const indicatorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onPreviewTap, onPreviewScale });
  useLayoutEffect(() => {
    latest.current = { onPreviewTap, onPreviewScale };
  });
  useEffect(() => () => clearIndicatorTimer(indicatorTimer), []);

  const [tracker] = useState(() => new PreviewGestureTracker());

  const showTap = (client: Offset) => {
    const tap = latest.current.onPreviewTap;
    const element = box.current;
    if (tap === undefined || element === null) return;
    const position = toLocal(element, client);
    clearIndicatorTimer(indicatorTimer);
    indicatorTimer.current = setTimeout(() => {
      indicatorTimer.current = null;
      setTapPosition(null);
    }, tap.onPreviewTap.indicatorDuration);
    setTapPosition(position);
    tap.onPreviewTap.onTap(position, tap.pixelPreviewSizeGetter(), tap.previewSizeGetter());
  };
  const handle = (gestures: PreviewGesture[]) => {
    for (const gesture of gestures) {
      if (gesture.kind === 'tapUp') showTap(gesture.position);
      else if (gesture.kind === 'scaleStart') pinch.start();
      else {
        const zoom = pinch.update(gesture.scale);
        if (zoom !== null) latest.current.onPreviewScale?.onScale(zoom);
      }
    }
  };

  const point = (event: PointerEvent): Offset => ({ x: event.clientX, y: event.clientY });
  return (
    <div
      ref={box}
      className="tav-camera-gestures"
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        // Moves and the release keep coming here when a finger slides off the preview.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        tracker.down(event.pointerId, point(event), onPreviewTap !== undefined);
      }}
      onPointerMove={(event) => handle(tracker.move(event.pointerId, point(event)))}
      onPointerUp={(event) => handle(tracker.up(event.pointerId, point(event)))}
      onPointerCancel={(event) => tracker.cancel(event.pointerId)}
    >
      {children}
      {tapPosition !== null && onPreviewTap?.onPreviewTap.indicatorBuilder(tapPosition)}
    </div>
  );
}

function clearIndicatorTimer(timer: { current: ReturnType<typeof setTimeout> | null }): void {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

/** A point of the page in the element's own units, undoing the zoom its box is drawn at. */
function toLocal(element: HTMLElement, client: Offset): Offset {
  const rect = element.getBoundingClientRect();
  const scaleX = element.offsetWidth > 0 ? rect.width / element.offsetWidth : 1;
  const scaleY = element.offsetHeight > 0 ? rect.height / element.offsetHeight : 1;
  return { x: (client.x - rect.left) / (scaleX || 1), y: (client.y - rect.top) / (scaleY || 1) };
}
