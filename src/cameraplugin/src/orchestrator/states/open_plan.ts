import { CaptureMode } from '../models/camera_enums';

/** How the preparing state opens the camera for a capture mode. */
export interface OpenPlan {
  /** Waited before the host set-up. */
  readonly delayMs: number;
  /** The state that replaces the preparing one and starts the camera; null: stay preparing, camera off. */
  readonly next: 'photo' | 'preview' | null;
}

/** The open path of each capture mode; video recording is not offered, so video only sets up. */
export function openPlan(mode: CaptureMode): OpenPlan {
  switch (mode) {
    case CaptureMode.photo:
      return { delayMs: 0, next: 'photo' };
    case CaptureMode.preview:
      return { delayMs: 500, next: 'preview' };
    default:
      return { delayMs: 500, next: null };
  }
}
