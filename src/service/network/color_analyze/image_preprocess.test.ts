/*
 * Checks the picture step against an in-memory file system and a stub recompressor that records
 * the options it is given. Each test writes its own file, or leaves it out to provoke a failure,
 * and looks at the returned image or undefined.
 */
import { FileSystem } from '../../../platform/fs/file_system';
import { MemoryFileSystem } from '../../../platform/fs/memory_file_system';
import { preprocessImage } from './image_preprocess';
import type { JpegRecompressor } from './recompress/jpeg_recompressor';
import type { RecompressOptions } from './recompress/recompress_size';

/** The first 24 bytes of a PNG of the given size: enough for the header reader. */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian unless told otherwise, the byte order PNG uses. The two four-byte
  // sizes fill the array exactly: 16 + 4 + 4 = 24.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

describe('preprocessImage', () => {
  let path: string;
  const asked: RecompressOptions[] = [];
  const recompressor: JpegRecompressor = {
    recompress: async (_bytes, options) => {
      asked.push(options);
      return new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    },
  };

  beforeEach(() => {
    // Emptied in place because the stub holds on to this same array.
    asked.length = 0;
    const fs = new MemoryFileSystem();
    FileSystem.install(fs);
    path = `${fs.getTemporaryDirectory()}/photo`;
  });
  afterEach(() => FileSystem.install(null));

  // Bytes without a known header are no failure: the sample size is then 1 and recompression still
  // runs.
  it.each([
    [pngHeader(6000, 8000), 2],
    [pngHeader(4000, 3000), 1],
    [new TextEncoder().encode('no known header'), 1],
  ])('recompresses with the sample size of the header (%#)', async (bytes, inSampleSize) => {
    await FileSystem.instance.writeBytes(path, bytes);
    const image = await preprocessImage(path, recompressor);
    expect(image).toEqual({ bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), mimeType: 'image/jpeg' });
    expect(asked).toEqual([{ minWidth: 1080, minHeight: 1080, quality: 85, inSampleSize }]);
  });

  it('gives nothing for a missing file or a failed recompression', async () => {
    expect(await preprocessImage(path, recompressor)).toBeUndefined();
    // The file must exist now, so that the second undefined can only come from the recompressor's
    // rejection.
    await FileSystem.instance.writeBytes(path, pngHeader(10, 10));
    const failing: JpegRecompressor = { recompress: () => Promise.reject(new Error('decode failed')) };
    expect(await preprocessImage(path, failing)).toBeUndefined();
  });
});
