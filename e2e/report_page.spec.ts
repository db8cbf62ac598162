/*
 * Checks which analysis the report page shows and what can be done with it. Analyses come from the
 * sandbox by number and are handed to the route, either stored as well or for that visit only. The
 * first test reloads and relies on the stored one, then shares it as a download; the second opens
 * a different analysis over the stored one and scrolls to test the title bar.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { openConsented, scrolledTo, settled } from './support/app_page';
import { analyzeOnSandbox, openWithAnalysis } from './support/result_pages';

const typeName = (page: Page) => page.locator('.tav-result-page__main .tav-analyze__type');

test('the report page opens from the stored overview after a reload and shares it', async ({ page }) => {
  await openConsented(page);
  const analyze = await analyzeOnSandbox(page, 11);
  await openWithAnalysis(page, '/color_analyze_detail', analyze);
  await settled(page);
  const shown = await typeName(page).textContent();
  // An empty name would make the comparison after the reload meaningless.
  expect(shown).not.toBe('');

  // After a reload the app starts afresh; the route without an analysis shows the stored overview.
  await page.reload();
  await page.getByTestId('app-root').waitFor();
  // With null and no storing, the page has nothing to show but what the first visit left behind.
  await openWithAnalysis(page, '/color_analyze_detail', null, { store: false });
  await expect(page).toHaveURL(/\/color_analyze_detail$/);
  await expect(typeName(page)).toHaveText(shown!);
  await settled(page);

  await page.getByRole('button', { name: 'Share', exact: true }).click();
  // Listening starts before the tap, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to Photos' }).click();
  expect((await download).suggestedFilename()).toBe('My color test analysis.jpg');
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.__taveloHost!.album.saves.length)).toBe(1);

  await page.locator('.tav-result-page__title button').click();
  await expect(page.locator('.tav-result-page')).toHaveCount(0);
});

test('a route analysis wins over a different stored one; the title shows only when the bar is nearly opaque', async ({
  page,
}) => {
  await openConsented(page);
  const stored = await analyzeOnSandbox(page, 2);
  await openWithAnalysis(page, '/color_analyze_detail', stored);
  await settled(page);
  const storedName = await typeName(page).textContent();
  let other = await analyzeOnSandbox(page, 3);
  // Two numbers can give the same type, which would make the names equal. If 3 matches the stored
  // type, 4 is tried, then 5, until the types differ.
  for (
    let seed = 4;
    (other.overview as { pcaType: string }).pcaType === (stored.overview as { pcaType: string }).pcaType;
    seed++
  ) {
    other = await analyzeOnSandbox(page, seed);
  }
  await openWithAnalysis(page, '/color_analyze_detail', other, { store: false });
  // The earlier report page can still be in the document, so `last()` picks the one opened on top.
  await expect(typeName(page).last()).not.toHaveText(storedName!);

  const title = page.locator('.tav-route').last().locator('.tav-title-bar__title');
  const body = page.locator('.tav-route').last().locator('.tav-result-page__main .tav-result-page__body');
  await expect(title).toHaveCSS('opacity', '0');
  // The title is still fully hidden at 70 pixels and fully shown at 94, so the change must lie
  // between the two.
  await scrolledTo(body, 70);
  await expect(title).toHaveCSS('opacity', '0');
  await scrolledTo(body, 94);
  await expect(title).toHaveCSS('opacity', '1');
});
