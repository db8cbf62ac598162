/*
 * Tests the JPEG recompressor that runs in a worker, with pictures drawn in the page instead of
 * fixture files. recompressInPage() builds the input, calls the recompressor and measures the
 * output, and the tests compare size, format and orientation. The last test calls the recompressor
 * directly, because its input is not a picture at all.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';

type Outcome = {
  width: number;
  height: number;
  jpeg: boolean;
  exif: boolean;
  topRed: boolean;
  bytes: number;
  inputBytes: number;
};

/**
 * Draws a JPEG in the page (left half red, right half blue), optionally with an EXIF block that says
 * "rotate 90° clockwise", recompresses it in the worker and describes what came back.
 */
async function recompressInPage(
  page: Page,
  input: { width: number; height: number; orientation?: number; inSampleSize: number },
): Promise<Outcome> {
  await page.goto('/');
  // The whole job runs in the page, because canvas, bitmaps and the worker exist only there; input
  // and outcome are plain data that can cross over.
  return page.evaluate(async ({ width, height, orientation, inSampleSize }) => {
    const modulePath = '/src/service/network/color_analyze/recompress/jpeg_recompressor.ts';
    const { WorkerJpegRecompressor } = await import(/* @vite-ignore */ modulePath);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, width / 2, height);
    context.fillStyle = '#0000ff';
    context.fillRect(width / 2, 0, width / 2, height);
    let jpeg = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
    );
    // Without an orientation the drawn JPEG is passed on as the canvas wrote it.
    if (orientation !== undefined) {
      // APP1 "Exif": big-endian TIFF with one IFD entry, Orientation (0x0112), SHORT, 1 value.
      const app1 = [0xff, 0xe1, 0x00, 0x22, ...[...'Exif'].map((c) => c.charCodeAt(0)), 0, 0];
      // The block is 26 bytes long. With the 6 bytes of "Exif" and two zeros and the 2 length
      // bytes it makes 34, the 0x0022 declared in app1; adding or removing a byte means changing
      // that length.
      const tiff = [
        0x4d,
        0x4d,
        0,
        0x2a,
        0,
        0,
        0,
        8,
        0,
        1,
        0x01,
        0x12,
        0,
        3,
        0,
        0,
        0,
        1,
        0,
        orientation,
        0,
        0,
        0,
        0,
        0,
        0,
      ];
      // The EXIF block has to follow the start marker, so FF D8 is written anew and the drawn file
      // continues from its third byte.
      jpeg = new Uint8Array([0xff, 0xd8, ...app1, ...tiff, ...jpeg.subarray(2)]);
    }
    const out: Uint8Array = await WorkerJpegRecompressor.instance.recompress(jpeg, {
      minWidth: 1080,
      minHeight: 1080,
      quality: 85,
      inSampleSize,
    });
    // The browser must not rotate the result itself, or an orientation tag left in the output
    // could pass for rotated pixels.
    const bitmap = await createImageBitmap(new Blob([out as BlobPart]), { imageOrientation: 'none' });
    const probe = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    probe.drawImage(bitmap, 0, 0);
    // Samples the middle of the top edge, two pixels down. For the rotated 200 × 400 picture that
    // is (100, 2), inside the red half.
    const [r, , b] = probe.getImageData(Math.floor(bitmap.width / 2), 2, 1, 1).data;
    // This decoding gives one character per byte, so the ASCII word can be searched for in binary
    // data.
    const text = new TextDecoder('latin1').decode(out);
    return {
      width: bitmap.width,
      height: bitmap.height,
      jpeg: out[0] === 0xff && out[1] === 0xd8,
      exif: text.includes('Exif'),
      topRed: r > 200 && b < 60,
      bytes: out.length,
      inputBytes: jpeg.length,
    };
  }, input);
}

test('shrinks a 4000 × 3000 photo to a 1080 short side as a bare JPEG', async ({ page }) => {
  // The short side sets the scale: 1080 / 3000 = 0.36, and 4000 × 0.36 = 1440.
  const out = await recompressInPage(page, { width: 4000, height: 3000, inSampleSize: 1 });
  expect(out).toMatchObject({ width: 1440, height: 1080, jpeg: true, exif: false });
});

test('subsamples before scaling', async ({ page }) => {
  // Sampling by 2 turns 5000 × 2000 into 2500 × 1000. The short side is then already below 1080,
  // and the picture is not enlarged again.
  const out = await recompressInPage(page, { width: 5000, height: 2000, inSampleSize: 2 });
  expect(out).toMatchObject({ width: 2500, height: 1000, jpeg: true });
});

test('applies the EXIF orientation to the pixels and drops the EXIF block', async ({ page }) => {
  // Orientation 6 asks for a quarter turn clockwise, so 400 × 200 comes out as 200 × 400.
  const out = await recompressInPage(page, { width: 400, height: 200, orientation: 6, inSampleSize: 1 });
  // Rotated a quarter turn clockwise: the red left half now lies along the top.
  expect(out).toMatchObject({ width: 200, height: 400, exif: false, topRed: true });
});

test('fails, without hanging, on bytes that are no image', async ({ page }) => {
  await page.goto('/');
  const message = await page.evaluate(async () => {
    const modulePath = '/src/service/network/color_analyze/recompress/jpeg_recompressor.ts';
    const { WorkerJpegRecompressor } = await import(/* @vite-ignore */ modulePath);
    return WorkerJpegRecompressor.instance
      .recompress(new TextEncoder().encode('not a picture'), {
        minWidth: 1080,
        minHeight: 1080,
        quality: 85,
        inSampleSize: 1,
      })
      .then(
        () => 'resolved',
        (error: Error) => error.message,
      );
  });
  // The wording of a decode error depends on the browser, so several forms are accepted.
  expect(message).toMatch(/InvalidStateError|decode|source image/i);
});
