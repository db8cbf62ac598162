/** An in-memory picture: decoded pixels, or a canvas or bitmap that holds them. */
export type AppImage = ImageData | ImageBitmap | HTMLCanvasElement | OffscreenCanvas;

/** Alpha already multiplied into each colour, as the image-encoder host expects it. */
function premultiply(straight: Uint8ClampedArray): Uint8Array {
  const rgba = new Uint8Array(straight.length);
  for (let i = 0; i < straight.length; i += 4) {
    const alpha = straight[i + 3]!;
    for (let c = 0; c < 3; c++)
      rgba[i + c] = alpha === 255 ? straight[i + c]! : Math.round((straight[i + c]! * alpha) / 255);
    rgba[i + 3] = alpha;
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

/** The picture's pixels as premultiplied RGBA, rows from the top; null when it holds none. */
export function readRawRgba(image: AppImage): Uint8Array | null {
  try {
    const data = imageDataOf(image);
    return data === null || data.data.length === 0 ? null : premultiply(data.data);
  } catch {
    // A detached bitmap or a tainted canvas has no readable pixels.
    return null;
  }
}
