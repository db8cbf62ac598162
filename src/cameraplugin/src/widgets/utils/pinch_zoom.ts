/** How far one accepted pinch update moves the zoom, whatever the finger speed. */
export const zoomStep = 0.01;

/**
 * Turns the scale of a pinch into a zoom in 0..1 one step at a time: an update moves the zoom
 * by one step once the scale has moved by at least a step from the last accepted update.
 */
export class PinchZoom {
  private previousScale: number | null = null;

  constructor(private _zoom: number) {}

  get zoom(): number {
    return this._zoom;
  }

  /** A new pinch keeps the zoom and forgets the last scale. */
  start(): void {
    this.previousScale = null;
  }

  /** The new zoom to report for the pinch's scale `s` (relative to its start), or null to ignore it. */
  update(s: number): number | null {
    const previous = this.previousScale ?? s;
    this.previousScale = previous;
    if (previous - zoomStep < s && s < previous + zoomStep) return null;
    // Rounded to whole steps, so repeated steps do not drift (0.1 + 0.01 + ... != 0.11 exactly).
    const stepped = Math.round((this._zoom + (s > previous ? zoomStep : -zoomStep)) / zoomStep) * zoomStep;
    this._zoom = Math.min(1, Math.max(0, stepped));
    this.previousScale = s;
    return this._zoom;
  }
}
