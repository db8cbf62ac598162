import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The largest font size from `max` down to `min` at which the element's one line fits its box;
 * measured again when the text or the box changes.
 */
export function useFitFontSize<E extends HTMLElement>(
  max: number,
  min: number,
  text: string,
): [RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const fit = () => {
      let next = max;
      element.style.fontSize = `${next}px`;
      while (next > min && element.scrollWidth > element.clientWidth) {
        next -= 1;
        element.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [max, min, text]);
  return [ref, size];
}
