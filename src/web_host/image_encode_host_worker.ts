/// <reference lib="webworker" />
import type { EncodeReply, EncodeRequest } from './image_encode_host_protocol';

// Compressing a full-screen frame takes tens of milliseconds; in a worker the page keeps drawing.

const scope = self as unknown as DedicatedWorkerGlobalScope;
const JPEG_QUALITY = 0.92;

/** Canvas pixels are straight RGBA; the channel's are premultiplied. */
function unpremultiply(rgba: Uint8Array): Uint8ClampedArray<ArrayBuffer> {
  // Photos are opaque: copy the whole block at once and touch only the pixels with some transparency.
  const straight = new Uint8ClampedArray(rgba.length);
  straight.set(rgba);
  for (let i = 3; i < straight.length; i += 4) {
    const alpha = straight[i]!;
    if (alpha === 255) continue;
    // The clamped array rounds and caps at 255 (a colour above its alpha is out of range).
    for (let c = i - 3; c < i; c++) straight[c] = alpha === 0 ? 0 : (straight[c]! * 255) / alpha;
  }
  return straight;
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
