/* global process, console, performance, OffscreenCanvas, ImageData, Worker, setTimeout */
// Log-writing throughput of LogUtils' log worker on OPFS beside a bare worker appending the same bytes, and the
// time to encode a 1080 × 1920 frame to JPEG through the image-encoder host channel beside the browser's
// bare OffscreenCanvas.convertToBlob. Starts its own Vite dev server and Chromium.
//   node bench/log_encode_bench.mjs [lines] [encode runs]
import { ratio, timeFigures, withDevServerAndChromium } from './bench_support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 47396);
const LINES = Number(process.argv[2] ?? 50_000);
const RUNS = Number(process.argv[3] ?? 9);
const pagePath = '/bench/log_encode_bench.html';

/**
 * In the page: lines through LogUtils into its log worker, then the same batches appended by a bare worker
 * through an access handle of its own.
 */
async function logThroughput(lines) {
  const load = (path) => import(/* @vite-ignore */ path);
  const { LogUtils } = await load('/src/utils/log/log_utils.ts');
  const { OpfsFileSystem } = await load('/src/platform/fs/opfs_file_system.ts');
  const fs = new OpfsFileSystem();
  const dir = '/application_support/bench_logs';
  if (await fs.exists(dir)) await fs.deleteDirectory(dir);

  // A release set-up: info level, no console echo, so the file sink is what is measured.
  await LogUtils.init(false, dir, []);
  await LogUtils.flush();
  const padding = 'x'.repeat(60);
  let pageMs = 0;
  const start = performance.now();
  for (let i = 0; i < lines; i += 100) {
    const batchStart = performance.now();
    for (let n = i; n < Math.min(lines, i + 100); n++) LogUtils.i('LogBench', `line ${n} ${padding}`);
    pageMs += performance.now() - batchStart;
    // Let the worker's replies and the page's other work in between batches, as in a running app.
    if (i % 5_000 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await LogUtils.flush();
  const logMs = performance.now() - start;

  // The hand-over alone: a warning line sends the 100 lines buffered before it at once.
  let handOverMs = 0;
  const handOvers = 200;
  for (let round = 0; round < handOvers; round++) {
    for (let n = 0; n < 100; n++) LogUtils.i('LogBench', `extra ${round}.${n} ${padding}`);
    const handOverStart = performance.now();
    LogUtils.w('LogBench', `hand-over ${round}`);
    handOverMs += performance.now() - handOverStart;
  }
  await LogUtils.flush();

  const files = (await fs.list(dir)).filter((entry) => entry.type === 'file');
  const text = (await Promise.all(files.map((entry) => fs.readText(entry.path)))).join('');
  const written = text.split('\n').filter((line) => line.includes('LogBench: line '));
  const batches = [];
  for (let i = 0; i < written.length; i += 100) batches.push(`${written.slice(i, i + 100).join('\n')}\n`);

  const worker = new Worker('/bench/log_bench_bare_worker.js');
  const bareStart = performance.now();
  await new Promise((resolve) => {
    worker.onmessage = resolve;
    worker.postMessage(batches);
  });
  const bareMs = performance.now() - bareStart;
  worker.terminate();
  await fs.deleteDirectory(dir).catch(() => undefined);
  return {
    linesWritten: written.length,
    bytes: batches.join('').length,
    logMs,
    pageMs,
    bareMs,
    handOverMs: handOverMs / handOvers,
  };
}

/** In the page: a photo-like full-screen frame to JPEG through the host channel, and bare. */
async function encodeTimes(runs) {
  const load = (path) => import(/* @vite-ignore */ path);
  const { AppMessenger } = await load('/src/platform/messenger/app_messenger.ts');
  const { createMessengerPair } = await load('/src/platform/messenger/in_page_messenger.ts');
  const { imageEncodeHost } = await load('/src/web_host/image_encode_host.ts');
  const { NativeImageEncoder } = await load('/src/service/image/image_encoder.ts');
  const { appEnd, hostEnd } = createMessengerPair();
  imageEncodeHost.install(hostEnd, { storage: null });
  AppMessenger.instance.connect(appEnd);

  const width = 1080;
  const height = 1920;
  const source = new OffscreenCanvas(width, height);
  const context = source.getContext('2d');
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#f3c9a8');
  gradient.addColorStop(1, '#35506e');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 1500; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 50)}%)`;
    context.fillRect((i * 7919) % width, (i * 104729) % height, 10 + (i % 60), 10 + (i % 50));
  }
  const frame = context.getImageData(0, 0, width, height);

  const encoder = new NativeImageEncoder();
  const bare = async () => {
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d').putImageData(new ImageData(frame.data.slice(), width, height), 0, 0);
    return new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer(),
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
  return measure(runs, { channel: () => encoder.encode(frame), bare });
}

await withDevServerAndChromium({ port: PORT, readyPath: pagePath }, async (context, base) => {
  const pageUrl = `${base}${pagePath}`;
  const page = await context.newPage();
  await page.goto(pageUrl);
  const log = await page.evaluate(logThroughput, LINES);
  await page.goto(pageUrl);
  const encode = await page.evaluate(encodeTimes, RUNS);

  const perSecond = (ms) => Math.round((log.linesWritten / ms) * 1000).toLocaleString('en');
  const batches = Math.ceil(log.linesWritten / 100);
  console.log(
    `log writing on a persistent profile, ${log.linesWritten} lines, ${(log.bytes / 1024).toFixed(0)} KiB, batches of 100 lines:`,
  );
  console.log(
    `  LogUtils through the log worker   ${perSecond(log.logMs).padStart(9)} lines/s  (${log.logMs.toFixed(0)} ms)  ${ratio(log.logMs, log.bareMs)} the bare time`,
  );
  console.log(
    `  bare worker, one access handle    ${perSecond(log.bareMs).padStart(9)} lines/s  (${log.bareMs.toFixed(0)} ms)`,
  );
  console.log(
    `  page's own cost per batch: ${(log.pageMs / batches).toFixed(3)} ms with the formatting of its 100 lines, ${log.handOverMs.toFixed(3)} ms for the hand-over to the worker`,
  );
  const describe = ({ times, size }) => {
    const { median, min, max } = timeFigures(times);
    return `median ${median.toFixed(1)} ms, min ${min.toFixed(1)} ms, max ${max.toFixed(1)} ms, ${(size / 1024).toFixed(0)} KiB`;
  };
  console.log(`JPEG encoding of a 1080 x 1920 frame, ${RUNS} runs after one warm-up:`);
  console.log(`  host channel (NativeImageEncoder, worker)  ${describe(encode.channel)}`);
  console.log(`  bare OffscreenCanvas.convertToBlob          ${describe(encode.bare)}`);
  console.log(
    `  ratio of the medians: ${ratio(timeFigures(encode.channel.times).median, timeFigures(encode.bare.times).median)}`,
  );
});
