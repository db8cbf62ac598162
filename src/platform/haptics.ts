/** How long (ms) the selection click buzzes; short enough to feel like a tick. */
const selectionClickMs = 10;
/** A firmer knock than the selection click, like a button landing. */
const mediumImpactMs = 20;

/** The device's touch feedback, through the vibration motor where the browser has one. */
export class Haptics {
  private constructor() {}

  /** The light tick of a selection changing or a button going down; nothing where there is no motor. */
  static selectionClick(): void {
    // Browsers without the Vibration API (and pages not yet touched) simply give no feedback.
    globalThis.navigator?.vibrate?.(selectionClickMs);
  }

  /** A medium knock, for taps that switch what the screen shows (the home tab bar). */
  static mediumImpact(): void {
    globalThis.navigator?.vibrate?.(mediumImpactMs);
  }
}
