import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether the element's text spills out of its box at the size `fontSize` just set: sideways, or by
 * a hidden line below. Glyphs that reach a little past their line box (CJK faces do) are no spill.
 */
function overflows(element: HTMLElement, fontSize: number): boolean {
  return (
    element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight + fontSize / 2
  );
}

/** Sets the largest font size from `max` down to `min` at which the element's text fits, and gives it. */
function fitElement(element: HTMLElement, max: number, min: number): number {
  element.style.fontSize = `${max}px`;
  if (!overflows(element, max)) return max;
  const available = element.clientWidth;
  const needed = element.scrollWidth;
  // A line's width grows in step with its font size, so one measurement gives the size; the checks
  // after it only make up for rounding or for lines that wrap, a step or two, not one per pixel.
  let next =
    needed > available ? Math.max(min, Math.min(max - 1, Math.floor((max * available) / needed))) : max - 1;
  element.style.fontSize = `${next}px`;
  while (next > min && overflows(element, next)) {
    next -= 1;
    element.style.fontSize = `${next}px`;
  }
  return next;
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
      setSize(fitElement(element, max, min));
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [max, min, text]);
  return [ref, size];
}

/**
 * One font size for a set of texts shown side by side: the largest at which every one of them fits
 * its box. Each element takes its ref from the returned function by its index.
 */
export function useSharedFitFontSize<E extends HTMLElement>(
  max: number,
  min: number,
  texts: readonly string[],
): [(index: number) => (element: E | null) => void, number] {
  const elements = useRef<(E | null)[]>([]);
  const [size, setSize] = useState(max);
  const textKey = texts.join('\u0000');
  useLayoutEffect(() => {
    const present = elements.current.filter((element): element is E => element != null);
    if (present.length === 0) return;
    const widths = () => present.map((element) => element.clientWidth).join(' ');
    let fittedWidths = '';
    const fit = () => {
      if (widths() === fittedWidths) return;
      const shared = Math.min(...present.map((element) => fitElement(element, max, min)));
      for (const element of present) element.style.fontSize = `${shared}px`;
      fittedWidths = widths();
      setSize(shared);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    for (const element of present) observer?.observe(element);
    return () => observer?.disconnect();
  }, [max, min, textKey]);
  const refOf = useCallback(
    (index: number) => (element: E | null) => {
      elements.current[index] = element;
    },
    [],
  );
  return [refOf, size];
}
