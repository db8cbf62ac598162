/*
 * Tests the share interface at two levels. The codec tests pin what goes over the wire: tags,
 * enumeration indexes and field order, which the host module must share. The channel tests then
 * run ShareChannel against raw handlers that answer with a given reply list, so success, host
 * failure and null result can be produced without a typed implementation. ShareChannel turns every
 * failure into false, which leaves the LogUtils.i spy as the only way to tell one failure from
 * another.
 */
import type { MockInstance } from 'vitest';

import { IntValue, TaggedValue, type CodecValue } from '../platform/codec/codec_value';
import { hostChannelName } from '../platform/host_api/host_api_definition';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { LogUtils } from '../utils/log/log_utils';
import {
  CustomShareApi,
  ShareWireTypes,
  type PlatformInfo,
  type ShareData,
  type ShareResult,
} from './share_api';
import { ShareChannel, ShareChannelExtension } from './share_channel';

const codec = CustomShareApi.codec;

/** Answers every share channel with `reply` (none: no handler) and keeps the decoded requests. */
function host(reply: CodecValue) {
  const { appEnd, hostEnd } = createMessengerPair();
  const received: CodecValue[] = [];
  for (const method of ['shareFile', 'isPlatformInstalled'] as const) {
    hostEnd.setMessageHandler(hostChannelName(CustomShareApi, method), (message) => {
      received.push(message === null ? null : codec.decodeMessage(message));
      return codec.encodeMessage(reply);
    });
  }
  AppMessenger.instance.connect(appEnd);
  return received;
}

describe('CustomShareApi codec', () => {
  // Goes through real bytes rather than handing the wire value straight to `read`, so the codec's
  // handling of the custom tags is covered as well.
  const roundTrip = <T>(
    type: { toWire(value: T): CodecValue; read(value: CodecValue): T | null },
    value: T,
  ) => type.read(codec.decodeMessage(codec.encodeMessage(type.toWire(value))));

  it('writes its enumerations as their tag and a 64-bit index', () => {
    const bytes = (value: CodecValue) => [...new Uint8Array(codec.encodeMessage(value))];
    // The index is the position in the declaration, lowest byte first: `xhs` is third in
    // SharePlatform, so 2 fills the eight bytes after tag 130 and the byte 4. Reordering the
    // members would change what the host reads.
    expect(bytes(ShareWireTypes.sharePlatform.toWire('xhs'))).toEqual([130, 4, 2, 0, 0, 0, 0, 0, 0, 0]);
    expect(bytes(ShareWireTypes.shareContentType.toWire('video'))).toEqual([129, 4, 4, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('round-trips ShareData, ShareResult and PlatformInfo field by field', () => {
    const full: ShareData = {
      contentType: 'image',
      title: 't',
      description: 'd',
      linkUrl: 'https://x',
      imagePaths: ['/a.jpg', '/b.jpg'],
      filePath: 'f',
      videoPath: 'v',
      thumbnailPath: 'th',
      mimeType: 'image/*',
      packageName: 'com.xingin.xhs',
      extra: 'e',
    };
    // Sets each field to null, since the fields are nullable and a null must survive the trip as
    // null.
    const empty = Object.fromEntries(Object.keys(full).map((key) => [key, null])) as unknown as ShareData;
    const result: ShareResult = { success: false, errorCode: 'E', errorMessage: null };
    const info: PlatformInfo = { platform: 'wechat', installed: true, name: 'WeChat', packageName: null };

    expect(roundTrip(ShareWireTypes.shareData, full)).toEqual(full);
    expect(roundTrip(ShareWireTypes.shareData, empty)).toEqual(empty);
    expect(roundTrip(ShareWireTypes.shareResult, result)).toEqual(result);
    expect(roundTrip(ShareWireTypes.platformInfo, info)).toEqual(info);

    const wire = ShareWireTypes.shareData.toWire(full) as TaggedValue;
    expect(wire.tag).toBe(131);
    // Fields travel as a list without names, in the order of `shareDataFields`. `contentType`
    // comes first, and `image` is second in ShareContentType, hence index 1.
    expect((wire.value as CodecValue[])[0]).toEqual(new TaggedValue(129, new IntValue(1)));
    expect(ShareWireTypes.shareResult.toWire(result)).toMatchObject({ tag: 132 });
    expect(ShareWireTypes.platformInfo.toWire(info)).toMatchObject({ tag: 133 });
  });

  // Each row breaks one rule: two fields where ShareResult has three, text in the boolean
  // `installed`, and four nulls that would suit PlatformInfo but carry the tag of ShareResult.
  it.each([
    ['a short field list', ShareWireTypes.shareResult, new TaggedValue(132, [true, null])],
    ['a field of another type', ShareWireTypes.platformInfo, new TaggedValue(133, [null, 'yes', null, null])],
    ['another record tag', ShareWireTypes.platformInfo, new TaggedValue(132, [null, null, null, null])],
  ])('rejects %s', (_, type, wire) => {
    expect(() => type.read(codec.decodeMessage(codec.encodeMessage(wire)))).toThrow();
  });
});

describe('ShareChannel', () => {
  // ShareChannel reports its failures with `LogUtils.i`, not `LogUtils.e`.
  let info: MockInstance<typeof LogUtils.i>;
  beforeEach(() => {
    info = vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  });
  afterEach(() => AppMessenger.instance.connect(null));

  // One reply serves both channels; the requests are recorded in call order, with the absent text
  // sent as an explicit null.
  it('shares an image into Xiaohongshu and asks for xhs as tag 130 with index 2', async () => {
    const received = host([true]);
    expect(await ShareChannel.shareImage('/temporary/imageCache/a.png')).toBe(true);
    expect(await ShareChannelExtension.isXHSInstalled()).toBe(true);
    expect(received).toEqual([
      ['/temporary/imageCache/a.png', 'com.xingin.xhs', null, 'image/*'],
      [new TaggedValue(130, new IntValue(2))],
    ]);
    expect(info).not.toHaveBeenCalled();
  });

  it('gives false and one line without a share module', async () => {
    expect(await ShareChannelExtension.isXHSInstalled()).toBe(false);
    expect(info).toHaveBeenCalledOnce();
    expect(info.mock.calls[0]![1]).toMatch(/^isPlatformInstalled error: .*channel-error/);
  });

  // The lines are matched in full, so they also fix the text form of HostCallError: code and
  // message, without the details.
  it.each([
    ['a host failure', ['E', 'm', null], 'shareImage error: HostCallError(E, m)'],
    [
      'a null result',
      [null],
      'shareImage error: HostCallError(null-error, Host platform returned null value for non-null return value.)',
    ],
  ])('gives false and logs on %s', async (_, reply, line) => {
    host(reply);
    expect(await ShareChannel.shareImage('/p')).toBe(false);
    expect(info).toHaveBeenCalledExactlyOnceWith('ShareChannel', line);
  });
});
