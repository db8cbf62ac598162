/*
 * Runs both encoders against a fake host joined to them by an in-page messenger pair, so the pixel
 * conversion, the channel codec and the error mapping all take part. `host` answers each request
 * with one fixed reply and returns the list it records requests in. The connection lives in the
 * `AppMessenger` singleton, so `host` has to be called before `encode`, and each group disconnects
 * after every test.
 */
import type { MockInstance } from 'vitest';

import { ImageEncodeApi } from '../../channel/image_encode_api';
import { IntValue, TaggedValue, type CodecValue } from '../../platform/codec/codec_value';
import { hostChannelName } from '../../platform/host_api/host_api_definition';
import { HostCallError } from '../../platform/host_api/host_call_error';
import { AppMessenger } from '../../platform/messenger/app_messenger';
import { createMessengerPair } from '../../platform/messenger/in_page_messenger';
import { LogUtils } from '../../utils/log/log_utils';
import { BenchmarkImageEncoder, NativeImageEncoder } from './image_encoder';

const codec = ImageEncodeApi.codec;
const channel = hostChannelName(ImageEncodeApi, 'encodeRawRGBA');

/** A host that answers the encoder channel with `reply` and keeps each raw request. */
function host(reply: CodecValue) {
  // The app end goes to the messenger singleton the encoder uses; the handler sits on the other
  // end and is in place before the two are connected.
  const { appEnd, hostEnd } = createMessengerPair();
  const received: { decoded: CodecValue; bytes: number[] }[] = [];
  hostEnd.setMessageHandler(channel, (message) => {
    // The raw bytes are kept beside the decoded value so that a test can check the integer tags as
    // they travelled.
    received.push({ decoded: codec.decodeMessage(message!), bytes: [...new Uint8Array(message!)] });
    return codec.encodeMessage(reply);
  });
  AppMessenger.instance.connect(appEnd);
  return received;
}

/**
 * `pixels` must hold width x height x 4 numbers, or the `ImageData` constructor throws.
 */
const image = (width: number, height: number, pixels: number[]) =>
  new ImageData(new Uint8ClampedArray(pixels), width, height);

describe('NativeImageEncoder', () => {
  afterEach(() => AppMessenger.instance.connect(null));

  // The second pixel has alpha 128, so its colours are scaled: 200 x 128 / 255 = 100.4 gives 100,
  // 100 gives 50 and 50 gives 25. The first has alpha 255 and stays as it is. The byte check takes
  // the last 28 bytes: 9 for each size (tag and eight bytes), then 129 and 9 more for the format.
  it('sends a 2 x 1 image as 8 premultiplied bytes, width, height and jpg as tag 129 index 1', async () => {
    const received = host([new Uint8Array([0xff, 0xd8])]);
    const encoded = await new NativeImageEncoder().encode(image(2, 1, [255, 0, 0, 255, 200, 100, 50, 128]));
    expect(encoded).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(received[0]!.decoded).toEqual([
      new Uint8Array([255, 0, 0, 255, 100, 50, 25, 128]),
      new IntValue(2),
      new IntValue(1),
      new TaggedValue(129, new IntValue(1)),
    ]);
    // The sizes and the format index travel with the 64-bit integer tag 4, never the 32-bit one.
    expect(received[0]!.bytes.slice(-28)).toEqual([
      4, 2, 0, 0, 0, 0, 0, 0, 0, 4, 1, 0, 0, 0, 0, 0, 0, 0, 129, 4, 1, 0, 0, 0, 0, 0, 0, 0,
    ]);
  });

  it('fails when the image has no pixels, before calling the host', async () => {
    const received = host([new Uint8Array([1])]);
    // Zero sizes make the pixel reader return null before it touches a canvas, so a bare object is
    // enough here.
    const empty = { width: 0, height: 0 } as OffscreenCanvas;
    await expect(new NativeImageEncoder().encode(empty)).rejects.toThrow(
      'Failed to convert image to byte data',
    );
    expect(received).toEqual([]);
  });

  // A one-element list is a result and a three-element list is an error with code, message and
  // details. A null inside the one-element list is an error too, because the call has to return
  // bytes.
  it.each([
    [
      'a null result',
      [null],
      new HostCallError('null-error', 'Host platform returned null value for non-null return value.'),
    ],
    [
      'a failure reply',
      ['invalid-argument', 'bad size', null],
      new HostCallError('invalid-argument', 'bad size'),
    ],
  ])('passes %s on as a HostCallError', async (_, reply, error) => {
    host(reply);
    await expect(new NativeImageEncoder().encode(image(1, 1, [0, 0, 0, 255]))).rejects.toEqual(error);
  });
});

describe('BenchmarkImageEncoder', () => {
  let info: MockInstance<typeof LogUtils.i>;
  beforeEach(() => {
    info = vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  });
  afterEach(() => AppMessenger.instance.connect(null));

  it('logs one encode time line for a success and for a failure', async () => {
    const encoder = new BenchmarkImageEncoder();
    expect(encoder.tag).toBe('');
    expect(encoder.encoder.name).toBe('NativeImageEncoder');

    host([new Uint8Array([7])]);
    expect(await encoder.encode(image(1, 1, [1, 2, 3, 255]))).toEqual(new Uint8Array([7]));
    // Connecting a second host replaces the first, so the same encoder now gets an error reply.
    host(['E', null, null]);
    await expect(encoder.encode(image(1, 1, [1, 2, 3, 255]))).rejects.toMatchObject({ code: 'E' });

    // One line comes from each call, since the time is logged in a `finally` block that also runs
    // when encoding throws.
    expect(info).toHaveBeenCalledTimes(2);
    for (const [tag, message] of info.mock.calls) {
      expect(tag).toBe('');
      expect(message).toMatch(/^image encode time: \d+$/);
    }
  });
});
