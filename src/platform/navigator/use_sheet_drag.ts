import { useRef, type PointerEvent } from 'react';
import type { NavigatorController } from './navigator_controller';
import type { Route } from './route';

// A drag closes the sheet past half its height, or when flung down faster than this (px/ms).
const CLOSE_FRACTION = 0.5;
const CLOSE_VELOCITY = 0.7;
// Below this, a pointer move is still a tap.
const DRAG_SLOP_PX = 8;

interface DragState {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

export interface SheetDragHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
}

/**
 * Lets a sheet follow a downward drag and close when let go far or fast enough. The drag is
 * a back action: a guard that refuses it sends the sheet back into place.
 */
export function useSheetDrag(navigator: NavigatorController, route: Route): SheetDragHandlers | undefined {
  const drag = useRef<DragState | null>(null);
  if (!route.enableDrag) return undefined;

  const end = (event: PointerEvent<HTMLElement>, release: boolean): void => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!state.dragging) return;
    navigator.stopUserGesture();
    const sheet = event.currentTarget;
    const distance = state.lastY - state.startY;
    const far = distance > sheet.getBoundingClientRect().height * CLOSE_FRACTION;
    if (release && (far || state.velocity > CLOSE_VELOCITY) && navigator.currentRoute === route) {
      navigator.maybePop();
    }
    // Still on the stack (refused, or not far enough): back into place. A closing sheet leaves from where it is.
    if (navigator.currentRoute === route) sheet.style.transform = '';
  };

  return {
    onPointerDown(event) {
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        lastTime: event.timeStamp,
        velocity: 0,
        dragging: false,
      };
    },
    onPointerMove(event) {
      const state = drag.current;
      if (state === null || state.pointerId !== event.pointerId) return;
      const distance = event.clientY - state.startY;
      if (!state.dragging) {
        if (distance < DRAG_SLOP_PX) return;
        state.dragging = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        navigator.startUserGesture();
      }
      const elapsed = event.timeStamp - state.lastTime;
      if (elapsed > 0) state.velocity = (event.clientY - state.lastY) / elapsed;
      state.lastY = event.clientY;
      state.lastTime = event.timeStamp;
      event.currentTarget.style.transform = `translateY(${Math.max(0, distance)}px)`;
    },
    onPointerUp: (event) => end(event, true),
    onPointerCancel: (event) => end(event, false),
  };
}
