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

/** Elements that take one font size: the largest from `max` down to `min` at which each of them fits. */
interface FitRequest {
  readonly elements: readonly HTMLElement[];
  readonly max: number;
  readonly min: number;
  /** Given the size, already set on every element, and each element's width at that size. */
  readonly done: (size: number, widths: readonly number[]) => void;
  cancelled: boolean;
}

/** One element of a request on its way down to the size at which it fits. */
interface Fitting {
  readonly element: HTMLElement;
  readonly request: FitRequest;
  size: number;
}

const pending: FitRequest[] = [];

function applySize(fitting: Fitting, size: number): void {
  fitting.size = size;
  fitting.element.style.fontSize = `${size}px`;
}

/**
 * Fits every request made in one turn together, before the frame is drawn: each step writes the sizes
 * of all elements, then reads them all, so a screen of fitted texts forces one layout per step rather
 * than one per text and step. A line's width grows in step with its font size, so the first reading
 * gives each size; the steps after it only make up for rounding or for lines that wrap.
 */
function runFits(): void {
  const requests = pending
    .splice(0)
    .filter((request) => !request.cancelled && request.elements.every((element) => element.isConnected));
  const fittings = requests.flatMap((request) =>
    request.elements.map((element): Fitting => ({ element, request, size: request.max })),
  );
  for (const fitting of fittings) applySize(fitting, fitting.request.max);
  let open = fittings.filter((fitting) => overflows(fitting.element, fitting.size));
  const estimates = open.map(({ element, request: { max, min } }) => {
    const available = element.clientWidth;
    const needed = element.scrollWidth;
    return needed > available
      ? Math.max(min, Math.min(max - 1, Math.floor((max * available) / needed)))
      : max - 1;
  });
  open.forEach((fitting, index) => applySize(fitting, estimates[index]!));
  while (open.length > 0) {
    open = open.filter(
      (fitting) => fitting.size > fitting.request.min && overflows(fitting.element, fitting.size),
    );
    for (const fitting of open) applySize(fitting, fitting.size - 1);
  }
  const shared = requests.map((request) => {
    const own = fittings.filter((fitting) => fitting.request === request);
    const size = Math.min(...own.map((fitting) => fitting.size));
    for (const fitting of own) applySize(fitting, size);
    return size;
  });
  requests.forEach((request, index) =>
    request.done(
      shared[index]!,
      request.elements.map((element) => element.clientWidth),
    ),
  );
}

/** Fits `elements` with the other requests of this turn; the returned function calls it off. */
function requestFit(
  elements: readonly HTMLElement[],
  max: number,
  min: number,
  done: FitRequest['done'],
): () => void {
  const request: FitRequest = { elements, max, min, done, cancelled: false };
  if (pending.length === 0) queueMicrotask(runFits);
  pending.push(request);
  return () => {
    request.cancelled = true;
  };
}

/**
 * Fits `elements` now and again each time one of their widths changes: a new font size changes a
 * box's height, which the observer reports too, but only a new width needs a new measurement.
 */
function useFitting<E extends HTMLElement>(
  elements: () => readonly E[],
  max: number,
  min: number,
  key: string,
  setSize: (size: number) => void,
): void {
  useLayoutEffect(() => {
    const present = elements();
    if (present.length === 0) return;
    let fittedWidths: readonly number[] | undefined;
    let cancel = (): void => undefined;
    const fit = () => {
      cancel();
      cancel = requestFit(present, max, min, (size, widths) => {
        fittedWidths = widths;
        setSize(size);
      });
    };
    fit();
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            // The observer reports each element once at the start, and a height change at a new size.
            if (fittedWidths === undefined) return;
            const widths = present.map((element) => element.clientWidth);
            if (widths.some((width, index) => width !== fittedWidths![index])) fit();
          });
    for (const element of present) observer?.observe(element);
    return () => {
      cancel();
      observer?.disconnect();
    };
    // `elements` and `setSize` read refs and state setters, which keep their identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [max, min, key]);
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
  useFitting(() => (ref.current === null ? [] : [ref.current]), max, min, text, setSize);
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
  useFitting(
    () => elements.current.filter((element): element is E => element != null),
    max,
    min,
    texts.join('\u0000'),
    setSize,
  );
  const refOf = useCallback(
    (index: number) => (element: E | null) => {
      elements.current[index] = element;
    },
    [],
  );
  return [refOf, size];
}
