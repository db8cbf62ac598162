/*
 * Drives the static camera plug-in against a scripted host and checks both what callers get and
 * which messages reach the host. Three groups cover the start and stop state machine, the one-off
 * calls with their payloads, and the event streams with the lifecycle message. The plug-in keeps
 * its running state and its streams in static fields, so they are reset and a new host is
 * connected before each test; otherwise a state left by one test would change which messages the
 * next one sends.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { DoubleValue, IntValue, TaggedValue, type CodecValue } from '../platform/codec/codec_value';
import { LogUtils } from '../utils/log/log_utils';
import { CameraFakeHost, settle } from './camera_host_test_support';
import { CameraChannels } from './camera_interface';
import { ExifPreferences, PreviewSize } from './camera_interface_types';
import { CameraPlugin } from './camera_plugin';
import {
  CameraLifecycleState,
  CameraPhysicalButton,
  CameraPluginPermission,
  CameraRunningState,
  CaptureMode,
  SensorPosition,
} from './src/orchestrator/models/camera_enums';
import { CameraFilter } from './src/orchestrator/models/camera_filter';
import {
  CaptureFile,
  MultipleCaptureRequest,
  SingleCaptureRequest,
} from './src/orchestrator/models/capture_request';
import { Sensor } from './src/orchestrator/models/sensor';
import { SensorConfig } from './src/orchestrator/models/sensor_config';

let host: CameraFakeHost;
// A cached stream or a state left at started would outlive the old host, so the reset goes with
// every new connection.
beforeEach(() => {
  CameraPlugin.resetForTest();
  host = new CameraFakeHost();
});
afterEach(() => host.disconnect());

/**
 * The wire form of a front sensor: position index 1 (front), type index 4 (unknown) and no device
 * id.
 */
const hostSensorFront = new TaggedValue(132, [new IntValue(1), new IntValue(4), null]);

describe('CameraPlugin running state', () => {
  // The first start changes the state before it awaits the host, so the second already finds it
  // starting and answers true without a message.
  it('sends one start for two quick calls and nothing for a stop while stopped', async () => {
    expect(await CameraPlugin.stop()).toBe(true);
    const [first, second] = await Promise.all([CameraPlugin.start(), CameraPlugin.start()]);
    expect([first, second]).toEqual([true, true]);
    expect(host.names).toEqual(['start']);
    expect(CameraPlugin.currentState).toBe(CameraRunningState.started);
  });

  // With no reply the stop call rejects; the plug-in turns that into false and leaves the state at
  // stopping, from which a start still goes to the host.
  it('answers false for a failed stop and sends the next start', async () => {
    await CameraPlugin.start();
    host.answer('stop', () => 'none');
    expect(await CameraPlugin.stop()).toBe(false);
    expect(CameraPlugin.currentState).toBe(CameraRunningState.stopping);
    expect(await CameraPlugin.start()).toBe(true);
    expect(host.names).toEqual(['start', 'stop', 'start']);
  });

  // Each transition takes a turn number: start gets 1 and stop gets 2. When the held start reply
  // comes in, turn 1 is no longer current, so it leaves the state alone, yet its caller still
  // receives the host's true.
  it('stays stopped when the start reply arrives after a stop', async () => {
    const release = host.hold('start');
    const starting = CameraPlugin.start();
    // Lets the start message reach the host, so that the stop really overtakes a call in progress.
    await settle();
    const stopping = CameraPlugin.stop();
    expect(await stopping).toBe(true);
    release();
    expect(await starting).toBe(true);
    expect(CameraPlugin.currentState).toBe(CameraRunningState.stopped);
    expect(host.names).toEqual(['start', 'stop']);
    // The next opening reaches the host again.
    await CameraPlugin.start();
    expect(host.names).toEqual(['start', 'stop', 'start']);
  });

  it('falls back to stopped after a refused or failed start, so the next one asks again', async () => {
    host.answer('start', () => [false]);
    expect(await CameraPlugin.start()).toBe(false);
    expect(CameraPlugin.currentState).toBe(CameraRunningState.stopped);
    // A three-element reply is an error. Unlike stop, start passes it on to the caller, after
    // first putting the state back to stopped.
    host.answer('start', () => ['E', 'busy', null]);
    await expect(CameraPlugin.start()).rejects.toMatchObject({ code: 'E' });
    expect(CameraPlugin.currentState).toBe(CameraRunningState.stopped);
  });
});

describe('CameraPlugin calls', () => {
  // Enumerations travel as upper-case names here, while the sensor and the EXIF preferences travel
  // as tagged records.
  it('sends the set-up with the configuration read at the call', async () => {
    const config = SensorConfig.single(new Sensor(SensorPosition.front));
    expect(await CameraPlugin.init(config, false, new ExifPreferences(false))).toBe(true);
    expect(host.payloads('setupCamera')).toEqual([
      [
        [hostSensorFront],
        'RATIO_16_9',
        new DoubleValue(0),
        true,
        true,
        'NONE',
        'PHOTO',
        false,
        new TaggedValue(131, [false]),
        null,
      ],
    ]);
    config.dispose();
  });

  // Both bounds are allowed, and whole numbers still go out as doubles.
  it.each([0, 1])('sends brightness %s', async (value) => {
    await CameraPlugin.setBrightness(value);
    expect(host.payloads('setCorrection')).toEqual([[new DoubleValue(value)]]);
  });

  // NaN fails every comparison, so the check is written as a negated range test; asking for below
  // 0 or above 1 would let it through.
  it.each([1.5, -0.1, Number.NaN])('refuses brightness %s without a host call', async (value) => {
    await expect(CameraPlugin.setBrightness(value)).rejects.toThrow('Value must be between [0,1]');
    expect(host.names).toEqual([]);
  });

  it.each<[CodecValue, CameraPluginPermission[]]>([
    [['camera'], [CameraPluginPermission.camera]],
    [
      ['camera', 'location'],
      [CameraPluginPermission.camera, CameraPluginPermission.location],
    ],
    [[], []],
  ])('maps the granted names %j', async (names, expected) => {
    host.answer('requestPermissions', () => [names]);
    expect(await CameraPlugin.checkAndRequestPermissions(true)).toEqual(expected);
    expect(host.payloads('requestPermissions')).toEqual([[true]]);
  });

  // One unusable name fails the whole request, even next to a valid one such as camera; it is not
  // dropped from the list.
  it.each<[string, CodecValue]>([
    ['an unknown name', ['camera', 'microphone']],
    ['a null name', [null]],
  ])('fails the permission request on %s', async (_, names) => {
    host.answer('requestPermissions', () => [names]);
    await expect(CameraPlugin.checkAndRequestPermissions(false)).rejects.toThrow();
  });

  // The first call gets the fake's default reply of 1280 x 720, the second a null that becomes
  // zeros.
  it('gives a 0 x 0 preview size when the host knows none', async () => {
    expect(await CameraPlugin.getEffectivPreviewSize()).toEqual(new PreviewSize(1280, 720));
    host.answer('getEffectivPreviewSize', () => [null]);
    expect(await CameraPlugin.getEffectivPreviewSize()).toEqual(new PreviewSize(0, 0));
  });

  it('sends each sensor with its path, null for a sensor without a file', async () => {
    const front = new Sensor(SensorPosition.front);
    // A second object of the same position: Map keys objects by identity, so both entries survive
    // although they look the same on the wire.
    const second = new Sensor(SensorPosition.front);
    await CameraPlugin.takePhoto(new SingleCaptureRequest(new CaptureFile('/tmp/a.jpg'), front));
    await CameraPlugin.takePhoto(
      new MultipleCaptureRequest(
        new Map([
          [front, '/tmp/front_1.jpg'],
          [second, null],
        ]),
      ),
    );
    // Sensors and paths go out as two parallel lists, so the null must hold its place to keep each
    // path aligned with its sensor.
    expect(host.payloads('takePhoto')).toEqual([
      [[hostSensorFront], ['/tmp/a.jpg']],
      [
        [hostSensorFront, hostSensorFront],
        ['/tmp/front_1.jpg', null],
      ],
    ]);
  });

  it('sends the filter matrix and the capture mode by name', async () => {
    await CameraPlugin.setFilter(CameraFilter.None);
    await CameraPlugin.setCaptureMode(CaptureMode.preview);
    // The first message's payload is its argument list, and the matrix is the one argument in it:
    // 4 rows of 5 values, 20 in all.
    const [matrix] = host.payloads('setFilter')[0] as CodecValue[];
    expect(matrix).toHaveLength(20);
    expect((matrix as DoubleValue[]).every((value) => value instanceof DoubleValue)).toBe(true);
    expect(host.payloads('setCaptureMode')).toEqual([['PREVIEW']]);
  });
});

describe('CameraPlugin host events', () => {
  // Two subscribers share one source, hence one listen message and one log entry for CAMERA, not
  // two. The unknown name is logged and skipped, because an error would end the stream before
  // VOLUME_DOWN.
  it('shares one listen call and skips an unknown button, delivering later ones', async () => {
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const stream = CameraPlugin.listenPhysicalButton();
    expect(CameraPlugin.listenPhysicalButton()).toBe(stream);
    const seen = firstValueFrom(stream.pipe(take(2), toArray()));
    const other = stream.subscribe();
    // The listen call has to go through before the host pushes its events.
    await settle();
    host.emit(CameraChannels.physicalButton, 'VOLUME_UP');
    host.emit(CameraChannels.physicalButton, 'CAMERA');
    host.emit(CameraChannels.physicalButton, 'VOLUME_DOWN');
    expect(await seen).toEqual([CameraPhysicalButton.volume_up, CameraPhysicalButton.volume_down]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(host.payloads(`listen ${CameraChannels.physicalButton}`)).toEqual(['physicalButtonChannel']);
    // The first subscription ended after two values; this one kept the shared source alive until
    // now.
    other.unsubscribe();
  });

  // False is a real answer: the reader marks a wrong kind with null, and the stream tests for
  // exactly that, so false is not skipped as 'yes' is.
  it('passes permission bools on and skips anything else', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const seen = firstValueFrom(CameraPlugin.listenPermissionResult().pipe(take(2), toArray()));
    await settle();
    host.emit(CameraChannels.permissions, true);
    host.emit(CameraChannels.permissions, 'yes');
    host.emit(CameraChannels.permissions, false);
    expect(await seen).toEqual([true, false]);
    expect(host.payloads(`listen ${CameraChannels.permissions}`)).toEqual(['permissionsChannel']);
  });

  it('sends the lifecycle by name and completes without a host handler', async () => {
    await CameraPlugin.updateLifecycle(CameraLifecycleState.onPause);
    expect(host.payloads(`updateLifecycle ${CameraChannels.cameraStatus}`)).toEqual([
      new Map([['lifecycleState', 'onPause']]),
    ]);
    const printed = vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
    // Without a handler the call fails with channel-error, which the plug-in logs instead of
    // passing on.
    host.remove(CameraChannels.cameraStatus);
    await expect(CameraPlugin.updateLifecycle(CameraLifecycleState.onResume)).resolves.toBeUndefined();
    expect(printed).toHaveBeenCalledWith('CameraPlugin', expect.stringContaining('channel-error'));
  });
});
