/* global fetch, setTimeout, process */
// What every benchmark starts with: a Vite dev server of its own on a fixed port (sandbox build)
// and a Chromium, both stopped however the run ends.
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';

async function waitFor(url, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`dev server did not start at ${url}`);
}

/**
 * Starts Vite on `port` and Chromium (quiet on a closed network) with the extra `args`, waits until `readyPath` answers, and
 * gives `run` the browser and the server's base address; answers what `run` answers.
 */
export async function withDevServerAndChromium({ port, args = [], readyPath = '/' }, run) {
  const server = spawn('npx', ['vite', '--port', String(port), '--strictPort', '--bypass-lock'], {
    // Vite's own output is not read: a pipe nobody drains would stall the server once full.
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TAVELO_ENV: 'sandbox' },
    detached: true,
  });
  let browser;
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitFor(`${base}${readyPath}`);
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [...quietChromiumArgs, ...args],
    });
    return await run(browser, base);
  } finally {
    await browser?.close();
    process.kill(-server.pid, 'SIGTERM');
  }
}

/** Median, mean, fastest and slowest of a list of times. */
export function timeFigures(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    mean: times.reduce((sum, t) => sum + t, 0) / times.length,
    min: sorted[0],
    max: sorted.at(-1),
  };
}
