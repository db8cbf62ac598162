/*
 * Measures an element once mounted and again whenever its observer fires, holding the result as
 * state.
 */
import { useEffect, useState, type RefObject } from 'react';
import type { Size } from './geometry';

/** The content size of an element, following its changes; null before the first layout. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      // Keeping the old object for unchanged numbers lets React skip the render, since state is
      // compared by identity.
      setSize((old) => (old !== null && old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
