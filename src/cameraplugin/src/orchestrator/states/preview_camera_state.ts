/*
 * Stands for an open camera in preview mode; it adds no stream or subscription of its own, so
 * disposing it has nothing to release.
 */
import type { CameraContext } from '../camera_context';
import { CaptureMode } from '../models/camera_enums';
import { CameraState } from './camera_state';

/** The camera shows its preview and takes nothing. */
export class PreviewCameraState extends CameraState {
  readonly kind = 'preview';

  static from(context: CameraContext): PreviewCameraState {
    return new PreviewCameraState(context);
  }

  override get captureMode(): CaptureMode {
    return CaptureMode.preview;
  }

  override dispose(): void {}
}
