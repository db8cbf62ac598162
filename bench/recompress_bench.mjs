/* global process, console, performance, OffscreenCanvas, createImageBitmap, Blob */
// Time to shrink and recompress a 4000 × 3000 JPEG in the recompression worker, beside the browser's bare
// createImageBitmap + OffscreenCanvas.convertToBlob on the page's own thread. Starts its own Vite dev server.
//   node bench/recompress_bench.mjs [runs]
import { ratio, timeFigures, withDevServerAndChromium } from './bench_support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 47395);
const RUNS = Number(process.argv[2] ?? 7);

await withDevServerAndChromium({ port: PORT }, async (context, base) => {
  const page = await context.newPage();
  await page.goto(base);
  const timings = await page.evaluate(async (runs) => {
    const modulePath = '/src/service/network/color_analyze/recompress/jpeg_recompressor.ts';
    const { WorkerJpegRecompressor } = await import(/* @vite-ignore */ modulePath);
    // A photo-like source: gradients and many shapes, so the encoder has real detail to work on.
    const source = new OffscreenCanvas(4000, 3000);
    const context = source.getContext('2d');
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#f3c9a8');
    gradient.addColorStop(1, '#35506e');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 4000; i++) {
      context.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 50)}%)`;
      context.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 20 + (i % 90), 20 + (i % 70));
    }
    const jpeg = new Uint8Array(
      await (await source.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer(),
    );
    const options = { minWidth: 1080, minHeight: 1080, quality: 85, inSampleSize: 1 };
    const bare = async () => {
      const bitmap = await createImageBitmap(new Blob([jpeg]), { imageOrientation: 'from-image' });
      const canvas = new OffscreenCanvas(1440, 1080);
      canvas.getContext('2d').drawImage(bitmap, 0, 0, 1440, 1080);
      bitmap.close();
      return new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })).arrayBuffer(),
      );
    };
    // Turn about, so a busy moment of the machine falls on both alike.
    const measure = async (runs, paths) => {
      const figures = Object.fromEntries(Object.keys(paths).map((name) => [name, { times: [], size: 0 }]));
      for (const run of Object.values(paths)) await run(); // warm-up: worker start, codec set-up
      for (let i = 0; i < runs; i++) {
        for (const [name, run] of Object.entries(paths)) {
          const start = performance.now();
          figures[name].size = (await run()).length;
          figures[name].times.push(performance.now() - start);
        }
      }
      return figures;
    };
    return {
      inputBytes: jpeg.length,
      ...(await measure(runs, {
        worker: () => WorkerJpegRecompressor.instance.recompress(jpeg, options),
        bare,
      })),
    };
  }, RUNS);
  const describe = ({ times, size }) => {
    const { median, mean, min } = timeFigures(times);
    return `median ${median.toFixed(1)} ms, mean ${mean.toFixed(1)} ms, min ${min.toFixed(1)} ms, output ${(size / 1e6).toFixed(3)} MB`;
  };
  console.log(`4000 × 3000 JPEG, ${(timings.inputBytes / 1e6).toFixed(2)} MB in, ${RUNS} runs each`);
  console.log(`  worker recompress (to 1440 × 1080, q85):          ${describe(timings.worker)}`);
  console.log(`  bare createImageBitmap + convertToBlob (same size): ${describe(timings.bare)}`);
  console.log(
    `  ratio of the medians: ${ratio(timeFigures(timings.worker.times).median, timeFigures(timings.bare.times).median)}`,
  );
});
