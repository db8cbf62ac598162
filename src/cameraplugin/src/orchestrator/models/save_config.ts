import type { CaptureMode } from './camera_enums';
import type { CaptureRequest } from './capture_request';
import type { Sensor } from './sensor';

/** Builds where a photo of the given sensors is written. */
export type PhotoPathBuilder = (sensors: readonly Sensor[]) => Promise<CaptureRequest>;

/** How captures are saved: the photo path builder, and the mode the camera opens in. */
export class SaveConfig {
  readonly photoPathBuilder: PhotoPathBuilder;
  readonly initialCaptureMode: CaptureMode;

  constructor(options: { photoPathBuilder: PhotoPathBuilder; initialCaptureMode: CaptureMode }) {
    this.photoPathBuilder = options.photoPathBuilder;
    this.initialCaptureMode = options.initialCaptureMode;
  }
}
