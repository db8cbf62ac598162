import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { afterLayoutWrites, requestMeasure, watchLayout, type LayoutWrite } from './layout_phase';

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
  readonly max: number;
  readonly min: number;
  readonly fittings: readonly Fitting[];
  /** Given the size, already set on every element, and each element's width at that size. */
  readonly done: (size: number, widths: readonly number[]) => void;
}

/** One element of a request on its way down to the size at which it fits. */
interface Fitting {
  readonly element: HTMLElement;
  readonly request: FitRequest;
  /** The size on the element now. */
  size: number;
  /** The largest size known to fit, or `min`, which is kept when nothing fits. */
  fits: number;
  /** The largest size that may still fit. */
  limit: number;
  /** Sizes tried below the first reading. */
  tries: number;
  /** Whether the element was set to `max` by this phase and waits for its first reading. */
  unread: boolean;
}

/** Requests written this phase, to settle together once the phase's writes are made. */
const unsettled: FitRequest[] = [];

function applySize(fitting: Fitting, size: number): void {
  fitting.size = size;
  fitting.element.style.fontSize = `${size}px`;
}

/**
 * The reading at `max`: fits, or the largest size that may fit. A line's width grows in step with
 * its font size, so that size is mostly the answer; the tries after it make up for rounding or for
 * lines that wrap.
 */
function readAtMax(fitting: Fitting): void {
  const { element, request } = fitting;
  const { max, min } = request;
  fitting.unread = false;
  if (!overflows(element, max)) {
    fitting.fits = fitting.limit = max;
    return;
  }
  const available = element.clientWidth;
  const needed = element.scrollWidth;
  fitting.fits = min;
  fitting.limit =
    needed > available ? Math.max(min, Math.min(max - 1, Math.floor((max * available) / needed))) : max - 1;
}

/** The next size to try: the largest that may fit, twice (one step mends rounding), then halfway. */
function nextTry(fitting: Fitting): number {
  return fitting.tries < 2 ? fitting.limit : Math.ceil((fitting.fits + fitting.limit) / 2);
}

const open = (fitting: Fitting) => fitting.fits < fitting.limit;

/**
 * Settles every request of the phase together: each round writes the sizes of all elements still
 * open, then reads them all, so a screen of fitted texts forces one layout per round rather than one
 * per text and round; a search that halves what is left keeps the rounds few.
 */
function settleFits(): void {
  const requests = unsettled
    .splice(0)
    .filter((request) => request.fittings.every((fitting) => fitting.element.isConnected));
  const fittings = requests.flatMap((request) => request.fittings);
  for (const fitting of fittings) if (fitting.unread) readAtMax(fitting);
  let trying = fittings.filter(open);
  while (trying.length > 0) {
    for (const fitting of trying) applySize(fitting, nextTry(fitting));
    for (const fitting of trying) {
      if (overflows(fitting.element, fitting.size)) fitting.limit = fitting.size - 1;
      else fitting.fits = fitting.size;
      fitting.tries += 1;
    }
    trying = trying.filter(open);
  }
  const shared = requests.map((request) => {
    const size = Math.min(...request.fittings.map((fitting) => fitting.fits));
    for (const fitting of request.fittings) if (fitting.size !== size) applySize(fitting, size);
    return size;
  });
  requests.forEach((request, index) =>
    request.done(
      shared[index]!,
      request.fittings.map(({ element }) => element.clientWidth),
    ),
  );
}

/**
 * The measure of one request: on a clean layout, elements already at `max` (a first frame) are read
 * at once, and a screen whose texts all fit writes nothing but its state. Elements at another size
 * are set to `max` and read with the other requests once the phase's writes are made.
 */
function fitRequest(elements: readonly HTMLElement[], request: Omit<FitRequest, 'fittings'>): LayoutWrite {
  const atMax = elements.every((element) => element.style.fontSize === `${request.max}px`);
  const fittings: Fitting[] = [];
  const full: FitRequest = { ...request, fittings };
  for (const element of elements) {
    const fitting: Fitting = {
      element,
      request: full,
      size: request.max,
      fits: request.min,
      limit: request.max,
      tries: 0,
      unread: true,
    };
    if (atMax) readAtMax(fitting);
    fittings.push(fitting);
  }
  if (atMax && fittings.every((fitting) => fitting.fits === request.max)) {
    const widths = elements.map((element) => element.clientWidth);
    return () => request.done(request.max, widths);
  }
  return () => {
    if (!atMax) for (const fitting of fittings) applySize(fitting, request.max);
    unsettled.push(full);
    afterLayoutWrites(settleFits);
  };
}

/** Refits every text on screen when a font arrives: a text fitted in its fallback face may spill in its own. */
const refits = new Set<() => void>();
let fontsWatched = false;

function watchFonts(): void {
  if (fontsWatched || typeof document === 'undefined' || document.fonts === undefined) return;
  fontsWatched = true;
  document.fonts.addEventListener('loadingdone', () => {
    for (const refit of refits) refit();
  });
}

/**
 * Fits `elements` at the next frame and again each time one of their widths changes or a font
 * arrives: a new font size changes a box's height, which the observer reports too, but only a new
 * width needs a new measurement.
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
    // A range of one size has nothing to measure.
    if (present.length === 0 || max === min) return;
    let fittedWidths: readonly number[] | undefined;
    let stale = true;
    let active = true;
    const done = (size: number, widths: readonly number[]) => {
      if (!active) return;
      fittedWidths = widths;
      setSize(size);
    };
    const measure = {
      read(): LayoutWrite | undefined {
        if (!present.every((element) => element.isConnected)) return undefined;
        if (!stale && fittedWidths !== undefined) {
          const widths = present.map((element) => element.clientWidth);
          if (widths.every((width, index) => width === fittedWidths![index])) return undefined;
        }
        stale = false;
        return fitRequest(present, { max, min, done });
      },
    };
    const refit = () => {
      stale = true;
      requestMeasure(measure);
    };
    watchFonts();
    refits.add(refit);
    const stop = watchLayout(present, measure);
    return () => {
      active = false;
      refits.delete(refit);
      stop();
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
