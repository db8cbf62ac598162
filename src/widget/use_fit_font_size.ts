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
    let fittedWidth = -1;
    const fit = () => {
      // A new font size changes the box's height, which the observer reports too: only a new width
      // needs a new measurement.
      if (element.clientWidth === fittedWidth) return;
      element.style.fontSize = `${max}px`;
      const available = element.clientWidth;
      fittedWidth = available;
      const needed = element.scrollWidth;
      let next = max;
      if (needed > available) {
        // A line's width grows in step with its font size, so one measurement gives the size; the check
        // after it only makes up for rounding, a step or two, never one layout per pixel from the top.
        next = Math.max(min, Math.min(max - 1, Math.floor((max * available) / needed)));
        element.style.fontSize = `${next}px`;
        while (next > min && element.scrollWidth > element.clientWidth) {
          next -= 1;
          element.style.fontSize = `${next}px`;
        }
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
