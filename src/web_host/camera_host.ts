/*
 * Serves the host end of the camera channels with a browser camera. The handlers, which share one
 * CameraHostSession, note the call first and then pass any camera work to the session, so a call
 * that fails later still appears in the record. Two event channels send permission changes and
 * button presses to the app, and a method channel carries the page lifecycle that pauses or
 * resumes the picture. The returned controls read the same session and record, and let a test
 * press buttons or hold permissions.
 */
import type { Subscription } from 'rxjs';
import { CameraChannels, CameraInterfaceApi, cameraMethodCodec } from '../cameraplugin/camera_interface';
import type { CodecValue } from '../platform/codec/codec_value';
import { EventChannel, type EventSink } from '../platform/host_api/event_channel';
import { setUpHostApiHandlers } from '../platform/host_api/host_api_handlers';
import { HostCallError } from '../platform/host_api/host_call_error';
import { MethodChannel } from '../platform/host_api/method_channel';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import {
  PermissionState,
  type PermissionKind,
  type PermissionStatus,
} from '../platform/permissions/permission_state';
import { CameraHostSession } from './camera_host_session';
import type { WebHostModule } from './web_host_module';

/** Browser keys that stand for the phone's volume keys. */
const volumeKeys: Readonly<Record<string, string>> = {
  AudioVolumeUp: 'VOLUME_UP',
  ArrowUp: 'VOLUME_UP',
  AudioVolumeDown: 'VOLUME_DOWN',
  ArrowDown: 'VOLUME_DOWN',
};

/** The lifecycle states that pause the picture, and those that resume it. */
const pausingStates = new Set(['onPause', 'onStop']);
const resumingStates = new Set(['onStart', 'onResume']);

/** What the camera host was last told, for tests to read. */
export interface CameraHostRecord {
  /**
   * Method names in the order the calls arrived, repeats included.
   */
  readonly calls: readonly string[];
  /**
   * The zoom as the app sent it, not the value applied to the track; null until a call carries
   * one.
   */
  readonly zoom: number | null;
  readonly brightness: number | null;
  readonly filter: readonly number[] | null;
  readonly captureMode: string | null;
  /**
   * Written by three calls: setupCamera, requestPermissions and setExifPreferences; the latest
   * wins.
   */
  readonly saveGps: boolean | null;
  readonly lifecycle: string | null;
}

export interface CameraHostControls {
  readonly record: CameraHostRecord;
  /** Whether the camera delivers a picture, whether the lifecycle paused it, and its texture id. */
  readonly running: boolean;
  readonly paused: boolean;
  /**
   * Null until the camera first opens; it survives a stop, so a set id does not mean a running
   * camera.
   */
  readonly textureId: number | null;
  /** Presses a phone button by its host name (any text, so a test can send a wrong one); false when nobody listens. */
  pressButton(name: string): boolean;
  /** Holds a permission at a status, or gives it back to the browser with null. */
  setPermission(kind: PermissionKind, status: PermissionStatus | null): void;
}

/** The names the host reports for the granted permissions the camera asks for. */
async function grantedPermissions(): Promise<string[]> {
  const permissions = PermissionState.instance;
  const granted: string[] = [];
  // Storage is only looked up, while the camera is requested, so the camera alone can be missing
  // here and still be granted during this call.
  if ((await permissions.status('storage')) === 'granted') granted.push('storage');
  if ((await permissions.request('camera')) === 'granted') granted.push('camera');
  return granted;
}

function install(hostEnd: BinaryMessenger): CameraHostControls {
  const session = new CameraHostSession();
  const calls: string[] = [];
  let record: Omit<CameraHostRecord, 'calls'> = {
    zoom: null,
    brightness: null,
    filter: null,
    captureMode: null,
    saveGps: null,
    lifecycle: null,
  };
  // Fields not named in the changes keep their last value: setZoom(0.5) followed by takePhoto
  // leaves zoom at 0.5 and calls at setZoom, takePhoto.
  const note = (method: string, changes: Partial<typeof record> = {}) => {
    calls.push(method);
    record = { ...record, ...changes };
  };

  setUpHostApiHandlers(CameraInterfaceApi, hostEnd, {
    setupCamera: async (_sensors, _ratio, zoom, _a, _b, _flash, captureMode, _flag, exif) => {
      note('setupCamera', { zoom, captureMode, saveGps: exif.saveGps });
      // Waits for the camera to open; a blocked or refused camera rejects with CameraAccessDenied
      // instead of answering false.
      await session.setUp();
      return true;
    },
    requestPermissions: (saveGps) => {
      note('requestPermissions', { saveGps });
      return grantedPermissions();
    },
    setCaptureMode: (captureMode) => note('setCaptureMode', { captureMode }),
    setCorrection: (brightness) => note('setCorrection', { brightness }),
    setFilter: (filter) => note('setFilter', { filter }),
    setZoom: async (zoom) => {
      note('setZoom', { zoom });
      // The session spreads 0..1 over the track's range: with a range of 1 to 5, a zoom of 0.5
      // applies 1 + 0.5 * 4 = 3.
      await session.setZoom(zoom);
    },
    setExifPreferences: (exif) => {
      note('setExifPreferences', { saveGps: exif.saveGps });
      return true;
    },
    start: () => {
      note('start');
      // False when no set-up has yet given a texture id; otherwise a stopped camera is reopened
      // under the same id, still dark if the lifecycle paused it.
      return session.start();
    },
    stop: () => {
      note('stop');
      return session.stop();
    },
    stopRecordingVideo: () => {
      note('stopRecordingVideo');
      return false;
    },
    takePhoto: (_sensors, paths) => {
      note('takePhoto');
      return session.takePhoto(paths);
    },
    getPreviewTextureId: (sensorIndex) => {
      note('getPreviewTextureId');
      // Sensor 0 is the one sensor served, and it has a texture only after a first successful
      // opening.
      if (sensorIndex !== 0 || session.texture === null) {
        throw new HostCallError('NoPreview', `No preview for sensor ${sensorIndex}`);
      }
      return session.texture;
    },
    getEffectivPreviewSize: () => {
      note('getEffectivPreviewSize');
      // Null without a stream. On a portrait screen a 1280 x 720 track is reported as 720 x 1280.
      return session.previewSize();
    },
  });

  let permissionEvents: Subscription | null = null;
  new EventChannel(CameraChannels.permissions, hostEnd, cameraMethodCodec).setStreamHandler({
    onListen: (_argument, sink) => {
      // A second listen without a cancel replaces the subscription; otherwise each change would be
      // sent twice.
      permissionEvents?.unsubscribe();
      permissionEvents = PermissionState.instance.changes$.subscribe((change) => {
        // Changes of other permissions are dropped, and any camera status but granted is sent as
        // false.
        if (change.kind === 'camera') sink.success(change.status === 'granted');
      });
    },
    onCancel: () => {
      permissionEvents?.unsubscribe();
      permissionEvents = null;
    },
  });

  // The latest listener's sink; null means that nobody listens, which pressButton reports and the
  // key handler relies on.
  let buttonSink: EventSink | null = null;
  new EventChannel(CameraChannels.physicalButton, hostEnd, cameraMethodCodec).setStreamHandler({
    onListen: (_argument, sink) => {
      buttonSink = sink;
    },
    onCancel: () => {
      buttonSink = null;
    },
  });
  const pressButton = (name: string): boolean => {
    buttonSink?.success(name);
    return buttonSink !== null;
  };
  window.addEventListener('keydown', (event) => {
    const name = volumeKeys[event.key];
    // The keys are the camera's only while it listens; otherwise they scroll as usual.
    if (name !== undefined && pressButton(name)) event.preventDefault();
  });

  new MethodChannel(CameraChannels.cameraStatus, hostEnd, cameraMethodCodec).setMethodCallHandler(
    ({ method, argument }) => {
      // Both checks come before the note, so a rejected call leaves the record and the pause state
      // untouched.
      if (method !== CameraChannels.updateLifecycle)
        throw new HostCallError('error', `Unknown method ${method}`);
      const state =
        argument instanceof Map ? (argument as Map<CodecValue, CodecValue>).get('lifecycleState') : null;
      if (typeof state !== 'string') throw new HostCallError('error', 'lifecycleState must be a text');
      // Any text is recorded, but a state in neither set leaves the picture as it was.
      note(method, { lifecycle: state });
      // Pausing only disables the video tracks; the camera stays open, so resuming needs no new
      // set-up.
      if (pausingStates.has(state)) session.setPaused(true);
      if (resumingStates.has(state)) session.setPaused(false);
      return null;
    },
  );

  return {
    get record() {
      // Builds a new object with its own list of calls, so a record a test keeps does not grow
      // with later calls.
      return { calls: [...calls], ...record };
    },
    get running() {
      return session.running;
    },
    get paused() {
      return session.isPaused;
    },
    get textureId() {
      return session.texture;
    },
    pressButton,
    setPermission: (kind, status) => PermissionState.instance.force(kind, status),
  };
}

export const cameraHost: WebHostModule<'camera', CameraHostControls> = { name: 'camera', install };
