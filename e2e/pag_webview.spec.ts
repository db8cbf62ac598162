import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';

interface PlayerRecord {
  textureId: number;
  assetName: string;
  playing: boolean;
  position: number;
  events: string[];
}

const players = (page: Page): Promise<PlayerRecord[]> =>
  page.evaluate(() =>
    (window.__taveloHost?.pag.players ?? []).map((player) => ({ ...player, events: [...player.events] })),
  );

const player = async (page: Page, asset: string): Promise<PlayerRecord | undefined> =>
  (await players(page)).find((candidate) => candidate.assetName === asset);

/** The share of pixels of the view's canvas that hold some paint. */
function paintedShare(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
      return painted / (data.length / 4);
    });
}

test('the web host plays our animation for each PAG file the app names', async ({ page }) => {
  await page.goto('/pag_harness.html');
  // The development build mounts each view twice: the first player is released when its answer comes.
  await expect.poll(async () => (await players(page)).length).toBe(3);
  for (const testId of ['capture', 'analyze', 'avatar']) {
    await expect(page.getByTestId(testId).locator('canvas')).toBeVisible();
  }
  const analyze = page.getByTestId('analyze').locator('canvas');
  expect(await analyze.boundingBox()).toMatchObject({ width: 350, height: 350 });

  // The capture dots play once and stay on their last frame; the loops keep playing.
  const capture = 'assets/pags/tave_capture_dot.pag';
  await expect
    .poll(async () => (await player(page, capture))?.events, { timeout: 5_000 })
    .toEqual(['onAnimationStart', 'onAnimationEnd']);
  expect(await player(page, capture)).toMatchObject({ playing: false, position: 1 });
  const loop = await player(page, 'assets/pags/tavelo_analyze.pag');
  expect(loop?.playing).toBe(true);
  await expect
    .poll(async () => (await player(page, 'assets/pags/tavelo_analyze.pag'))?.position)
    .not.toBe(loop?.position);

  for (const testId of ['capture', 'analyze', 'avatar'])
    await expect.poll(() => paintedShare(page, testId)).toBeGreaterThan(0.005);
  await page.screenshot({ path: 'test-results/pag-animations.png', fullPage: true });

  // Start plays the ended animation again from its start; a new view releases the old player.
  await page.getByRole('button', { name: 'Start' }).click();
  await expect.poll(async () => (await player(page, capture))?.events.length).toBe(3);
  // Halfway through, so the dots are on the picture.
  await expect.poll(async () => (await player(page, capture))?.position).toBeGreaterThanOrEqual(0.5);
  await page.screenshot({
    path: 'test-results/pag-capture-dots.png',
    clip: { x: 0, y: 40, width: 412, height: 390 },
  });
  const before = (await player(page, capture))!.textureId;
  await page.getByRole('button', { name: 'Replay' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__taveloHost?.pag.calls ?? []))
    .toContain(`release ${before}`);
  await expect.poll(async () => (await player(page, capture))?.textureId).not.toBe(before);
});

test('the web view page loads a policy page and shows its title', async ({ page }) => {
  await page.goto('/pag_harness.html');
  await page.getByRole('button', { name: 'Open policy' }).click();
  const heading = page.getByRole('heading');
  // The fallback title shows only until the document has finished (a moment, tested in the unit test).
  await expect(heading).toHaveText('Tavelo Privacy Policy');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('h1')).toHaveText('Tavelo Privacy Policy');
  await page.screenshot({ path: 'test-results/web-view-page.png' });

  // Off line and on line again: the spinner shows and the page's own address loads once more.
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/policy/privacy_en-us.html')) loads.push(request.url());
  });
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await expect.poll(() => loads.length).toBe(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(heading).toHaveText('Tavelo Privacy Policy');

  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('button', { name: 'Open policy' })).toBeVisible();
});
