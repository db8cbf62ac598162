/*
 * Tests the image encoder and decoder inside a browser page, with the app's messenger connected to
 * an image-encoder host in the same page. encoderHost() loads the modules, joins the two ends and
 * returns a handle, which each test passes to inPage to run its own code against those live
 * modules. Pictures are made and measured in the page, and small plain results such as sizes,
 * colours and error fields travel back to be asserted. Each test calls encoderHost() first,
 * because it also navigates to the app.
 */
import type { JSHandle, Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { inPage } from './support/app_page';

/**
 * Typing each module with typeof import lets the compiler check calls on modules that are loaded
 * by path at run time.
 */
type Modules = {
  messenger: typeof import('../src/platform/messenger/app_messenger');
  pair: typeof import('../src/platform/messenger/in_page_messenger');
  client: typeof import('../src/platform/host_api/host_api_client');
  api: typeof import('../src/channel/image_encode_api');
  host: typeof import('../src/web_host/image_encode_host');
  encoder: typeof import('../src/service/image/image_encoder');
  decoder: typeof import('../src/service/image/image_decoder');
};

/**
 * The modules loaded through the dev server, with the app messenger wired to a fresh image-encoder
 * host as the entry file wires it.
 */
async function encoderHost(page: Page): Promise<JSHandle<Modules>> {
  // The page has to be on the app's origin first, as the module paths below are resolved against
  // it.
  await page.goto('/');
  // Modules hold functions and can't be serialised, so a handle to them is returned while the
  // objects stay in the page.
  return page.evaluateHandle(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const m = {
      messenger: await load('/src/platform/messenger/app_messenger.ts'),
      pair: await load('/src/platform/messenger/in_page_messenger.ts'),
      client: await load('/src/platform/host_api/host_api_client.ts'),
      api: await load('/src/channel/image_encode_api.ts'),
      host: await load('/src/web_host/image_encode_host.ts'),
      encoder: await load('/src/service/image/image_encoder.ts'),
      decoder: await load('/src/service/image/image_decoder.ts'),
    } as Modules;
    // The host is installed on its end before the app end is connected, so a message sent by the
    // app finds a handler.
    const { appEnd, hostEnd } = m.pair.createMessengerPair();
    m.host.imageEncodeHost.install(hostEnd, { storage: null });
    m.messenger.AppMessenger.instance.connect(appEnd);
    return m;
  });
}

test('a known picture encoded to JPEG decodes back to its size and colours', async ({ page }) => {
  const result = await inPage(page, await encoderHost(page), async ({ m }) => {
    // Four solid quadrants; JPEG keeps flat areas close to their colour away from the edges.
    const width = 160;
    const height = 120;
    const colours = [
      [220, 30, 40],
      [30, 180, 60],
      [40, 60, 210],
      [240, 220, 120],
    ];
    const pixels = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The row picks 0 or 2 and the column adds 0 or 1. The point (100, 20) gives 0 + 1, the
        // green; (100, 80) gives 2 + 1, the yellow.
        const [r, g, b] = colours[(y < height / 2 ? 0 : 2) + (x < width / 2 ? 0 : 1)]!;
        // Four bytes per pixel, row by row: the point (100, 20) starts at byte (20 × 160 + 100) ×
        // 4 = 13200.
        pixels.set([r!, g!, b!, 255], (y * width + x) * 4);
      }
    }
    const bitmap = await createImageBitmap(new ImageData(pixels, width, height));
    const jpeg = await new m.encoder.NativeImageEncoder().encode(bitmap);
    const decoded = await m.decoder.decodeImageFromListAsync(jpeg);
    // The decoder reports failure as a value; throwing it makes the test fail with the real cause.
    if (!decoded.ok) throw decoded.error;
    const canvas = new OffscreenCanvas(decoded.value.width, decoded.value.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(decoded.value, 0, 0);
    // The centres are (40, 30), (120, 30), (40, 90) and (120, 90), in the same order as the
    // colours, because the index pairs them below.
    const centres = [
      [width / 4, height / 4],
      [(3 * width) / 4, height / 4],
      [width / 4, (3 * height) / 4],
      [(3 * width) / 4, (3 * height) / 4],
    ];
    return {
      magic: [jpeg[0], jpeg[1], jpeg[2]],
      size: [decoded.value.width, decoded.value.height],
      deviations: centres.map(([x, y], i) => {
        const got = context.getImageData(x!, y!, 1, 1).data;
        // The largest difference over red, green and blue. Alpha is left out, as the colour lists
        // have three entries.
        return Math.max(...colours[i]!.map((value, c) => Math.abs(value - got[c]!)));
      }),
    };
  });
  // A JPEG opens with the start marker FF D8, followed by the FF of the next marker.
  expect(result.magic).toEqual([0xff, 0xd8, 0xff]);
  expect(result.size).toEqual([160, 120]);
  for (const deviation of result.deviations) expect(deviation).toBeLessThanOrEqual(6);
});

test('the host takes premultiplied pixels: a half-transparent PNG keeps its straight colour', async ({
  page,
}) => {
  const pixel = await inPage(page, await encoderHost(page), async ({ m }) => {
    // This test calls the host API directly instead of going through NativeImageEncoder, so it
    // controls the exact bytes sent.
    const api = m.client.createHostApiClient(m.api.ImageEncodeApi, m.messenger.AppMessenger.instance);
    // Straight (200, 100, 50) at alpha 128, premultiplied as the app sends it.
    const png = await api.encodeRawRGBA(new Uint8Array([100, 50, 25, 128]), 1, 1, 'png');
    // Asks the browser not to premultiply while decoding, which would cost precision before the
    // pixel is read.
    const bitmap = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>]), {
      premultiplyAlpha: 'none',
    });
    const context = new OffscreenCanvas(1, 1).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data];
  });
  expect(pixel[3]).toBe(128);
  // Eight-bit premultiplying loses precision: 200 × 128 / 255 is stored as 100, and 100 × 255 /
  // 128 gives back about 199. Hence a tolerance instead of equality.
  [200, 100, 50].forEach((value, c) => expect(Math.abs(pixel[c]! - value)).toBeLessThanOrEqual(3));
});

test('encodings overlap, each answered with its own picture', async ({ page }) => {
  const sizes = await inPage(page, await encoderHost(page), async ({ m }) => {
    const encoder = new m.encoder.NativeImageEncoder();
    // The sizes differ, so an answer handed to the wrong caller would show up as a wrong size. The
    // largest frame probably takes longest, which gives the replies a chance to overlap.
    const frames = [
      [64, 32],
      [8, 96],
      [1080, 1920],
    ].map(([w, h]) => new ImageData(new Uint8ClampedArray(w! * h! * 4).fill(255), w!, h!));
    // All encodings start before any is awaited. Promise.all keeps the input order, whatever order
    // they finish in.
    const files = await Promise.all(frames.map((frame) => encoder.encode(frame)));
    return Promise.all(
      files.map(async (file) => {
        const bitmap = await createImageBitmap(new Blob([file as Uint8Array<ArrayBuffer>]));
        return [bitmap.width, bitmap.height];
      }),
    );
  });
  expect(sizes).toEqual([
    [64, 32],
    [8, 96],
    [1080, 1920],
  ]);
});

test('failures reach the caller: a mis-sized pixel array, and bytes that are no picture', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const result = await inPage(page, await encoderHost(page), async ({ m }) => {
    const api = m.client.createHostApiClient(m.api.ImageEncodeApi, m.messenger.AppMessenger.instance);
    // The error is copied into a plain object so that its code and message survive the trip out of
    // the page. A call that succeeded would give null and fail the assertion.
    const failure = await api.encodeRawRGBA(new Uint8Array(5), 2, 2, 'jpg').then(
      () => null,
      (error: { code: string; message: string }) => ({ code: error.code, message: error.message }),
    );
    const decoded = await m.decoder.decodeImageFromListAsync(new TextEncoder().encode('not a picture'));
    return { failure, decodedOk: decoded.ok };
  });
  // 2 × 2 pixels at four bytes each need 16 bytes, and the array holds 5.
  expect(result.failure).toEqual({
    code: 'invalid-argument',
    message: 'rgba holds 5 bytes; 2 x 2 pixels need 16',
  });
  // Unlike the encoder call, the decoder does not reject on bad bytes: it resolves with ok set to
  // false and logs one line.
  expect(result.decodedOk).toBe(false);
  expect(lines.filter((line) => line.includes('ImageDecoder: decode image failed'))).toHaveLength(1);
});
