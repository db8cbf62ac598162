/*
 * Holds the sensors of one camera together with the current value of each setting, and passes zoom
 * and brightness on to the host. Zoom goes out at once and is published after the host call
 * succeeds; brightness goes through a debounced stream and is not kept as a readable value.
 * Disposing ends the streams, yet the getters still return the last values.
 */
import { BehaviorSubject, debounceTime, Subject, type Observable, type Subscription } from 'rxjs';
import { LogUtils } from '../../../../utils/log/log_utils';
import { CameraPlugin } from '../../../camera_plugin';
import { CameraAspectRatios, FlashMode, SensorType } from './camera_enums';
import type { Sensor } from './sensor';
import { addUnlessClosed } from './value_subject';

const tag = 'SensorConfig';
/** Brightness reaches the host only once it has stayed put this long. */
const brightnessQuietMs = 500;

/** The sensors of a camera and its live settings (zoom, flash, aspect ratio, brightness). */
export class SensorConfig {
  /**
   * A plain Subject: brightness has no current value to read or replay.
   */
  private readonly brightnessController = new Subject<number>();
  readonly sensors: readonly Sensor[];
  private readonly flashModeController: BehaviorSubject<FlashMode>;
  private readonly sensorTypeController: BehaviorSubject<SensorType>;
  private readonly zoomController: BehaviorSubject<number>;
  private readonly aspectRatioController: BehaviorSubject<CameraAspectRatios>;
  readonly aspectRatio$: Observable<CameraAspectRatios>;
  readonly zoom$: Observable<number>;
  private readonly brightnessSubscription: Subscription;

  constructor(sensors: readonly Sensor[]) {
    if (sensors.length === 0) throw new RangeError('A sensor configuration needs at least one sensor');
    // Copied, so later changes to the caller's array do not reach the configuration.
    this.sensors = [...sensors];
    this.flashModeController = new BehaviorSubject<FlashMode>(FlashMode.none);
    this.sensorTypeController = new BehaviorSubject<SensorType>(SensorType.wideAngle);
    this.zoomController = new BehaviorSubject(0.0);
    this.aspectRatioController = new BehaviorSubject<CameraAspectRatios>(CameraAspectRatios.ratio_16_9);
    this.aspectRatio$ = this.aspectRatioController.asObservable();
    this.zoom$ = this.zoomController.asObservable();
    // Each new value restarts the wait: 0.2 at 0 ms and 0.4 at 300 ms give a single call with 0.4
    // at 800 ms.
    this.brightnessSubscription = this.brightnessController
      .pipe(debounceTime(brightnessQuietMs))
      .subscribe((brightness) => {
        // The rejection is caught here because nobody awaits this call; the subscription lives on
        // for the next value.
        CameraPlugin.setBrightness(brightness).catch((error: unknown) =>
          LogUtils.e(tag, 'setBrightness failed', { error }),
        );
      });
  }

  static single(sensor: Sensor): SensorConfig {
    return new SensorConfig([sensor]);
  }

  get zoom(): number {
    return this.zoomController.getValue();
  }

  get flashMode(): FlashMode {
    return this.flashModeController.getValue();
  }

  get sensorType(): SensorType {
    return this.sensorTypeController.getValue();
  }

  get aspectRatio(): CameraAspectRatios {
    return this.aspectRatioController.getValue();
  }

  /** Sends the zoom (0..1) to the host, then publishes it unless the configuration is disposed. */
  async setZoom(zoom: number): Promise<void> {
    // Written as a negated range so that NaN, which fails both comparisons, is refused too.
    if (!(zoom >= 0 && zoom <= 1)) throw new RangeError('Zoom value must be between 0 and 1');
    // Awaited first: if the host call fails, the error goes to the caller and the published zoom
    // stays unchanged.
    await CameraPlugin.setZoom(zoom);
    addUnlessClosed(this.zoomController, zoom);
  }

  /** Queues a brightness correction; only the last of a quick series reaches the host. */
  setBrightness(brightness: number): void {
    this.brightnessController.next(brightness);
  }

  dispose(): void {
    // Must come before the complete below: debounceTime emits its waiting value on completion,
    // which would send one more brightness to the host.
    this.brightnessSubscription.unsubscribe();
    this.brightnessController.complete();
    this.sensorTypeController.complete();
    this.zoomController.complete();
    this.flashModeController.complete();
    this.aspectRatioController.complete();
  }
}
