/* global fetch, setTimeout, process */
// What every benchmark starts with: a Vite dev server of its own on a fixed port (sandbox build)
// and a Chromium on a persistent profile, all stopped and removed however the run ends.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
 * A Chromium (quiet on a closed network) on a fresh persistent profile in a temporary directory: storage
 * on a real disk, as a user has it, where an off-the-record context keeps OPFS in memory and makes every
 * access-handle call cost about a millisecond. Gives `run` the context; answers what `run` answers.
 */
export async function withPersistentChromium({ args = [], contextOptions = {} }, run) {
  const profile = await mkdtemp(join(tmpdir(), 'tavelo-bench-'));
  let context;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath,
      args: [...quietChromiumArgs, ...args],
      ...contextOptions,
    });
    return await run(context);
  } finally {
    await context?.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/**
 * Starts Vite on `port` and a persistent Chromium with the extra `args` and `contextOptions`, waits
 * until `readyPath` answers, and gives `run` the browser context and the server's base address.
 */
export async function withDevServerAndChromium({ port, args = [], contextOptions, readyPath = '/' }, run) {
  const server = spawn('npx', ['vite', '--port', String(port), '--strictPort', '--bypass-lock'], {
    // Vite's own output is not read: a pipe nobody drains would stall the server once full.
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TAVELO_ENV: 'sandbox' },
    detached: true,
  });
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitFor(`${base}${readyPath}`);
    return await withPersistentChromium({ args, contextOptions }, (context) => run(context, base));
  } finally {
    process.kill(-server.pid, 'SIGTERM');
  }
}

/** "1.23×": how many times `bare` the figure `measured` is. */
export function ratio(measured, bare) {
  return `${(measured / bare).toFixed(2)}×`;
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
