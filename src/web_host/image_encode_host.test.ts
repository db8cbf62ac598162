/*
 * Sends encoded requests straight to the image encode host and checks the decoded replies,
 * covering the failures that end before any pixels are encoded. Each call builds its own messenger
 * pair and host, so the list of encodes starts empty every time.
 */
import { ImageEncodeApi } from '../channel/image_encode_api';
import { IntValue, TaggedValue } from '../platform/codec/codec_value';
import { hostChannelName } from '../platform/host_api/host_api_definition';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { imageEncodeHost } from './image_encode_host';

const codec = ImageEncodeApi.codec;
const channel = hostChannelName(ImageEncodeApi, 'encodeRawRGBA');
/**
 * Reaches the handler as the format 'jpg', as the recorded encodes below show.
 */
const jpg = new TaggedValue(129, new IntValue(1));

/** Sends a raw request to the module and decodes its reply. */
async function call(...args: Parameters<typeof codec.encodeMessage>[0][]) {
  const { appEnd, hostEnd } = createMessengerPair();
  const controls = imageEncodeHost.install(hostEnd, { storage: null });
  // The arguments are encoded as a plain list, so a test can send a wrong size or a null.
  const reply = await appEnd.send(channel, codec.encodeMessage(args));
  return { reply: reply === null ? null : codec.decodeMessage(reply), controls };
}

// The encoding itself needs a worker and a canvas: e2e/image_encode.spec.ts runs it in Chromium.
describe('image encode host module', () => {
  // Four bytes per pixel: 2 x 1 and 1 x 2 both need 8. For 0 x 5 the empty array matches the
  // computed length of 0, so only the check for a positive size rejects it.
  it.each([
    ['too few bytes', new Uint8Array(7), 2, 1],
    ['too many bytes', new Uint8Array(12), 1, 2],
    ['a zero size', new Uint8Array(0), 0, 5],
  ])('replies a three-element failure for %s', async (_, rgba, width, height) => {
    const { reply, controls } = await call(rgba, new IntValue(width), new IntValue(height), jpg);
    expect(reply).toEqual(['invalid-argument', expect.stringContaining(`${width} x ${height}`), null]);
    // A rejected layout is still recorded, with a null length.
    expect(controls.encodes).toEqual([{ width, height, format: 'jpg', encodedLength: null }]);
  });

  it('replies "error" for a missing required argument', async () => {
    const { reply } = await call(null, new IntValue(1), new IntValue(1), jpg);
    expect(reply).toEqual(['error', expect.stringContaining('Argument 0'), null]);
  });

  it('replies a failure when no worker can be started', async () => {
    // Four bytes fit 1 x 1, so the request passes the layout check and fails only when the worker
    // is created.
    const { reply } = await call(new Uint8Array(4), new IntValue(1), new IntValue(1), jpg);
    expect(reply).toEqual(['encoder-unavailable', expect.stringContaining('Cannot start the encoder'), null]);
  });
});
