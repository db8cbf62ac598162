import { Observable, share } from 'rxjs';
import type { CodecValue } from '../platform/codec/codec_value';
import { EventChannel } from '../platform/host_api/event_channel';
import { MethodChannel } from '../platform/host_api/method_channel';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { CameraChannels, cameraMethodCodec, newCameraInterface } from './camera_interface';
import { ExifPreferences, PreviewSize } from './camera_interface_types';
import { runningStateAfter, runningStateBefore } from './camera_running_transitions';
import { toHostSensor } from './host_sensor_adapter';
import {
  CameraPhysicalButton,
  CameraPluginPermission,
  CameraRunningState,
  CaptureMode,
  type CameraLifecycleState,
} from './src/orchestrator/models/camera_enums';
import type { CameraFilter } from './src/orchestrator/models/camera_filter';
import type { CaptureRequest } from './src/orchestrator/models/capture_request';
import type { SensorConfig } from './src/orchestrator/models/sensor_config';

const tag = 'CameraPlugin';

/** An event of the host's kind that a stream of the plug-in cannot carry. */
export class CameraEventError extends TypeError {
  constructor(channel: string, event: CodecValue) {
    super(`Unexpected event on ${channel}: ${String(event)}`);
    this.name = 'CameraEventError';
  }
}

/** The one door between the camera plug-in and the camera host. */
export class CameraPlugin {
  private constructor() {}

  private static _currentState: CameraRunningState = CameraRunningState.stopped;
  /** Counts the start and stop transitions, so a late host answer cannot undo a newer one. */
  private static turn = 0;
  private static permissionStream: Observable<boolean> | null = null;
  private static physicalButtonStream: Observable<CameraPhysicalButton> | null = null;

  /** Whether the host camera runs, shared by every camera view of the process. */
  static get currentState(): CameraRunningState {
    return CameraPlugin._currentState;
  }

  /** Sets the host camera up with the configuration's sensors and current settings. */
  static async init(
    sensorConfig: SensorConfig,
    setupFlag: boolean,
    exifPreferences: ExifPreferences,
  ): Promise<boolean> {
    const aspectRatio = sensorConfig.aspectRatio.name.toUpperCase();
    const zoom = sensorConfig.zoom;
    const flashMode = sensorConfig.flashMode.name.toUpperCase();
    await newCameraInterface().setupCamera(
      sensorConfig.sensors.map(toHostSensor),
      aspectRatio,
      zoom,
      true,
      true,
      flashMode,
      CaptureMode.photo.name.toUpperCase(),
      setupFlag,
      exifPreferences,
      null,
    );
    return true;
  }

  /** Starts the host camera once; a start while starting or started answers true at once. */
  static async start(): Promise<boolean> {
    const next = runningStateBefore(CameraPlugin._currentState, 'start');
    if (next === null) return true;
    const turn = CameraPlugin.enter(next);
    let started: boolean;
    try {
      started = await newCameraInterface().start();
    } catch (error) {
      CameraPlugin.settle(turn, runningStateAfter('start', 'failed'));
      throw error;
    }
    // A stop that came while the host was starting has taken over: the camera is (being) stopped.
    CameraPlugin.settle(turn, runningStateAfter('start', started));
    return started;
  }

  /** Stops the host camera once; answers false when the host call fails. */
  static async stop(): Promise<boolean> {
    const next = runningStateBefore(CameraPlugin._currentState, 'stop');
    if (next === null) return true;
    const turn = CameraPlugin.enter(next);
    try {
      const stopped = await newCameraInterface().stop();
      CameraPlugin.settle(turn, runningStateAfter('stop', stopped));
      return stopped;
    } catch {
      CameraPlugin.settle(turn, runningStateAfter('stop', 'failed'));
      return false;
    }
  }

  /** No range check here: `SensorConfig.setZoom` checks. */
  static async setZoom(zoom: number): Promise<void> {
    await newCameraInterface().setZoom(zoom);
  }

  static async setBrightness(brightness: number): Promise<void> {
    if (!(brightness >= 0 && brightness <= 1)) throw new RangeError('Value must be between [0,1]');
    await newCameraInterface().setCorrection(brightness);
  }

  static async setFilter(filter: CameraFilter): Promise<void> {
    await newCameraInterface().setFilter([...filter.matrix]);
  }

  static async setCaptureMode(mode: CaptureMode): Promise<void> {
    await newCameraInterface().setCaptureMode(mode.name.toUpperCase());
  }

  static setExifPreferences(exifPreferences: ExifPreferences): Promise<boolean> {
    return newCameraInterface().setExifPreferences(exifPreferences);
  }

  /** Asks the host to write a photo of each sensor of the request to its path. */
  static takePhoto(request: CaptureRequest): Promise<boolean> {
    const entries = request.when(
      (single) => [[toHostSensor(single.sensor), single.file.path] as const],
      (multiple) =>
        [...multiple.fileBySensor].map(
          ([sensor, file]) => [toHostSensor(sensor), file?.path ?? null] as const,
        ),
    );
    return newCameraInterface().takePhoto(
      entries.map(([sensor]) => sensor),
      entries.map(([, path]) => path),
    );
  }

  static stopRecordingVideo(): Promise<boolean> {
    return newCameraInterface().stopRecordingVideo();
  }

  /** The host texture that shows the sensor's preview. */
  static getPreviewTexture(sensorIndex: number): Promise<number> {
    return newCameraInterface().getPreviewTextureId(sensorIndex);
  }

  /** The size of the camera image behind the preview; 0 x 0 when the host knows none. */
  static async getEffectivPreviewSize(): Promise<PreviewSize> {
    const size = await newCameraInterface().getEffectivPreviewSize(0);
    return new PreviewSize(size?.width ?? 0, size?.height ?? 0);
  }

  /** Asks the host for the camera's permissions; answers the granted ones in the host's order. */
  static async checkAndRequestPermissions(saveGps: boolean): Promise<CameraPluginPermission[]> {
    const names = await newCameraInterface().requestPermissions(saveGps);
    return names.map((name) => {
      const permission = CameraPluginPermission.values.find((member) => member.name === name);
      if (permission === undefined) throw new Error(`No CameraPluginPermission is named "${name}"`);
      return permission;
    });
  }

  /** Whether the permissions the camera needs were granted, as the host pushes it. */
  static listenPermissionResult(): Observable<boolean> {
    CameraPlugin.permissionStream ??= CameraPlugin.hostEvents(
      CameraChannels.permissions,
      CameraChannels.permissionsListenArgument,
      (event) => (typeof event === 'boolean' ? event : null),
    );
    return CameraPlugin.permissionStream;
  }

  /** The volume keys, as the host pushes them. */
  static listenPhysicalButton(): Observable<CameraPhysicalButton> {
    CameraPlugin.physicalButtonStream ??= CameraPlugin.hostEvents(
      CameraChannels.physicalButton,
      CameraChannels.physicalButtonListenArgument,
      (event) => {
        if (event === 'VOLUME_UP') return CameraPhysicalButton.volume_up;
        return event === 'VOLUME_DOWN' ? CameraPhysicalButton.volume_down : null;
      },
    );
    return CameraPlugin.physicalButtonStream;
  }

  /** Tells the host the page's lifecycle; never fails. */
  static async updateLifecycle(state: CameraLifecycleState): Promise<void> {
    try {
      await new MethodChannel(
        CameraChannels.cameraStatus,
        AppMessenger.instance,
        cameraMethodCodec,
      ).invokeMethod(
        CameraChannels.updateLifecycle,
        new Map([[CameraChannels.lifecycleStateKey, state.name]]),
      );
    } catch (error) {
      LogUtils.d(tag, `updateLifecycle ${state.name} failed: ${String(error)}`);
    }
  }

  private static enter(state: CameraRunningState): number {
    CameraPlugin._currentState = state;
    return ++CameraPlugin.turn;
  }

  /** Applies a host answer unless a newer start or stop has moved the state on meanwhile. */
  private static settle(turn: number, state: CameraRunningState): void {
    if (turn === CameraPlugin.turn) CameraPlugin._currentState = state;
  }

  /**
   * One shared host subscription of an event channel. An event of the wrong kind is reported
   * and skipped: an error would end an rxjs stream, and later events must still arrive.
   */
  private static hostEvents<T>(
    channel: string,
    listenArgument: string,
    read: (event: CodecValue) => T | null,
  ): Observable<T> {
    const events = new EventChannel(channel, AppMessenger.instance, cameraMethodCodec).receiveBroadcastStream(
      listenArgument,
    );
    return new Observable<T>((subscriber) =>
      events.subscribe({
        next: (event) => {
          const value = read(event);
          if (value === null)
            LogUtils.e(tag, 'unexpected host event', { error: new CameraEventError(channel, event) });
          else subscriber.next(value);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    ).pipe(share());
  }

  /** Forgets the process-wide state; for tests that start from a fresh process. */
  static resetForTest(): void {
    CameraPlugin._currentState = CameraRunningState.stopped;
    CameraPlugin.turn = 0;
    CameraPlugin.permissionStream = null;
    CameraPlugin.physicalButtonStream = null;
  }
}
