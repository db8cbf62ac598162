/* global performance, console, document, navigator */
// Figures of the camera plug-in against the web host's camera module in Chromium with the fake
// camera: the round trip of one host call (app codec, in-page messenger, host handler, reply),
// and the time from asking the host to set the camera up and start it to the first preview frame.
// Run: npm run bench:camera
import { fakeCameraArgs } from '../scripts/chromium.mjs';
import { ratio, withDevServerAndChromium } from './bench_support.mjs';

const calls = 300;
const openings = 8;

/**
 * Playwright sends the callback to the page as source text, so it can't see this module's
 * constants: `calls` and `openings` travel as the argument, and only plain serialisable figures
 * come back.
 */
async function measure(page) {
  return page.evaluate(
    async ({ calls, openings }) => {
      // The root-relative paths resolve against the page's origin, so the page must already be on
      // the dev server, which serves the app's TypeScript modules ready to run.
      const load = (path) => import(/* @vite-ignore */ path);
      const { CameraPlugin } = await load('/src/cameraplugin/camera_plugin.ts');
      const { SensorConfig } = await load('/src/cameraplugin/src/orchestrator/models/sensor_config.ts');
      const { Sensor } = await load('/src/cameraplugin/src/orchestrator/models/sensor.ts');
      const { SensorPosition } = await load('/src/cameraplugin/src/orchestrator/models/camera_enums.ts');
      const { ExifPreferences } = await load('/src/cameraplugin/camera_interface_types.ts');
      const { TextureRegistry } = await load('/src/platform/texture/texture_registry.ts');
      const sorted = (values) => [...values].sort((a, b) => a - b);
      // Nearest-rank pick without interpolation: for 8 values, q 0.5 gives index 4, the fifth
      // smallest, and q 1 gives 8, which the clamp brings back to 7, the largest.
      const quantile = (values, q) =>
        sorted(values)[Math.min(values.length - 1, Math.floor(values.length * q))];

      const config = SensorConfig.single(new Sensor(SensorPosition.front));
      const exif = new ExifPreferences(false);
      // Resolves with the page clock's reading at the first presented frame, so a caller can
      // subtract a `start` taken from the same clock.
      const firstFrame = (stream) =>
        new Promise((resolve) => {
          const video = document.createElement('video');
          // Muted video may play without a user gesture, which this page never gets.
          video.muted = true;
          video.srcObject = stream;
          video.requestVideoFrameCallback(() => {
            resolve(performance.now());
            // Detached only after the time is taken, so letting go of the stream adds nothing to
            // the figure.
            video.srcObject = null;
          });
          void video.play();
        });

      const opens = [];
      const frames = [];
      // Both figures share one `start`: `opens` ends when `start()` has answered, while `frames`
      // goes on through the texture lookup to the first frame and so contains the former.
      for (let i = 0; i < openings; i++) {
        const start = performance.now();
        await CameraPlugin.init(config, false, exif);
        await CameraPlugin.start();
        opens.push(performance.now() - start);
        const id = await CameraPlugin.getPreviewTexture(0);
        frames.push((await firstFrame(TextureRegistry.instance.get(id))) - start);
        // Awaited outside both timings, before the next round sets the camera up again.
        await CameraPlugin.stop();
      }

      // The bare counterpart: the browser's own camera straight to a video element.
      const bareFrames = [];
      for (let i = 0; i < openings; i++) {
        const start = performance.now();
        const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' } });
        bareFrames.push((await firstFrame(stream)) - start);
        // Ending the tracks releases the camera, so each round asks for it anew instead of joining
        // a running capture.
        for (const track of stream.getTracks()) track.stop();
      }

      // The opening loop left the camera stopped, so it is started once more for the calls.
      await CameraPlugin.init(config, false, exif);
      await CameraPlugin.start();
      const trips = [];
      // Each call waits for its reply before the next, so a trip holds no queueing behind earlier
      // ones.
      for (let i = 0; i < calls; i++) {
        const start = performance.now();
        await CameraPlugin.getEffectivPreviewSize();
        trips.push(performance.now() - start);
      }
      await CameraPlugin.stop();
      return {
        tripMedian: quantile(trips, 0.5),
        tripP95: quantile(trips, 0.95),
        openMedian: quantile(opens, 0.5),
        frameMedian: quantile(frames, 0.5),
        frameMax: quantile(frames, 1),
        bareFrameMedian: quantile(bareFrames, 0.5),
      };
    },
    { calls, openings },
  );
}

await withDevServerAndChromium(
  { port: 47331, args: fakeCameraArgs, contextOptions: { viewport: { width: 412, height: 915 } } },
  async (context, base) => {
    const page = await context.newPage();
    // Browsers treat the loopback address as a secure context even over plain HTTP, and
    // `navigator.mediaDevices` exists only in one.
    await page.goto(base);
    const figures = await measure(page);
    const ms = (value) => `${value.toFixed(2)} ms`;
    console.log('camera plug-in in Chromium, fake camera');
    console.log(
      `host call round trip (getEffectivPreviewSize), ${calls} calls: median ${ms(figures.tripMedian)}, p95 ${ms(figures.tripP95)}`,
    );
    console.log(`setupCamera + start answered, ${openings} openings: median ${ms(figures.openMedian)}`);
    console.log(
      `first preview frame after asking, ${openings} openings: median ${ms(figures.frameMedian)}, max ${ms(figures.frameMax)}`,
    );
    console.log(
      `bare getUserMedia to a video element's first frame: median ${ms(figures.bareFrameMedian)}; ratio ${ratio(figures.frameMedian, figures.bareFrameMedian)}`,
    );
  },
);
