/* global process, console, URL, PerformanceObserver, window */
// Cold start of the production build beside a bare React page built by the same Vite, in Chromium on a
// persistent profile with a phone viewport and 4× CPU slowdown, without and with an emulated network of
// 150 ms round trip and 1.6 Mbit/s: the time until each page has painted its content (its largest
// contentful paint), the ratio, and the gzip size of each start-up script.
//   node bench/startup_bench.mjs [runs]
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { devices } from 'playwright-core';
import { build } from 'vite';
import { ratio, timeFigures, withPersistentChromium } from './bench_support.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 47397);
const root = resolve(import.meta.dirname, '..');
const network = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};
const compressed = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** Serves each built page under its own path prefix, text compressed as a real host would. */
function serve(sites) {
  const server = createServer(async (request, response) => {
    const url = new URL(request.url, 'http://bench');
    const [, site, ...rest] = url.pathname.split('/');
    const dir = sites[site];
    if (dir === undefined) return void response.writeHead(404).end();
    const path = rest.join('/');
    const file = join(dir, path === '' || !extname(path) ? 'index.html' : path);
    try {
      let body = await readFile(file);
      const ext = extname(file);
      const headers = {
        'content-type': types[ext] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      };
      if (compressed.has(ext)) {
        body = gzipSync(body);
        headers['content-encoding'] = 'gzip';
      }
      response.writeHead(200, headers).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(PORT, '127.0.0.1', () => done(server)));
}

/** The gzip size of the scripts a page's HTML loads at start: its module script and what it preloads. */
async function startupScriptGzip(dir, base) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
  ];
  let total = 0;
  for (const [, src] of scripts) total += gzipSync(await readFile(join(dir, src.slice(base.length)))).length;
  return total;
}

/** Records every largest-contentful-paint candidate, so the last one can be read after the page settles. */
function recordPaints() {
  window.__paints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paints.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** One cold load: no cache, no stored data, 4× slower CPU and, when asked, the slow network. */
async function coldLoad(context, url, withNetwork) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'all' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (withNetwork) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await page.goto(url, { waitUntil: 'load' });
  // The last candidate counts once nothing larger has painted for a second.
  let count = -1;
  for (;;) {
    await page.waitForTimeout(1_000);
    const now = await page.evaluate(() => window.__paints.length);
    if (now === count && now > 0) break;
    count = now;
  }
  const paint = await page.evaluate(() => window.__paints.at(-1));
  await page.close();
  return paint;
}

const work = await mkdtemp(join(tmpdir(), 'tavelo-startup-'));
let server;
try {
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  process.env.TAVELO_ENV = 'release';
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    base: '/app/',
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true, chunkSizeWarningLimit: 4_000 },
  });
  await build({
    configFile: false,
    root: join(root, 'bench/startup_bare'),
    base: '/bare/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true },
  });
  server = await serve({ app: appDir, bare: bareDir });
  const base = `http://127.0.0.1:${PORT}`;
  const { viewport, deviceScaleFactor, isMobile, hasTouch, userAgent } = devices['Pixel 7'];

  const figures = await withPersistentChromium(
    { contextOptions: { viewport, deviceScaleFactor, isMobile, hasTouch, userAgent, locale: 'en-US' } },
    async (context) => {
      await context.addInitScript(recordPaints);
      const results = {};
      for (const withNetwork of [false, true]) {
        const times = { app: [], bare: [] };
        // Alternating, so a busy moment of the machine falls on both alike.
        for (let run = 0; run < RUNS; run++) {
          times.bare.push(await coldLoad(context, `${base}/bare/`, withNetwork));
          times.app.push(await coldLoad(context, `${base}/app/`, withNetwork));
        }
        results[withNetwork ? 'network' : 'local'] = {
          app: timeFigures(times.app).median,
          bare: timeFigures(times.bare).median,
        };
      }
      return results;
    },
  );

  const appGzip = await startupScriptGzip(appDir, '/app/');
  const bareGzip = await startupScriptGzip(bareDir, '/bare/');
  console.log(`cold start, phone viewport, 4× CPU slowdown, persistent profile, median of ${RUNS} runs:`);
  for (const [name, label] of [
    ['local', 'no network emulation'],
    ['network', '150 ms, 1.6 Mbit/s'],
  ]) {
    const { app, bare } = figures[name];
    console.log(
      `  ${label.padEnd(22)} content painted: app ${app.toFixed(0)} ms, bare React ${bare.toFixed(0)} ms, ${ratio(app, bare)}`,
    );
  }
  console.log(
    `  start-up scripts (gzip): app ${(appGzip / 1024).toFixed(1)} KiB, bare React ${(bareGzip / 1024).toFixed(1)} KiB`,
  );
} finally {
  server?.close();
  await rm(work, { recursive: true, force: true });
}
