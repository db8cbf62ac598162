let shown: () => void = () => undefined;
const firstFrame = new Promise<void>((resolve) => (shown = resolve));

/** When the root view's first frame is on screen: work that can wait for it starts then. */
export const FirstFrame = {
  /** Settles once the first frame of the root view has been presented; never before `rootRendered`. */
  get shown(): Promise<void> {
    return firstFrame;
  },

  /** Told by the entry once the root view is handed to the renderer. */
  rootRendered(): void {
    // The next animation frame paints the root view; a task after that callback runs once it is shown.
    requestAnimationFrame(() => setTimeout(shown, 0));
  },
};
