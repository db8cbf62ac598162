import { isOpaque } from '../../platform/rgba_pixels';

/** An in-memory picture: decoded pixels, or a canvas or bitmap that holds them. */
export type AppImage = ImageData | ImageBitmap | HTMLCanvasElement | OffscreenCanvas;

/** Alpha already multiplied into each colour, as the image-encoder host expects it. */
function premultiply(straight: Uint8ClampedArray): Uint8Array {
  // Photos are opaque: their pixels go as they are (the message gets its own copy); only a picture with
  // some transparency is copied and changed, and there only the pixels that are not opaque.
  if (isOpaque(straight)) return new Uint8Array(straight.buffer, straight.byteOffset, straight.length);
  const rgba = new Uint8Array(straight);
  for (let i = 3; i < rgba.length; i += 4) {
    const alpha = rgba[i]!;
    if (alpha === 255) continue;
    for (let c = i - 3; c < i; c++) rgba[c] = Math.round((rgba[c]! * alpha) / 255);
  }
  return rgba;
}

function imageDataOf(image: AppImage): ImageData | null {
  if (typeof ImageData !== 'undefined' && image instanceof ImageData) return image;
  const { width, height } = image;
  if (width === 0 || height === 0 || typeof OffscreenCanvas === 'undefined') return null;
  const context = new OffscreenCanvas(width, height).getContext('2d');
  if (context === null) return null;
  context.drawImage(image as CanvasImageSource, 0, 0);
  return context.getImageData(0, 0, width, height);
}

/**
 * The picture's pixels as premultiplied RGBA, rows from the top; null when it holds none. For an opaque
 * picture these are its own pixels, not a copy: read them, do not change them.
 */
export function readRawRgba(image: AppImage): Uint8Array | null {
  try {
    const data = imageDataOf(image);
    return data === null || data.data.length === 0 ? null : premultiply(data.data);
  } catch {
    // A detached bitmap or a tainted canvas has no readable pixels.
    return null;
  }
}
