/*
 * Tests reading image sizes from headers alone, using byte arrays built by hand for each format.
 * The arrays stop soon after the size fields, since no pixels are decoded. The last block goes
 * through the file system and checks which failures become [0, 0] and which are passed on.
 */
import { FileSystem } from '../../platform/fs/file_system';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system';
import { LogUtils } from '../../utils/log/log_utils';
import { ImageSizeError, readImageSize } from './image_size_reader';
import { ImageUtils } from './image_utils';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const u16be = (n: number) => [n >> 8, n & 0xff];
const u16le = (n: number) => [n & 0xff, n >> 8];
const u32be = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const u32le = (n: number) => u32be(n).reverse();
const u24le = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];

/**
 * The signature takes 8 bytes, chunk length and name 8 more, so width lies at offset 16 and height
 * at 20. The reader needs 24 bytes.
 */
const png = [
  0x89,
  ...ascii('PNG\r\n\x1a\n'),
  ...u32be(13),
  ...ascii('IHDR'),
  ...u32be(1080),
  ...u32be(1920),
  8,
  6,
];
const gif = [...ascii('GIF89a'), ...u16le(320), ...u16le(240)];
/**
 * Two letters and 16 filler bytes put the width at offset 18. The height -48 is written as its
 * unsigned 32-bit pattern, read back as signed, and reported as 48.
 */
const bmp = [...ascii('BM'), ...Array(16).fill(0), ...u32le(64), ...u32le(-48 >>> 0)];
const riff = (chunk: string, body: number[]) => [
  ...ascii('RIFF'),
  ...u32le(100),
  ...ascii('WEBP'),
  ...ascii(chunk),
  ...body,
];
/**
 * The body starts at offset 16; chunk size, three frame bytes and the three-byte start code bring
 * the width to offset 26.
 */
const webpLossy = riff('VP8 ', [...u32le(50), 0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(640), ...u16le(480)]);
/**
 * Both sizes are stored less one in 14-bit fields: 199 in the low bits and 99 above them, giving
 * 200 and 100.
 */
const webpLossless = riff('VP8L', [...u32le(50), 0x2f, ...u32le((200 - 1) | ((100 - 1) << 14))]);
const webpExtended = riff('VP8X', [...u32le(10), 0, 0, 0, 0, ...u24le(4095), ...u24le(2999)]);
/**
 * The segments start at offsets 2, 20 and 26. The reader must step over the table at 20 and take
 * the size from the frame at 26, where height comes before width.
 */
const jpeg = [
  0xff,
  0xd8,
  0xff,
  0xe0,
  ...u16be(16),
  ...ascii('JFIF\0'),
  ...Array(9).fill(0),
  0xff,
  0xc4,
  ...u16be(4),
  0,
  0, // a Huffman table sits in the frame-marker range
  0xff,
  0xc2,
  ...u16be(11),
  8,
  ...u16be(1200),
  ...u16be(1600),
  1,
  1,
  0x11,
  0,
];

describe('readImageSize', () => {
  it.each([
    ['PNG', png, [1080, 1920]],
    ['GIF', gif, [320, 240]],
    ['BMP stored top-down', bmp, [64, 48]],
    ['WebP lossy', webpLossy, [640, 480]],
    ['WebP lossless', webpLossless, [200, 100]],
    ['WebP extended', webpExtended, [4096, 3000]],
    ['progressive JPEG', jpeg, [1600, 1200]],
  ])('reads a %s header', (_kind, bytes, size) => {
    expect(readImageSize(new Uint8Array(bytes))).toEqual(size);
  });

  // The PNG keeps 20 of the 24 bytes needed. The JPEG is cut at offset 26, just before its frame,
  // and the broken one has 0x00 where a marker must start.
  it.each([
    ['text', ascii('hello, not an image')],
    ['cut PNG', png.slice(0, 20)],
    ['JPEG without a frame', jpeg.slice(0, 26)],
    ['JPEG with a broken segment', [0xff, 0xd8, 0x00, 0x01, 0x02, 0x03]],
    ['empty file', []],
  ])('refuses %s', (_kind, bytes) => {
    expect(() => readImageSize(new Uint8Array(bytes))).toThrow(ImageSizeError);
  });
});

describe('ImageUtils.getImageSize', () => {
  beforeEach(() => FileSystem.install(new MemoryFileSystem()));
  afterEach(() => FileSystem.install(null));

  it('reads the file, giving [0, 0] for a damaged image and failing for a missing file', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const fs = FileSystem.instance;
    await fs.writeBytes('/temporary/photo.png', new Uint8Array(png));
    // Enough to be recognised as a JPEG, but too short for even one segment.
    await fs.writeBytes('/temporary/broken.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    expect(await ImageUtils.getImageSize('/temporary/photo.png')).toEqual([1080, 1920]);
    expect(await ImageUtils.getImageSize('/temporary/broken.jpg')).toEqual([0, 0]);
    // Only the damaged image is logged; the good one read before it adds no entry.
    expect(LogUtils.e).toHaveBeenCalledTimes(1);
    // Reading happens outside the error handling, so a missing file rejects instead of giving [0,
    // 0].
    await expect(ImageUtils.getImageSize('/temporary/missing.png')).rejects.toThrow();
  });
});
