/* global performance, console, document, devicePixelRatio, OffscreenCanvas */
// Figures of the capture page's shutter in Chromium with the fake camera: from the shutter to the
// stored JPEG in the image cache (the capture as the page runs it: the preview render, the host
// image encoder, the cache write), beside a bare canvas draw of the same frame and `convertToBlob`,
// at pixel ratios 2 and 3.
// Run: npm run bench:capture
import { fakeCameraArgs } from '../scripts/chromium.mjs';
import { ratio, timeFigures, withDevServerAndChromium, withPersistentChromium } from './bench_support.mjs';

const shots = 15;
const viewport = { width: 412, height: 915 };

async function measure(context, base) {
  const page = await context.newPage();
  await page.goto(base);
  await page.locator('.tav-home').waitFor();
  await page.evaluate(async () => {
    const load = (path) => import(/* @vite-ignore */ path);
    const { CaptureRoute } = await load('/src/router/app_routes.ts');
    const { RoutersConfig } = await load('/src/router/routers_config.ts');
    void RoutersConfig.instance.router.push(CaptureRoute.instance.target);
  });
  await page.locator('.tav-capture video').waitFor();
  await page.waitForFunction(() => document.querySelector('.tav-capture video')?.readyState >= 2);
  return page.evaluate(async (shots) => {
    const load = (path) => import(/* @vite-ignore */ path);
    const { CaptureControl } = await load('/src/page/capture/capture_control.ts');
    const box = document.querySelector('[data-testid="capture-preview-box"]');
    const video = box.querySelector('video');
    // A page of its own for the control: always mounted, never navigating.
    const control = new CaptureControl({ mounted: true, route: null, router: null });
    control.setCaptureRegion(box);

    const shutter = [];
    for (let i = 0; i < shots; i++) {
      const start = performance.now();
      const file = await control.capture();
      if (file === null) throw new Error('the capture failed');
      shutter.push(performance.now() - start);
    }

    const bare = [];
    const { width, height } = box.getBoundingClientRect();
    for (let i = 0; i < shots; i++) {
      const start = performance.now();
      const canvas = new OffscreenCanvas(
        Math.round(width * devicePixelRatio),
        Math.round(height * devicePixelRatio),
      );
      canvas.getContext('2d').drawImage(video, 0, 0, canvas.width, canvas.height);
      await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      bare.push(performance.now() - start);
    }
    return {
      shutter,
      bare,
      size: `${Math.round(width * devicePixelRatio)} x ${Math.round(height * devicePixelRatio)}`,
    };
  }, shots);
}

function report(pixelRatio, { shutter, bare, size }) {
  const s = timeFigures(shutter);
  const b = timeFigures(bare);
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.log(`pixel ratio ${pixelRatio} (${size} px), ${shots} shots each:`);
  console.log(`  shutter to stored file: median ${ms(s.median)}, min ${ms(s.min)}, max ${ms(s.max)}`);
  console.log(`  bare draw + convertToBlob: median ${ms(b.median)}, min ${ms(b.min)}, max ${ms(b.max)}`);
  console.log(`  ratio (medians): ${ratio(s.median, b.median)}`);
}

const contextOptions = (deviceScaleFactor) => ({
  viewport,
  deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
});

await withDevServerAndChromium(
  { port: 41520, args: fakeCameraArgs, contextOptions: contextOptions(2) },
  async (context, base) => {
    console.log('capture page shutter in Chromium, fake camera');
    report(2, await measure(context, base));
    await withPersistentChromium({ args: fakeCameraArgs, contextOptions: contextOptions(3) }, async (third) =>
      report(3, await measure(third, base)),
    );
  },
);
