let shown: () => void = () => undefined;
const firstFrame = new Promise<void>((resolve) => (shown = resolve));
let rootCommitted = false;

/** When the root view's first frame is on screen: work that can wait for it starts then. */
export const FirstFrame = {
  /** Settles once the first frame of the root view has been presented; never before `rootRendered`. */
  get shown(): Promise<void> {
    return firstFrame;
  },

  /**
   * Told once the root view's first render is in the document (the renderer's `render` only schedules
   * it); later calls change nothing.
   */
  rootRendered(): void {
    if (rootCommitted) return;
    rootCommitted = true;
    // The next animation frame paints the root view; a task after that callback runs once it is shown.
    requestAnimationFrame(() => setTimeout(shown, 0));
  },
};
