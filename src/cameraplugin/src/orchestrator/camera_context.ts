import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { LogUtils } from '../../../utils/log/log_utils';
import { CameraPlugin } from '../../camera_plugin';
import type { ExifPreferences } from '../../camera_interface_types';
import type { CameraFilter } from './models/camera_filter';
import { CaptureMode } from './models/camera_enums';
import type { MediaCapture } from './models/media_capture';
import type { SaveConfig } from './models/save_config';
import type { SensorConfig } from './models/sensor_config';
import { addUnlessClosed } from './models/value_subject';
import type { AnyCameraState } from './states/camera_state';
import { PreparingCameraState } from './states/preparing_camera_state';

const tag = 'CameraContext';

export interface CameraContextOptions {
  readonly sensorConfig: SensorConfig;
  readonly exifPreferences: ExifPreferences;
  readonly filter: CameraFilter;
  /** Told whether the permissions the camera needs are granted. */
  readonly onPermissionResult: (granted: boolean) => void;
  readonly saveConfig: SaveConfig;
}

/** All that one open camera view knows of its camera. Made when the view opens, disposed when it closes. */
export class CameraContext {
  readonly stateController: BehaviorSubject<AnyCameraState>;
  readonly filterController: BehaviorSubject<CameraFilter>;
  readonly filterSelectorOpened = new BehaviorSubject(false);
  readonly mediaCaptureController = new BehaviorSubject<MediaCapture | null>(null);
  readonly sensorConfigController: BehaviorSubject<SensorConfig>;
  readonly onPermissionResult: (granted: boolean) => void;
  readonly saveConfig: SaveConfig;
  /** Replaced by one without GPS when GPS was asked for and the location permission is missing. */
  exifPreferences: ExifPreferences;
  /** The volume-key subscription; it outlives the preparing state that made it. */
  physicalButtonSubscription: Subscription | null = null;
  private disposed = false;

  private constructor(options: CameraContextOptions) {
    this.filterController = new BehaviorSubject(options.filter);
    this.sensorConfigController = new BehaviorSubject(options.sensorConfig);
    this.onPermissionResult = options.onPermissionResult;
    this.saveConfig = options.saveConfig;
    this.exifPreferences = options.exifPreferences;
    this.stateController = new BehaviorSubject<AnyCameraState>(
      new PreparingCameraState(this, CaptureMode.photo, options.onPermissionResult),
    );
  }

  static create(options: CameraContextOptions): CameraContext {
    return new CameraContext(options);
  }

  get state(): AnyCameraState {
    return this.stateController.getValue();
  }

  get state$(): Observable<AnyCameraState> {
    return this.stateController.asObservable();
  }

  get captureState$(): Observable<MediaCapture | null> {
    return this.mediaCaptureController.asObservable();
  }

  get sensorConfig(): SensorConfig {
    return this.sensorConfigController.getValue();
  }

  get sensorConfig$(): Observable<SensorConfig> {
    return this.sensorConfigController.asObservable();
  }

  get filter(): CameraFilter {
    return this.filterController.getValue();
  }

  get filter$(): Observable<CameraFilter> {
    return this.filterController.asObservable();
  }

  /** Whether the view has closed; a disposed context publishes nothing and starts nothing. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Replaces the current state, sets the host's capture mode and sends the zoom again. */
  async changeState(newState: AnyCameraState): Promise<void> {
    const current = this.state;
    const zoom = current.sensorConfig.zoom;
    current.dispose();
    if (newState.captureMode !== null && current.captureMode !== newState.captureMode) {
      await CameraPlugin.setCaptureMode(newState.captureMode);
    }
    if (this.disposed) {
      // The view closed while the host answered: the new state is never shown.
      newState.dispose();
      return;
    }
    this.stateController.next(newState);
    newState.sensorConfig
      .setZoom(zoom)
      .catch((error: unknown) => LogUtils.e(tag, 'setZoom failed', { error }));
  }

  async setFilter(filter: CameraFilter): Promise<void> {
    await CameraPlugin.setFilter(filter);
    addUnlessClosed(this.filterController, filter);
  }

  /** The host texture of a sensor's preview. */
  previewTextureId(sensorIndex: number): Promise<number> {
    return CameraPlugin.getPreviewTexture(sensorIndex);
  }

  /** Publishes a capture event, unless the view has closed. */
  publishCapture(capture: MediaCapture): void {
    addUnlessClosed(this.mediaCaptureController, capture);
  }

  dispose(): void {
    this.disposed = true;
    this.sensorConfig.dispose();
    this.sensorConfigController.complete();
    this.mediaCaptureController.complete();
    this.stateController.complete();
    this.state.dispose();
    this.physicalButtonSubscription?.unsubscribe();
    this.physicalButtonSubscription = null;
    CameraPlugin.stop().catch((error: unknown) => LogUtils.e(tag, 'stop failed', { error }));
  }
}
