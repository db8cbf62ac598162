/** Raised for bytes that are no image of a supported kind, or whose header is cut short. */
export class ImageSizeError extends Error {
  override readonly name = 'ImageSizeError';
}

/** Width and height of an image. */
export type ImageSize = readonly [width: number, height: number];

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0): boolean =>
  prefix.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/**
 * Reads the size from the header of a PNG, JPEG, GIF, WebP or BMP file without decoding
 * its pixels.
 */
export function readImageSize(bytes: Uint8Array): ImageSize {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const need = (length: number): void => {
    if (bytes.length < length) throw new ImageSizeError('image header is cut short');
  };
  if (startsWith(bytes, [0x89, ...ascii('PNG\r\n\x1a\n')])) {
    need(24);
    return [view.getUint32(16), view.getUint32(20)];
  }
  if (startsWith(bytes, ascii('GIF8'))) {
    need(10);
    return [view.getUint16(6, true), view.getUint16(8, true)];
  }
  if (startsWith(bytes, ascii('BM'))) {
    need(26);
    // Rows stored top-down carry a negative height.
    return [Math.abs(view.getInt32(18, true)), Math.abs(view.getInt32(22, true))];
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return readWebpSize(bytes, view, need);
  }
  if (startsWith(bytes, [0xff, 0xd8])) return readJpegSize(bytes, view);
  throw new ImageSizeError('not an image of a supported kind');
}

function readWebpSize(bytes: Uint8Array, view: DataView, need: (length: number) => void): ImageSize {
  if (startsWith(bytes, ascii('VP8 '), 12)) {
    need(30);
    return [view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff];
  }
  if (startsWith(bytes, ascii('VP8L'), 12)) {
    need(25);
    const bits = view.getUint32(21, true);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  if (startsWith(bytes, ascii('VP8X'), 12)) {
    need(30);
    const uint24 = (at: number): number => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
    return [uint24(24) + 1, uint24(27) + 1];
  }
  throw new ImageSizeError('unknown WebP chunk');
}

// Start-of-frame markers carry the size; C4, C8 and CC share their range but are not frames.
const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function readJpegSize(bytes: Uint8Array, view: DataView): ImageSize {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new ImageSizeError('damaged JPEG segment');
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    const length = view.getUint16(at + 2);
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) break;
      return [view.getUint16(at + 7), view.getUint16(at + 5)];
    }
    if (marker === 0xd9 || marker === 0xda || length < 2) break;
    at += 2 + length;
  }
  throw new ImageSizeError('JPEG has no frame header');
}
