import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { watchLayout } from './layout_phase';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const UNMEASURED: ElementSize = { width: 0, height: 0 };

/**
 * The element's size in CSS pixels, measured at the next frame with the frame's other measures and
 * again when it changes. Until then it is `estimate` (a view that fills the screen knows its size
 * before it is laid out and need not be built twice), or 0 by 0.
 */
export function useElementSize<E extends HTMLElement>(
  estimate: () => ElementSize = () => UNMEASURED,
): [RefObject<E | null>, ElementSize] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState(estimate);
  // The size last measured or estimated, for the measure to tell a change from a repeat.
  const known = useRef(size);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    return watchLayout([element], {
      commits: true,
      read: () => {
        const { width, height } = element.getBoundingClientRect();
        const old = known.current;
        if (old.width === width && old.height === height) return undefined;
        return () => {
          known.current = { width, height };
          setSize(known.current);
        };
      },
    });
  }, []);
  return [ref, size];
}
