/*
 * Pins the byte layout and the reply rules of the camera host interface. The first group uses the
 * codec and the wire types alone, with no host involved. The second calls a client against a
 * scripted host; both meet on the shared app messenger, which the client uses by default, so each
 * call passes through argument encoding, the host's script and reply decoding.
 */
import { CodecTypeError } from '../platform/codec/codec_error';
import { DoubleValue, IntValue, TaggedValue, type CodecValue } from '../platform/codec/codec_value';
import { HostCallError } from '../platform/host_api/host_call_error';
import { CameraFakeHost, type CameraMethod } from './camera_host_test_support';
import { CameraInterfaceApi, newCameraInterface } from './camera_interface';
import {
  CameraWireTypes,
  CupertinoCodecType,
  ExifPreferences,
  HostSensor,
  HostSensorPosition,
  HostSensorType,
  PreviewSize,
} from './camera_interface_types';

const codec = CameraInterfaceApi.codec;
const bytesOf = (value: CodecValue) => [...new Uint8Array(codec.encodeMessage(value))];
/**
 * Yields the generic decoded form, a tag with its field list, which a wire type then turns into a
 * record.
 */
const roundTrip = (value: CodecValue) => codec.decodeMessage(codec.encodeMessage(value));

describe('camera codec', () => {
  it('writes integers compactly and enumerations as bare indexes', () => {
    const sensor = CameraWireTypes.hostSensor.toWire(
      new HostSensor(HostSensorPosition.front, HostSensorType.unknown, null),
    );
    // tag 132, list of 3: int32 1, int32 4, null
    expect(bytesOf(sensor)).toEqual([132, 12, 3, 3, 1, 0, 0, 0, 3, 4, 0, 0, 0, 0]);
  });

  it('reads the records back, tag 135 as a preview size', () => {
    const size = CameraWireTypes.previewSize.read(
      roundTrip(new TaggedValue(135, [new DoubleValue(1920), new DoubleValue(1080)])),
    );
    expect(size).toEqual(new PreviewSize(1920, 1080));
    expect(CameraWireTypes.exifPreferences.read(roundTrip(new TaggedValue(131, [true])))).toEqual(
      new ExifPreferences(true),
    );
    const video = CameraWireTypes.videoOptions.read(
      roundTrip(
        CameraWireTypes.videoOptions.toWire({
          enableAudio: true,
          quality: null,
          android: null,
          ios: { fileType: null, codec: CupertinoCodecType.hevc, fps: 30 },
        }),
      ),
    );
    // Identity holds because reading index 1 looks the member up in the enumeration's own values.
    expect(video?.ios?.codec).toBe(CupertinoCodecType.hevc);
    expect(String(video?.ios?.codec)).toBe('CupertinoCodecType.hevc');
  });

  it.each<[string, CodecValue]>([
    [
      'an integer where a real number is required',
      new TaggedValue(134, [new IntValue(1920), new DoubleValue(1)]),
    ],
    ['a null required field', new TaggedValue(134, [null, new DoubleValue(1)])],
    ['a missing field', new TaggedValue(134, [new DoubleValue(1)])],
    ['an index outside its enumeration', new TaggedValue(132, [new IntValue(3), new IntValue(0), null])],
  ])('fails to read %s', (_, value) => {
    // Tag 132 marks the sensor row; the others are preview sizes. That row's position index 3 is
    // one past the last (0 to 2) while its type index 0 is valid, so the position alone makes it
    // fail.
    const type =
      value instanceof TaggedValue && value.tag === 132
        ? CameraWireTypes.hostSensor
        : CameraWireTypes.previewSize;
    expect(() => type.read(roundTrip(value))).toThrow(CodecTypeError);
  });
});

describe('CameraInterface', () => {
  let host: CameraFakeHost;
  // Building the host connects it to the shared messenger, so it must come before the first call;
  // disconnecting frees the messenger for the next test's host.
  beforeEach(() => (host = new CameraFakeHost()));
  afterEach(() => host.disconnect());

  // An undefined payload means the message itself was null. The two zeros differ on the wire: the
  // sensor index is declared an int, the zoom a double.
  it('sends no payload for methods without arguments and [0] for the preview size', async () => {
    const camera = newCameraInterface();
    await camera.start();
    await camera.stop();
    await camera.stopRecordingVideo();
    await camera.getEffectivPreviewSize(0);
    await camera.setZoom(0);
    expect(host.received).toEqual([
      { name: 'start', payload: undefined },
      { name: 'stop', payload: undefined },
      { name: 'stopRecordingVideo', payload: undefined },
      { name: 'getEffectivPreviewSize', payload: [new IntValue(0)] },
      { name: 'setZoom', payload: [new DoubleValue(0)] },
    ]);
  });

  // A method without a result accepts both an empty list and a null, and a nullable result passes
  // the null on.
  it.each<[string, CameraMethod, CodecValue | 'none', unknown]>([
    ['start with [true]', 'start', [true], true],
    ['setZoom with []', 'setZoom', [], undefined],
    ['setZoom with [null]', 'setZoom', [null], undefined],
    ['the preview size with [null]', 'getEffectivPreviewSize', [null], null],
  ])('answers %s', async (_, method, reply, expected) => {
    host.answer(method, () => reply);
    const camera = newCameraInterface() as unknown as Record<
      string,
      (...args: unknown[]) => Promise<unknown>
    >;
    // The 0 fills the one argument of setZoom and getEffectivPreviewSize; start declares none.
    await expect(camera[method](0)).resolves.toEqual(expected);
  });

  // One element is a result, three are an error's code, message and details, and 'none' makes the
  // fake return a null message, which surfaces as channel-error.
  it.each<[string, CameraMethod, CodecValue | 'none', unknown]>([
    ['start with [] (range error)', 'start', [], RangeError],
    ['start with [null]', 'start', [null], HostCallError.nullResult()],
    ['start with a number', 'start', [new IntValue(1)], CodecTypeError],
    ['setZoom with an error list', 'setZoom', ['E1', null, null], new HostCallError('E1', null, null)],
    [
      'no reply',
      'start',
      'none',
      new HostCallError('channel-error', 'Unable to establish connection on channel.'),
    ],
  ])('fails %s', async (_, method, reply, expected) => {
    host.answer(method, () => reply);
    const camera = newCameraInterface() as unknown as Record<
      string,
      (...args: unknown[]) => Promise<unknown>
    >;
    const failure = camera[method](0);
    // A class is matched by the kind of error, an instance by its contents.
    if (typeof expected === 'function') await expect(failure).rejects.toThrow(expected as typeof Error);
    else await expect(failure).rejects.toEqual(expected);
  });
});
