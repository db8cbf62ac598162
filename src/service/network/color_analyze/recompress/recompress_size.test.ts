/*
 * Pins the arithmetic that picks a decode factor and the final pixel size of an upload, from
 * tables of plain width and height pairs, so no image is decoded.
 */
import { inSampleSizeFor, recompressedSize, uploadRecompressOptions } from './recompress_size';

describe('inSampleSizeFor', () => {
  it.each([
    [4000, 3000, 1],
    [4096, 4096, 1],
    [4097, 100, 2],
    [6000, 8000, 2],
    [8192, 8192, 2],
    [8193, 10, 4],
    [9000, 12289, 4],
    [16384, 16384, 4],
    [16385, 1, 8],
    [20000, 1000, 8],
    [32768, 32768, 8],
    [32769, 1, 16],
    [0, 0, 1],
  ])('%i × %i decodes at 1/%i', (width, height, expected) => {
    expect(inSampleSizeFor(width, height)).toBe(expected);
  });
});

describe('recompressedSize', () => {
  // The factor 1 given here is overridden by each row's own `inSampleSize`; the rows rely on the
  // 1080 minimums.
  const options = uploadRecompressOptions(1);

  it.each([
    ['a landscape photo to a 1080 short side', 4000, 3000, 1, { width: 1440, height: 1080 }],
    ['a portrait photo to a 1080 short side', 3000, 4000, 1, { width: 1080, height: 1440 }],
    ['after subsampling', 6000, 8000, 2, { width: 1080, height: 1440 }],
    ['a small photo unchanged (never up)', 800, 600, 1, { width: 800, height: 600 }],
    ['a panorama by its short side', 20000, 1000, 8, { width: 2500, height: 125 }],
  ])('scales %s', (_, width, height, inSampleSize, expected) => {
    // The panorama samples to 2500 × 125; 1080 / 125 is above 1, so the scale is capped at 1.
    expect(recompressedSize(width, height, { ...options, inSampleSize })).toEqual(expected);
  });

  it('uses the upload settings', () => {
    expect(uploadRecompressOptions(4)).toEqual({
      minWidth: 1080,
      minHeight: 1080,
      quality: 85,
      inSampleSize: 4,
    });
  });
});
