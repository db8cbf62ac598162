import type { Observable } from 'rxjs';
import { CameraPlugin } from '../../../camera_plugin';
import type { PreviewSize } from '../../../camera_interface_types';
import type { CameraContext } from '../camera_context';
import type { CameraFilter } from '../models/camera_filter';
import type { CaptureMode } from '../models/camera_enums';
import type { SensorConfig } from '../models/sensor_config';
import type { PhotoCameraState } from './photo_camera_state';
import type { PreparingCameraState } from './preparing_camera_state';
import type { PreviewCameraState } from './preview_camera_state';

/** Every camera state this plug-in creates, told apart by `kind`. */
export type AnyCameraState = PreparingCameraState | PhotoCameraState | PreviewCameraState;

/** What `CameraState.when` calls for each kind of state; a missing entry gives undefined. */
export interface CameraStateHandlers<R> {
  onPhotoMode?: (state: PhotoCameraState) => R;
  onPreparingCamera?: (state: PreparingCameraState) => R;
}

/** One state of an open camera view; the context owns it, it does not own the context. */
export abstract class CameraState {
  abstract readonly kind: AnyCameraState['kind'];

  constructor(readonly context: CameraContext) {}

  /** The host capture mode of this state; none while preparing. */
  abstract get captureMode(): CaptureMode | null;

  abstract dispose(): void;

  get sensorConfig(): SensorConfig {
    return this.context.sensorConfig;
  }

  get sensorConfig$(): Observable<SensorConfig> {
    return this.context.sensorConfig$;
  }

  get filter(): CameraFilter {
    return this.context.filter;
  }

  get filter$(): Observable<CameraFilter> {
    return this.context.filter$;
  }

  setFilter(filter: CameraFilter): Promise<void> {
    return this.context.setFilter(filter);
  }

  /** The host's preview size of sensor 0. */
  previewSize(): Promise<PreviewSize> {
    return CameraPlugin.getEffectivPreviewSize();
  }

  /** Calls the handler of this state's kind; a preview state has none. */
  when<R>(handlers: CameraStateHandlers<R>): R | undefined {
    const state = this as unknown as AnyCameraState;
    switch (state.kind) {
      case 'photo':
        return handlers.onPhotoMode?.(state);
      case 'preparing':
        return handlers.onPreparingCamera?.(state);
      case 'preview':
        return undefined;
    }
  }
}
