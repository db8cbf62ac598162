/*
 * Tests the outfit generate and detail pages by pushing the generate route directly, without going
 * through the ideas tab. pushGenerate() opens the page over the home page, and the tests then
 * follow the three ways it can end: the detail page with a stored card, an error code, or the user
 * leaving early. Faults and delays are set before the push, because opening the page starts the
 * request. A final block takes screenshots for each locale and width, without comparing them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/csp_check';
import { noToast, openHome, pushPath, settled } from './support/app_page';
import { favoriteIds, OUTFIT_REQUEST as OUTFIT, topRouteCard } from './support/outfit_requests';
import { faultOnce } from './support/sandbox';

/** Opens the generate page over the first-run home, with the given choices (member names). */
async function pushGenerate(page: Page, query: { mood?: string; occasion?: string }): Promise<void> {
  // The choices travel in the route's query as lower-case names such as 'happy', not as the labels
  // shown on the buttons.
  await pushPath(page, '/outfit/generate', query);
}

// The sandbox's data holds for every device: this file's tests take turns.
test.describe.configure({ mode: 'default' });

const generatePage = (page: Page) => page.getByTestId('generate-page');
const detailPage = (page: Page) => page.getByTestId('outfit-detail-page');

test.describe('outfit generate and detail pages', () => {
  test.use({ locale: 'en-US' });

  // Covers a mood alone, an occasion alone, and both together.
  for (const choice of [{ mood: 'happy' }, { occasion: 'date' }, { mood: 'calm', occasion: 'sport' }]) {
    test(`a custom idea of ${JSON.stringify(choice)} reaches its detail page and the favourites`, async ({
      page,
    }) => {
      await openHome(page);
      await pushGenerate(page, choice);
      await expect(generatePage(page)).toBeVisible();
      await expect(page.getByTestId('generate-progress')).toContainText('Generating ideas…');
      await expect(detailPage(page)).toBeVisible({ timeout: 15_000 });
      // The detail page takes the place of the generate page, which is why one step back further
      // down leads to the home page.
      await expect(generatePage(page)).toHaveCount(0);
      await expect(detailPage(page)).toContainText('Look Ideas');
      // Comparing the complete list shows that the generation stored this card and no other.
      expect(await favoriteIds(page)).toEqual([(await topRouteCard(page)).id]);
      const events = await page.evaluate(() => window.__taveloHost!.track.events);
      // Searching the serialised events finds the name wherever it stands in an event.
      expect(JSON.stringify(events)).toContain('inspire_card_show');
      await page.goBack();
      await expect(detailPage(page)).toHaveCount(0);
      await expect(page.locator('.tav-home')).toBeVisible();
    });
  }

  test('code 6 closes the page with the limit toast', async ({ page }) => {
    await openHome(page);
    // Has to come before the push, since the page sends its request without a further click.
    await faultOnce(page, OUTFIT, { code: 6 });
    await pushGenerate(page, { mood: 'happy' });
    await expect(page.getByText('Daily idea limit reached')).toBeVisible();
    await expect(generatePage(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('code 7 shows the dialog: cancel closes the page, retry generates again', async ({ page }) => {
    await openHome(page);
    await faultOnce(page, OUTFIT, { code: 7 });
    await pushGenerate(page, { mood: 'happy' });
    // The locator is looked up on each use, so it also serves the second dialog further down.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Service is busy. Please try again later.');
    await expect(dialog).toContainText('Network error');
    await page.screenshot({ path: 'test-results/outfit-generate-error-en.png' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(generatePage(page)).toHaveCount(0);

    // The first fault was used up by the cancelled attempt. This one brings the dialog back, and
    // the retry after it is answered normally.
    await faultOnce(page, OUTFIT, { code: 7 });
    await pushGenerate(page, { mood: 'happy' });
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(detailPage(page)).toBeVisible({ timeout: 15_000 });
  });

  test('back during the generation keeps the stored card and opens no page', async ({ page }) => {
    await openHome(page);
    // Two seconds leave time for the page to settle, be photographed and be left before the answer
    // comes.
    await faultOnce(page, OUTFIT, { delayMs: 2_000 });
    await pushGenerate(page, { occasion: 'date' });
    await expect(generatePage(page)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/outfit-generate-en.png' });
    // Leaves by the page's own first button, not by the browser's back button.
    await generatePage(page).getByRole('button').first().click();
    await expect(generatePage(page)).toHaveCount(0);
    // The card is stored only after the page has gone, so the favourites are polled, with a
    // timeout well beyond the delay.
    await expect.poll(() => favoriteIds(page), { timeout: 10_000 }).toHaveLength(1);
    // No detail page may follow: no state to wait on, the test waits out a span of time.
    await page.waitForTimeout(500);
    await expect(detailPage(page)).toHaveCount(0);
  });

  test('the detail page removes its card after the confirmation', async ({ page }) => {
    await openHome(page);
    await pushGenerate(page, { mood: 'calm' });
    await expect(detailPage(page)).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: 'test-results/outfit-detail-en.png' });
    await page.getByTestId('outfit-detail-delete').getByRole('button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Remove from Ideas');
    await page.screenshot({ path: 'test-results/outfit-delete-dialog-en.png' });
    // The button is looked up inside the dialog, so a button of the same name on the page behind
    // can't be hit.
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(detailPage(page)).toHaveCount(0);
    // Closing the page is not enough: the stored favourite has to be gone as well.
    expect(await favoriteIds(page)).toEqual([]);
  });
});

for (const locale of ['zh-CN', 'en-US', 'ja-JP', 'ko-KR']) {
  for (const width of [390, 320]) {
    test.describe(`${locale} ${width}`, () => {
      // Height follows width, giving 390 × 844 and 320 × 568. The setting belongs to this describe
      // block, so each combination needs its own.
      test.use({ locale, viewport: { width, height: width === 390 ? 844 : 568 } });

      test('screenshots of the generate page, the detail page and the remove dialog', async ({ page }) => {
        await openHome(page);
        // Test builds toast the logged errors of the start-up's requests; the pictures wait for them to go.
        await noToast(page);
        // The route takes names that do not depend on the locale, so the same choice works for all
        // four languages.
        await pushGenerate(page, { mood: 'romantic', occasion: 'party' });
        await expect(generatePage(page)).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `test-results/outfit-pages-${locale}-${width}-generate.png` });
        await expect(detailPage(page)).toBeVisible({ timeout: 15_000 });
        await settled(page);
        await page.screenshot({ path: `test-results/outfit-pages-${locale}-${width}-detail.png` });
        // The dialog is opened for its picture and not confirmed, and the test ends with it still
        // open.
        await page.getByTestId('outfit-detail-delete').getByRole('button').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `test-results/outfit-pages-${locale}-${width}-remove.png` });
      });
    });
  }
}
