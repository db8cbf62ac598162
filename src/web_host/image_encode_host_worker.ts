/// <reference lib="webworker" />
import { isOpaque } from '../platform/rgba_pixels';
import type { EncodeReply, EncodeRequest } from './image_encode_host_protocol';

// Compressing a full-screen frame takes tens of milliseconds; in a worker the page keeps drawing.

const scope = self as unknown as DedicatedWorkerGlobalScope;
const JPEG_QUALITY = 0.92;

/**
 * Canvas pixels are straight RGBA; the channel's are premultiplied. The pixels were handed over with the
 * message, so they are changed where they lie, and only where a pixel is not opaque.
 */
function unpremultiply(rgba: Uint8Array): Uint8ClampedArray<ArrayBuffer> {
  const pixels = new Uint8ClampedArray(rgba.buffer as ArrayBuffer, rgba.byteOffset, rgba.length);
  if (isOpaque(pixels)) return pixels;
  for (let i = 3; i < pixels.length; i += 4) {
    const alpha = pixels[i]!;
    if (alpha === 255) continue;
    // The clamped array rounds and caps at 255 (a colour above its alpha is out of range).
    for (let c = i - 3; c < i; c++) pixels[c] = alpha === 0 ? 0 : (pixels[c]! * 255) / alpha;
  }
  return pixels;
}

async function encode({ rgba, width, height, format }: EncodeRequest): Promise<Uint8Array<ArrayBuffer>> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas context');
  context.putImageData(new ImageData(unpremultiply(rgba), width, height), 0, 0);
  const blob = await canvas.convertToBlob(
    format === 'jpg' ? { type: 'image/jpeg', quality: JPEG_QUALITY } : { type: 'image/png' },
  );
  return new Uint8Array(await blob.arrayBuffer());
}

scope.onmessage = (event: MessageEvent<EncodeRequest>) => {
  const { id } = event.data;
  encode(event.data).then(
    (bytes) => scope.postMessage({ id, ok: true, bytes } satisfies EncodeReply, [bytes.buffer]),
    (error: unknown) => scope.postMessage({ id, ok: false, message: String(error) } satisfies EncodeReply),
  );
};
