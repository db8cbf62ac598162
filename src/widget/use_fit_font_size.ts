import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether the element's text spills out of its box at the size `fontSize` just set: sideways, or by
 * a hidden line below. Glyphs that reach a little past their line box (CJK faces do) are no spill.
 */
function overflows(element: HTMLElement, fontSize: number): boolean {
  return (
    element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight + fontSize / 2
  );
}

/**
 * The largest font size from `max` down to `min`, in steps of 1, at which the element's text fits
 * its box; measured again when the text or the box's width changes. The element's own style decides
 * how many lines it may take (one line by `white-space: nowrap`, more by a line clamp).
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
      fittedWidth = element.clientWidth;
      let next = max;
      if (overflows(element, max)) {
        const available = element.clientWidth;
        const needed = element.scrollWidth;
        // A line's width grows in step with its font size, so one measurement gives the size; the checks
        // after it only make up for rounding or for lines that wrap, a step or two, not one per pixel.
        next =
          needed > available
            ? Math.max(min, Math.min(max - 1, Math.floor((max * available) / needed)))
            : max - 1;
        element.style.fontSize = `${next}px`;
        while (next > min && overflows(element, next)) {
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
