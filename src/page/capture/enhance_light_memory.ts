/**
 * The fill-light choice of the capture page, kept for the process: a capture page opened again
 * (a retake) starts with the last choice. Off when the process starts, as the first-run home
 * page leaves it.
 */
export class EnhanceLightMemory {
  private static remembered = false;

  private constructor() {}

  static get enhanceLight(): boolean {
    return EnhanceLightMemory.remembered;
  }

  static set enhanceLight(on: boolean) {
    EnhanceLightMemory.remembered = on;
  }
}
