/*
 * Exercises the life of a camera context, from opening through photo taking to closing, against a
 * fake host that records the calls it receives. openContext builds a context and starts it without
 * waiting, so a test can act while the opening is still under way. Tests script the host's answers
 * or hold one back, let pending work settle, then compare the recorded calls, the permission
 * results and the published captures. The plugin's running state is shared between contexts, so it
 * is reset before each test.
 */
import { DoubleValue, IntValue, TaggedValue } from '../../../platform/codec/codec_value';
import { LogUtils } from '../../../utils/log/log_utils';
import { CameraFakeHost, settle } from '../../camera_host_test_support';
import { CameraChannels } from '../../camera_interface';
import { ExifPreferences } from '../../camera_interface_types';
import { CameraPlugin } from '../../camera_plugin';
import { CameraContext } from './camera_context';
import { CameraRunningState, CaptureMode, SensorPosition } from './models/camera_enums';
import { CameraFilter } from './models/camera_filter';
import { CaptureFile, SingleCaptureRequest, type CaptureRequest } from './models/capture_request';
import type { MediaCapture } from './models/media_capture';
import { SaveConfig, type PhotoPathBuilder } from './models/save_config';
import { Sensor } from './models/sensor';
import { SensorConfig } from './models/sensor_config';
import { PreviewCameraState } from './states/preview_camera_state';

const { permissions, physicalButton } = CameraChannels;
/**
 * The path ends in "jpg", which is what makes the request count as a picture; no MIME type is
 * given.
 */
const jpgBuilder: PhotoPathBuilder = async (sensors) =>
  new SingleCaptureRequest(new CaptureFile('/temporary/tavelo/1.jpg'), sensors[0]);

let host: CameraFakeHost;
// The plugin is reset before the new host is made, so a running state left by one test cannot
// decide whether the next test's start or stop reaches the host.
beforeEach(() => {
  CameraPlugin.resetForTest();
  host = new CameraFakeHost();
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
});
afterEach(() => host.disconnect());

/** A camera view's context over one front sensor, opened as the view opens it. */
function openContext(photoPathBuilder: PhotoPathBuilder = jpgBuilder, saveGps = false) {
  const permissionResults: boolean[] = [];
  const captures: (MediaCapture | null)[] = [];
  const context = CameraContext.create({
    sensorConfig: SensorConfig.single(new Sensor(SensorPosition.front)),
    exifPreferences: new ExifPreferences(saveGps),
    filter: CameraFilter.None,
    onPermissionResult: (granted) => permissionResults.push(granted),
    saveConfig: new SaveConfig({ photoPathBuilder, initialCaptureMode: CaptureMode.photo }),
  });
  // The controller is a BehaviorSubject, so subscribing delivers its current value at once:
  // captures begins with null, before any photo is taken.
  context.captureState$.subscribe((capture) => captures.push(capture));
  // A new context is in the preparing state, so this handler runs right away. The promise is
  // handed back rather than awaited, which lets a test dispose the context halfway through.
  const opened = context.state.when({ onPreparingCamera: (state) => state.start() });
  return { context, permissionResults, captures, opened };
}

describe('CameraContext open sequence', () => {
  it('sends the host calls in order, the zoom as a double, and ends in the photo state', async () => {
    const { context, permissionResults, opened } = openContext();
    await opened;
    await settle();
    // The whole list is compared, so an extra, missing or reordered call fails. The zoom comes
    // after the cancel because changeState disposes the old state first and sends the zoom only
    // once the new state is published.
    expect(host.names).toEqual([
      'setFilter',
      `listen ${permissions}`,
      'requestPermissions',
      'setupCamera',
      'setCaptureMode',
      'start',
      // The photo state replaced the preparing state, which leaves the permission channel.
      `cancel ${permissions}`,
      'setZoom',
      `listen ${physicalButton}`,
    ]);
    expect(host.payloads('requestPermissions')).toEqual([[false]]);
    expect(host.payloads('setCaptureMode')).toEqual([['PHOTO']]);
    expect(host.payloads('setZoom')).toEqual([[new DoubleValue(0)]]);
    expect(context.state.kind).toBe('photo');
    expect(permissionResults).toEqual([true]);
    expect(CameraPlugin.currentState).toBe(CameraRunningState.started);
  });

  it('sets up again on a grant that arrives during the set-up, and not after it', async () => {
    // The set-up stays unanswered until release is called, which keeps the context preparing while
    // the grant arrives.
    const release = host.hold('setupCamera');
    const { context, permissionResults } = openContext();
    await settle();
    host.emit(permissions, true);
    await settle();
    // The grant leads to a second permission request, but the channel is still listened to only
    // once.
    expect(host.payloads('requestPermissions')).toHaveLength(2);
    expect(host.payloads(`listen ${permissions}`)).toHaveLength(1);
    release();
    await settle();
    expect(host.payloads('setupCamera')).toHaveLength(2);
    expect(context.state.kind).toBe('photo');
    // The photo state replaced the preparing one: its permission subscriptions are gone.
    host.emit(permissions, true);
    await settle();
    expect(host.payloads('setupCamera')).toHaveLength(2);
    expect(permissionResults).toEqual([true, true, true]);
    expect(host.names).toContain(`cancel ${permissions}`);
  });

  it('reports refused permissions and drops GPS saving when location is missing', async () => {
    // The answer names neither camera nor location, so the owner is told false and GPS saving,
    // asked for with true, is switched off.
    host.answer('requestPermissions', () => [['storage']]);
    const { context, permissionResults, opened } = openContext(jpgBuilder, true);
    await opened;
    await settle();
    expect(host.payloads('requestPermissions')).toEqual([[true]]);
    expect(permissionResults).toEqual([false]);
    expect(context.exifPreferences.saveGps).toBe(false);
    expect(context.state.when({ onPhotoMode: (photo) => photo.exifPreferences.saveGps })).toBe(false);
  });

  it('ends before the state change when the set-up fails', async () => {
    // An answer of three entries is an error, whereas a single entry is a result.
    host.answer('setupCamera', () => ['camera-error', 'no camera', null]);
    const { context, opened } = openContext();
    // The opening resolves even though the set-up failed: the error goes to the log and does not
    // reject the promise.
    await opened;
    await settle();
    expect(host.names).not.toContain('start');
    expect(context.state.kind).toBe('preparing');
    expect(LogUtils.e).toHaveBeenCalledWith(
      'PreparingCameraState',
      'opening the camera failed',
      expect.anything(),
    );
  });
});

describe('CameraContext closing', () => {
  it('sends stop once on dispose; a later view gets a fresh sequence', async () => {
    const first = openContext();
    await first.opened;
    await settle();
    first.context.dispose();
    await settle();
    expect(host.payloads('stop')).toHaveLength(1);
    // The second start reaches the host only if the stop has brought the shared running state back
    // from started.
    const second = openContext();
    await second.opened;
    await settle();
    expect(host.payloads('start')).toHaveLength(2);
    expect(second.context.state.kind).toBe('photo');
  });

  it('starts no camera when closed while the set-up waits, and tells the owner nothing more', async () => {
    const releaseSetup = host.hold('setupCamera');
    const releasePermissions = host.hold('requestPermissions');
    const { context, permissionResults, opened } = openContext();
    await settle();
    // Disposal comes while both answers are still held, so everything that resumes afterwards must
    // notice the closed context.
    context.dispose();
    releasePermissions();
    releaseSetup();
    await opened;
    await settle();
    expect(host.names).not.toContain('start');
    expect(host.names).not.toContain('setCaptureMode');
    expect(host.names).not.toContain(`listen ${physicalButton}`);
    expect(permissionResults).toEqual([]);
    expect(CameraPlugin.currentState).toBe(CameraRunningState.stopped);
  });

  it('stops the camera when closed while the host is starting it', async () => {
    const release = host.hold('start');
    const { context, opened } = openContext();
    await settle();
    expect(host.names).toContain('start');
    context.dispose();
    release();
    await opened;
    await settle();
    // The start had already gone out when the view closed, so exactly one stop has to follow it.
    expect(host.names.filter((name) => name === 'start' || name === 'stop')).toEqual(['start', 'stop']);
    expect(host.names).not.toContain(`listen ${physicalButton}`);
    expect(CameraPlugin.currentState).toBe(CameraRunningState.stopped);
  });

  it('never publishes the photo state when closed while the capture mode is set', async () => {
    const release = host.hold('setCaptureMode');
    const { context, opened } = openContext();
    // This resolves while the capture mode is still held, so start does not wait for the state
    // change to finish. Once released, changeState finds the context disposed and returns before
    // publishing the state or sending the zoom.
    await opened;
    context.dispose();
    release();
    await settle();
    expect(context.state.kind).toBe('preparing');
    expect(host.names).not.toContain('setZoom');
  });
});

describe('PhotoCameraState', () => {
  it('takes a photo on a volume key in the photo state, and none after closing', async () => {
    const { context, captures, opened } = openContext();
    await opened;
    await settle();
    host.emit(physicalButton, 'VOLUME_DOWN');
    await settle();
    // Sensors and paths travel as two lists, here with one entry each.
    expect(host.payloads('takePhoto')).toEqual([
      [[new TaggedValue(132, [new IntValue(1), new IntValue(4), null])], ['/temporary/tavelo/1.jpg']],
    ]);
    // The three entries are the initial null, the event when the capture begins and the one when
    // it has ended.
    expect(captures).toHaveLength(3);
    context.dispose();
    host.emit(physicalButton, 'VOLUME_UP');
    await settle();
    expect(host.payloads('takePhoto')).toHaveLength(1);
  });

  it('ignores a volume key while preparing', async () => {
    const release = host.hold('setupCamera');
    const { context, opened } = openContext();
    await settle();
    // The button is subscribed by hand here, so the key does arrive and it is the preparing state
    // that must ignore it.
    context.state.when({ onPreparingCamera: (state) => state.initPhysicalButton() });
    await settle();
    host.emit(physicalButton, 'VOLUME_UP');
    await settle();
    expect(host.names).not.toContain('takePhoto');
    release();
    await opened;
  });

  // The scripts are functions because the host does not exist yet when this table is built; each
  // runs inside its test.
  it.each<[string, () => void]>([
    ['answers false', () => host.answer('takePhoto', () => [false])],
    ['fails', () => host.answer('takePhoto', () => ['E', null, null])],
  ])('publishes two capture events and returns the request when the host %s', async (_, script) => {
    script();
    const { context, captures, opened } = openContext();
    await opened;
    await settle();
    const request = (await context.state.when({
      onPhotoMode: (photo) => photo.takePhoto(),
    })) as CaptureRequest;
    // Dropping the initial null leaves the begin and end events, so a failed photo still gets its
    // closing event.
    expect(captures.slice(1).map((capture) => capture?.captureRequest)).toEqual([request, request]);
  });

  it('refuses a request that is not a picture before publishing anything', async () => {
    // "1.png" does not end in "jpg" and the file has no MIME type, so isPicture is false.
    const { context, captures, opened } = openContext(
      async (sensors) => new SingleCaptureRequest(new CaptureFile('/temporary/tavelo/1.png'), sensors[0]),
    );
    await opened;
    await settle();
    await expect(context.state.when({ onPhotoMode: (photo) => photo.takePhoto() })).rejects.toThrow(
      'CaptureRequest must be a picture. /temporary/tavelo/1.png',
    );
    // Only the value replayed on subscribing is there, so the refusal came before the begin event.
    expect(captures).toEqual([null]);
  });

  it('gives undefined from when on a preview state', () => {
    const { context } = openContext();
    const preview = PreviewCameraState.from(context);
    // Neither handler is for the preview state, so neither runs and there is no result.
    expect(preview.when({ onPhotoMode: () => 1, onPreparingCamera: () => 2 })).toBeUndefined();
  });
});
