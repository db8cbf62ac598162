let lastKey = 0;

/**
 * The handle of one capture boundary: the boundary view hands it its element while mounted, and
 * the owner renders that element to a picture.
 */
export class ScreenshotController {
  /** Tells this handle's boundary apart from every other one. */
  readonly key = `capture-${++lastKey}`;
  private current: HTMLElement | null = null;

  /** The boundary's element while it is mounted, else null. */
  get element(): HTMLElement | null {
    return this.current?.isConnected ? this.current : null;
  }

  /** Called by the boundary view. */
  attach(element: HTMLElement | null): void {
    this.current = element;
  }
}
