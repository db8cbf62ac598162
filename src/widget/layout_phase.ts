import { flushSync } from 'react-dom';

/** What a measure found that needs writing (styles, state), made once every measure has read. */
export type LayoutWrite = () => void;

/** A view's measurement in the shared layout phase. */
export interface LayoutMeasure {
  /** Reads the layout, which stays clean while the phase's measures read; writes nothing itself. */
  read(): LayoutWrite | undefined;
  /**
   * Whether its writes update React state that must be on screen in this frame: those are rendered
   * at once, together. Committing also runs the effects still pending from the last render, which
   * would otherwise wait until after the frame, so a measure that can write styles itself does so.
   */
  readonly commits?: boolean;
}

const queued = new Set<LayoutMeasure>();
const settlers = new Set<() => void>();
const watched = new Map<LayoutMeasure, readonly Element[]>();
/** How many watches hold each observed element. */
const holders = new Map<Element, number>();
/** Elements left unobserved for the rest of a frame whose observer callback resized them. */
const resumed = new Set<Element>();
let observer: ResizeObserver | null | undefined;
let frameRequested = false;
let inObserverCallback = false;

/** Rounds of one phase at most: a write may mount views that measure, whose writes may mount more. */
const MAX_ROUNDS = 4;

/**
 * Every measure queued for the phase reads, then every write is made (React state that must be on
 * screen committed at once), then the settlers run (each may read once for all it holds and write
 * again). All reads of all measures share one layout, and nothing is read between two writes but in
 * a settler. Measures that the writes queue (views they mounted) run in a next round of the same
 * phase. Answers the measures that wrote.
 */
function runPhase(): readonly LayoutMeasure[] {
  const wrote: LayoutMeasure[] = [];
  for (let round = 0; round < MAX_ROUNDS && queued.size > 0; round++) {
    const measures = [...queued];
    queued.clear();
    const writes: [LayoutMeasure, LayoutWrite][] = [];
    for (const measure of measures) {
      const write = measure.read();
      if (write !== undefined) writes.push([measure, write]);
    }
    for (const [measure, write] of writes) if (measure.commits !== true) write();
    const commits = writes.filter(([measure]) => measure.commits === true);
    if (commits.length > 0) {
      flushSync(() => {
        for (const [, write] of commits) write();
      });
    }
    while (settlers.size > 0) {
      const batch = [...settlers];
      settlers.clear();
      for (const settle of batch) settle();
    }
    wrote.push(...writes.map(([measure]) => measure));
  }
  return wrote;
}

function onFrame(): void {
  frameRequested = false;
  for (const element of resumed) if (holders.has(element)) observer?.observe(element);
  resumed.clear();
  runPhase();
}

function requestFrame(): void {
  if (frameRequested) return;
  frameRequested = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(onFrame);
  else queueMicrotask(onFrame);
}

function onResize(entries: readonly ResizeObserverEntry[]): void {
  const targets = new Set(entries.map((entry) => entry.target));
  for (const [measure, elements] of watched) {
    if (elements.some((element) => targets.has(element))) queued.add(measure);
  }
  // Sizes the writes change now would be reported again in this frame, after the elements the
  // observer has already reported at their depth: the browser skips them and reports a loop error.
  // The elements of a measure that wrote are observed again from the next frame instead, whose
  // first report gives their new size; so are the elements of views the writes mounted.
  inObserverCallback = true;
  let wrote: readonly LayoutMeasure[];
  try {
    wrote = runPhase();
  } finally {
    inObserverCallback = false;
  }
  for (const measure of wrote) {
    for (const element of watched.get(measure) ?? []) {
      observer?.unobserve(element);
      resumed.add(element);
    }
  }
  if (resumed.size > 0) requestFrame();
}

function sharedObserver(): ResizeObserver | null {
  observer ??= typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
  return observer;
}

/** Runs `measure` in the next phase: at the next frame, before the browser lays it out. */
export function requestMeasure(measure: LayoutMeasure): void {
  queued.add(measure);
  requestFrame();
}

/**
 * Runs `settle` once the current phase's writes are made, with the layout they leave; for measures
 * that must read what their own writes did. Only from a write or a settler.
 */
export function afterLayoutWrites(settle: () => void): void {
  settlers.add(settle);
}

/**
 * Runs `measure` at the next frame, before the browser lays that frame out (its reads lay it out early,
 * so the browser does not do it twice), and again whenever one of `elements` is resized, right after
 * the layout that resized it. The returned function stops it.
 */
export function watchLayout(elements: readonly Element[], measure: LayoutMeasure): () => void {
  const resizes = sharedObserver();
  watched.set(measure, elements);
  for (const element of elements) {
    const count = holders.get(element) ?? 0;
    holders.set(element, count + 1);
    if (count > 0) continue;
    if (inObserverCallback) resumed.add(element);
    else resizes?.observe(element);
  }
  requestMeasure(measure);
  return () => {
    queued.delete(measure);
    watched.delete(measure);
    for (const element of elements) {
      const count = holders.get(element)! - 1;
      if (count > 0) {
        holders.set(element, count);
      } else {
        holders.delete(element);
        resumed.delete(element);
        resizes?.unobserve(element);
      }
    }
  };
}
