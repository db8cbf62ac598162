import { useEffect, useRef, type PointerEvent } from 'react';

// The press time after which a touch counts as a long press rather than a tap.
const LONG_PRESS_MS = 500;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerLeave: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: (event: { preventDefault(): void }) => void;
  /** Whether the click that ends a press should be dropped, because the press was a long one. */
  readonly consumeClick: () => boolean;
}

/** Calls `onLongPress` when a pointer stays down long enough; with no callback nothing is tracked. */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const clear = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      fired.current = false;
      if (onLongPress === undefined) return;
      clear();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    // A long touch must not open the browser's own menu over the button.
    onContextMenu: (event) => {
      if (onLongPress !== undefined) event.preventDefault();
    },
    consumeClick: () => {
      const wasLong = fired.current;
      fired.current = false;
      return wasLong;
    },
  };
}
