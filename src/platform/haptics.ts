/** How long (ms) the selection click buzzes; short enough to feel like a tick. */
const selectionClickMs = 10;

/** The device's touch feedback, through the vibration motor where the browser has one. */
export class Haptics {
  private constructor() {}

  /** The light tick of a selection changing or a button going down; nothing where there is no motor. */
  static selectionClick(): void {
    // Browsers without the Vibration API (and pages not yet touched) simply give no feedback.
    globalThis.navigator?.vibrate?.(selectionClickMs);
  }
}
