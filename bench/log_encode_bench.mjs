/* global process, console, performance, OffscreenCanvas, ImageData, navigator, TextEncoder */
// Log-writing throughput of LogUtils' file sink on OPFS beside bare OPFS writes of the same bytes, and the
// time to encode a 1080 × 1920 frame to JPEG through the image-encoder host channel beside the browser's
// bare OffscreenCanvas.convertToBlob. Starts its own Vite dev server and Chromium.
//   node bench/log_encode_bench.mjs [lines] [encode runs]
import { timeFigures, withDevServerAndChromium } from './bench_support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 47396);
const LINES = Number(process.argv[2] ?? 20_000);
const RUNS = Number(process.argv[3] ?? 9);
const pagePath = '/bench/log_encode_bench.html';

/** In the page: lines through LogUtils into its rotating file, then the same bytes straight to OPFS. */
async function logThroughput(lines) {
  const load = (path) => import(/* @vite-ignore */ path);
  const { LogUtils } = await load('/src/utils/log/log_utils.ts');
  const { OpfsFileSystem } = await load('/src/platform/fs/opfs_file_system.ts');
  const fs = new OpfsFileSystem();
  const dir = '/application_support/bench_logs';
  if (await fs.exists(dir)) await fs.deleteDirectory(dir);
  await fs.createDirectory(dir);

  // A release set-up: info level, no console echo, so the file sink is what is measured.
  await LogUtils.init(false, dir, []);
  const padding = 'x'.repeat(60);
  const start = performance.now();
  for (let i = 0; i < lines; i++) LogUtils.i('LogBench', `line ${i} ${padding}`);
  await LogUtils.flush();
  const logMs = performance.now() - start;

  const files = (await fs.list(dir)).filter((entry) => entry.type === 'file');
  const text = (await Promise.all(files.map((entry) => fs.readText(entry.path)))).join('');
  const written = text.split('\n').filter(Boolean);
  // The sink writes in batches of 100 lines; the bare writes use the same batches.
  const batches = [];
  for (let i = 0; i < written.length; i += 100) batches.push(`${written.slice(i, i + 100).join('\n')}\n`);

  const fsStart = performance.now();
  for (const batch of batches) await fs.appendText(`${dir}/bare_fs.log`, batch);
  const fsMs = performance.now() - fsStart;

  const root = await navigator.storage.getDirectory();
  const handle = await root.getFileHandle('bench_bare_opfs.log', { create: true });
  const encoder = new TextEncoder();
  let size = 0;
  const opfsStart = performance.now();
  for (const batch of batches) {
    const bytes = encoder.encode(batch);
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: size, data: bytes });
    await writable.close();
    size += bytes.length;
  }
  const opfsMs = performance.now() - opfsStart;
  await root.removeEntry('bench_bare_opfs.log');
  await fs.deleteDirectory(dir);
  return { linesWritten: written.length, bytes: size, logMs, fsMs, opfsMs };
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
  const measure = async (run) => {
    const times = [];
    let size = 0;
    await run(); // warm-up: worker start, encoder set-up
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      size = (await run()).length;
      times.push(performance.now() - start);
    }
    return { times, size };
  };
  return { channel: await measure(() => encoder.encode(frame)), bare: await measure(bare) };
}

await withDevServerAndChromium({ port: PORT, readyPath: pagePath }, async (browser, base) => {
  const pageUrl = `${base}${pagePath}`;
  const page = await browser.newPage();
  await page.goto(pageUrl);
  const log = await page.evaluate(logThroughput, LINES);
  await page.goto(pageUrl);
  const encode = await page.evaluate(encodeTimes, RUNS);

  const perSecond = (ms) => Math.round((log.linesWritten / ms) * 1000).toLocaleString('en');
  console.log(
    `log writing, ${log.linesWritten} lines, ${(log.bytes / 1024).toFixed(0)} KiB, batches of 100 lines:`,
  );
  console.log(
    `  LogUtils file sink on OPFS   ${perSecond(log.logMs).padStart(9)} lines/s  (${log.logMs.toFixed(0)} ms)`,
  );
  console.log(
    `  bare FileSystem.appendText   ${perSecond(log.fsMs).padStart(9)} lines/s  (${log.fsMs.toFixed(0)} ms)`,
  );
  console.log(
    `  bare OPFS createWritable     ${perSecond(log.opfsMs).padStart(9)} lines/s  (${log.opfsMs.toFixed(0)} ms)`,
  );
  const describe = ({ times, size }) => {
    const { median, min, max } = timeFigures(times);
    return `median ${median.toFixed(1)} ms, min ${min.toFixed(1)} ms, max ${max.toFixed(1)} ms, ${(size / 1024).toFixed(0)} KiB`;
  };
  console.log(`JPEG encoding of a 1080 x 1920 frame, ${RUNS} runs after one warm-up:`);
  console.log(`  host channel (NativeImageEncoder, worker)  ${describe(encode.channel)}`);
  console.log(`  bare OffscreenCanvas.convertToBlob          ${describe(encode.bare)}`);
});
