/*
 * Checks the values and rules the camera models keep, without running the open sequence. The
 * SensorConfig cases get a fresh fake host per test and read back either the configuration's
 * current values or the payloads that host received; the brightness case replaces the plug-in call
 * with a spy and moves a fake clock instead. The remaining groups build captures, filters and
 * permission lists directly and compare the results.
 */
import { firstValueFrom } from 'rxjs';
import { DoubleValue } from '../../../../platform/codec/codec_value';
import { CameraFakeHost } from '../../../camera_host_test_support';
import { CameraPlugin } from '../../../camera_plugin';
import { CameraAspectRatios, CameraPluginPermission, FlashMode, SensorPosition } from './camera_enums';
import { CameraFilter } from './camera_filter';
import { CaptureFile, CaptureRequest, MultipleCaptureRequest, SingleCaptureRequest } from './capture_request';
import { MediaCapture } from './media_capture';
import { PermissionsMatcher } from './permissions';
import { Sensor } from './sensor';
import { SensorConfig } from './sensor_config';

/**
 * Shared by all groups below; it also serves as a Map key, where the object itself counts and not
 * its position.
 */
const front = new Sensor(SensorPosition.front);

describe('SensorConfig', () => {
  let host: CameraFakeHost;
  beforeEach(() => {
    // CameraPlugin is used through static calls, so whatever it holds would carry over between
    // tests; it is reset before the new host is made.
    CameraPlugin.resetForTest();
    host = new CameraFakeHost();
  });
  afterEach(() => host.disconnect());

  it('starts at zoom 0, no flash and 16:9, replayed to a first listener', async () => {
    const config = SensorConfig.single(front);
    expect([config.zoom, config.flashMode, config.aspectRatio]).toEqual([
      0,
      FlashMode.none,
      CameraAspectRatios.ratio_16_9,
    ]);
    // The listener subscribes after the value was set and still gets it, because a BehaviorSubject
    // replays its current value.
    expect(await firstValueFrom(config.aspectRatio$)).toBe(CameraAspectRatios.ratio_16_9);
    expect(String(config.aspectRatio)).toBe('CameraAspectRatios.ratio_16_9');
    expect(() => new SensorConfig([])).toThrow(RangeError);
  });

  it('sends zoom 0 and 1, refuses 1.01 without a host call, and stops publishing once disposed', async () => {
    const config = SensorConfig.single(front);
    await config.setZoom(1);
    await config.setZoom(0);
    // setZoom is async, so its RangeError arrives as a rejection. The range check runs before the
    // host call, which is why the payloads below hold two entries and not three.
    await expect(config.setZoom(1.01)).rejects.toThrow('Zoom value must be between 0 and 1');
    expect(host.payloads('setZoom')).toEqual([[new DoubleValue(1)], [new DoubleValue(0)]]);
    config.dispose();
    await config.setZoom(0.5);
    // Disposal does not stop the host call: 0.5 is the third payload. Only publishing stops, so
    // zoom keeps the 0 set before.
    expect(host.payloads('setZoom')).toHaveLength(3);
    expect(config.zoom).toBe(0);
  });

  it('sends only the last brightness of a quick series, 500 ms after it', async () => {
    vi.useFakeTimers();
    try {
      const config = SensorConfig.single(front);
      const sent = vi.spyOn(CameraPlugin, 'setBrightness').mockResolvedValue();
      config.setBrightness(0.2);
      await vi.advanceTimersByTimeAsync(300);
      config.setBrightness(0.4);
      // The 0.4 at 300 ms restarts the 500 ms wait, so nothing is due at 799 ms and the one call
      // comes at 800 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(sent).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(sent.mock.calls).toEqual([[0.4]]);
      config.setBrightness(0.6);
      // Disposing while 0.6 is still waiting drops it, so the count stays at one however far the
      // clock moves.
      config.dispose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(sent).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });
});

describe('MediaCapture.isPicture', () => {
  const single = (path: string, mimeType: string | null = null) =>
    new SingleCaptureRequest(new CaptureFile(path, mimeType), front);

  it.each<[string, CaptureRequest, boolean]>([
    ['a path ending in .jpg', single('/tmp/1.jpg'), true],
    ['a path ending in jpeg without MIME type', single('/tmp/1.jpeg'), false],
    ['another path with an image MIME type', single('/tmp/1.jpeg', 'image/jpeg'), true],
    ['a case-changed JPG', single('/tmp/1.JPG'), false],
    ['a path shorter than three characters', single('pg'), false],
    [
      'several sensors, the first without a file',
      new MultipleCaptureRequest(new Map([[front, null]])),
      false,
    ],
    [
      'several sensors, the first a jpg',
      new MultipleCaptureRequest(new Map([[front, '/tmp/front_1.jpg']])),
      true,
    ],
  ])('%s', (_, request, expected) => {
    expect(new MediaCapture(request).isPicture).toBe(expected);
  });

  it('keeps the order of a multiple request with an empty entry', () => {
    // Same position as `front` but another object, so the Map keeps two entries.
    const second = new Sensor(SensorPosition.front);
    const request = new MultipleCaptureRequest(
      new Map([
        [front, '/tmp/a.jpg'],
        [second, null],
      ]),
    );
    // A path comes out wrapped in a CaptureFile, while a sensor without a path keeps its null and
    // its place.
    expect([...request.fileBySensor]).toEqual([
      [front, new CaptureFile('/tmp/a.jpg')],
      [second, null],
    ]);
  });

  it('fails on a request of another kind', () => {
    // Neither a single nor a multiple request, so `when` has no callback to choose and must throw.
    class OtherRequest extends CaptureRequest {}
    expect(() =>
      new OtherRequest().when(
        () => 1,
        () => 2,
      ),
    ).toThrow('Unknown CaptureResult type');
  });
});

describe('CameraFilter', () => {
  it('makes a new identity filter each time, equal only to itself', () => {
    const first = CameraFilter.None;
    const second = CameraFilter.None;
    expect(first).not.toBe(second);
    // Four rows of five numbers: the ones stand at indexes 0, 6, 12 and 18, and the fifth number
    // of each row is the offset.
    expect(first.matrix).toEqual([1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
    expect(first.isIdentity).toBe(true);
  });

  it('draws the preview with offsets scaled to fractions of full intensity', () => {
    // Only the offsets are divided by 255: 25.5 becomes 0.1 and -51 becomes -0.2, while factors
    // such as 1.1 stay as they are.
    const warm = new CameraFilter([1.1, 0, 0, 0, 25.5, 0, 1, 0, 0, 0, 0, 0, 0.9, 0, -51, 0, 0, 0, 1, 0]);
    expect(warm.isIdentity).toBe(false);
    expect(warm.preview).toBe('1.1 0 0 0 0.1 0 1 0 0 0 0 0 0.9 0 -0.2 0 0 0 1 0');
    expect(() => new CameraFilter([1, 0, 0])).toThrow(RangeError);
  });
});

describe('PermissionsMatcher', () => {
  const { camera, storage, location } = CameraPluginPermission;
  it.each<[CameraPluginPermission[], boolean]>([
    [[camera], true],
    [[storage, camera], true],
    [[], false],
    [[location], false],
  ])('%s', (granted, expected) => {
    // Camera is the one needed permission, so extra grants do no harm and an empty list fails.
    expect(PermissionsMatcher.hasRequiredPermissions(granted)).toBe(expected);
  });
});
