/**
 * Whether every pixel of 8-bit RGBA is fully opaque: then premultiplied and straight pixels are the
 * same bytes. Pixels starting at a multiple of 4 are read four bytes at once.
 */
export function isOpaque(rgba: Uint8Array | Uint8ClampedArray): boolean {
  if (rgba.byteOffset % 4 === 0 && rgba.length % 4 === 0) {
    // Little-endian, as every phone and PC that runs this app: the alpha byte is a word's top byte.
    const words = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
    for (let i = 0; i < words.length; i++) if (words[i]! < 0xff000000) return false;
    return true;
  }
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}
