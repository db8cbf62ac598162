// Renders every bitmap the app names from its vector source in assets/src/, at three times its
// logical size, through Chromium's own canvas encoder (so webp and png come out as a phone decodes them).
//
//   node scripts/render_assets.mjs            render everything listed in assets/src/manifest.json
//   node scripts/render_assets.mjs mood/ face  render only outputs whose path contains one of the words
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from './chromium.mjs';

const SCALE = 3;
// A manifest entry may give its own quality: the full-screen guide pictures are the first bytes a first run
// waits for, and their flat artwork shows no loss at a lower one.
const WEBP_QUALITY = 0.92;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

/** @type {{ out: string, src: string, width: number, height: number, quality?: number }[]} */
const manifest = JSON.parse(readFileSync(join(assets, 'src', 'manifest.json'), 'utf8'));
const filters = process.argv.slice(2);
const jobs = filters.length ? manifest.filter((job) => filters.some((f) => job.out.includes(f))) : manifest;
if (!jobs.length) {
  console.error(`render_assets: nothing matches ${filters.join(', ')}`);
  process.exit(1);
}

const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: quietChromiumArgs,
});
let failed = 0;
try {
  const page = await browser.newPage();
  for (const job of jobs) {
    const svg = readFileSync(join(assets, 'src', job.src), 'utf8');
    const type = job.out.endsWith('.png') ? 'image/png' : 'image/webp';
    const width = Math.round(job.width * SCALE);
    const height = Math.round(job.height * SCALE);
    try {
      const base64 = await page.evaluate(rasterise, {
        svg,
        type,
        width,
        height,
        quality: job.quality ?? WEBP_QUALITY,
      });
      const target = join(assets, job.out);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, Buffer.from(base64, 'base64'));
      console.log(`${job.out}  ${width}x${height}`);
    } catch (error) {
      failed++;
      console.error(`${job.out}: ${error instanceof Error ? error.message : error}`);
    }
  }
} finally {
  await browser.close();
}
if (failed) {
  console.error(`render_assets: ${failed} of ${jobs.length} failed`);
  process.exit(1);
}

/* global document, Image -- rasterise runs in the page, not in Node */

/** Runs in the page: draws the svg at the target size and returns the encoded file as base64. */
async function rasterise({ svg, type, width, height, quality }) {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    // A malformed source fails here instead of producing an empty picture.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d').drawImage(image, 0, 0, width, height);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, type, quality));
    if (!blob || blob.type !== type) throw new Error(`the canvas cannot encode ${type}`);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  } finally {
    URL.revokeObjectURL(url);
  }
}
