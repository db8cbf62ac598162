/// <reference lib="webworker" />
import type { RecompressReply, RecompressRequest } from './recompress_protocol';
import { recompressedSize } from './recompress_size';

// Decoding and re-encoding a photo takes hundreds of milliseconds; off the UI thread the
// capture page keeps animating. Re-encoding through a canvas writes a bare JPEG, so no EXIF
// (location, camera serial) leaves the device, and the orientation is applied to the pixels.

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function recompress(request: RecompressRequest): Promise<RecompressReply> {
  const bitmap = await createImageBitmap(new Blob([request.bytes]), { imageOrientation: 'from-image' });
  try {
    const size = recompressedSize(bitmap.width, bitmap.height, request.options);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context on OffscreenCanvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: request.options.quality / 100 });
    return { id: request.id, ok: true, bytes: await blob.arrayBuffer(), ...size };
  } finally {
    bitmap.close();
  }
}

scope.onmessage = (event: MessageEvent<RecompressRequest>) => {
  const request = event.data;
  recompress(request).then(
    (reply) => scope.postMessage(reply, reply.ok ? [reply.bytes] : []),
    (error: unknown) => {
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      scope.postMessage({ id: request.id, ok: false, message } satisfies RecompressReply);
    },
  );
};
