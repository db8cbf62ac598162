/*
 * Checks `isOpaque` on aligned pixels and on a copy shifted by one byte, so its word loop and its
 * byte loop must agree.
 */
import { isOpaque } from './rgba_pixels';

describe('isOpaque', () => {
  const opaque = new Uint8Array([10, 20, 30, 255, 0, 0, 0, 255]);
  // Alpha 254 is the closest miss: the last pixel reads as the word 0xfe000000, just below
  // 0xff000000.
  const translucent = new Uint8Array([10, 20, 30, 255, 0, 0, 0, 254]);

  it.each([
    ['opaque pixels', opaque, true],
    ['one pixel below full alpha', translucent, false],
    ['no pixels', new Uint8Array(0), true],
  ])('answers %s, read by words and byte by byte alike', (_, pixels, expected) => {
    expect(isOpaque(pixels)).toBe(expected);
    // The same pixels one byte into a buffer: not word-aligned.
    const shifted = new Uint8Array(pixels.length + 1);
    shifted.set(pixels, 1);
    expect(isOpaque(shifted.subarray(1))).toBe(expected);
  });
});
