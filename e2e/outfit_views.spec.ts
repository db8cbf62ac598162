/*
 * Draws the outfit views in four languages at two phone widths, eight runs in all, taking a
 * picture of each section and checking that no card or tab bar passes the right edge. A separate
 * test then taps the favourite button through a veiled tap, a store, a reload and a removal. Both
 * parts load the same harness page and find its sections by test id.
 */
import { expect, test } from './support/csp_check';
import { settled } from './support/app_page';

/**
 * These are test ids on the harness page, and they also end the picture names, as in
 * outfit-en-US-390-tab-bar.png.
 */
const SECTIONS = [
  'home-empty',
  'home-generating',
  'loading-pill',
  'home-card',
  'full-card',
  'grid-cards',
  'tab-bar',
];

const locales = [
  { locale: 'zh-CN', look: '今日穿搭' },
  { locale: 'en-US', look: "Today's look" },
  { locale: 'ja-JP', look: '今日のコーデ' },
  { locale: 'ko-KR', look: '오늘의 룩' },
];

for (const texts of locales) {
  for (const width of [390, 320]) {
    test.describe(`${texts.locale} at ${width}`, () => {
      test.use({ locale: texts.locale, viewport: { width, height: 844 } });

      test('the outfit views draw every state without overflowing', async ({ page }) => {
        await page.goto('/outfit_harness.html');
        // Waiting for the translated text proves that the locale took effect before any picture is
        // taken.
        await expect(page.getByTestId('home-card').getByText(texts.look).first()).toBeVisible();
        await settled(page);
        for (const id of SECTIONS) {
          const section = page.getByTestId(id);
          await section.scrollIntoViewIfNeeded();
          await section.screenshot({ path: `test-results/outfit-${texts.locale}-${width}-${id}.png` });
        }
        // Nothing of a card may stick out of the phone's width.
        const overflow = await page.evaluate(() =>
          [...document.querySelectorAll('.tav-home-dress-card, .tav-recommend-card, .tav-tab-bar')].some(
            (element) => element.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5,
          ),
        );
        // The half pixel of slack absorbs fractional layout: with a client width of 390, a right
        // edge at 390.4 passes and one at 390.6 fails.
        expect(overflow).toBe(false);
      });
    });
  }
}

test.describe('favourite button', () => {
  test.use({ locale: 'en-US' });

  test('follows the card table: a tap stores the card, the label follows, and both survive a reload', async ({
    page,
  }) => {
    await page.goto('/outfit_harness.html');
    const card = page.getByTestId('home-card').locator('.tav-home-dress-card').first();
    const button = card.getByRole('button');
    await expect(button).toHaveText('Favorite');

    // Veiled: a tap writes nothing.
    await page.getByLabel('disabled').check();
    // Without force, Playwright would wait for the button to become clickable instead of tapping
    // at once.
    await button.click({ force: true });
    // Nothing may be written: no state to wait on, the test waits out a span of time.
    await page.waitForTimeout(300);
    await expect(button).toHaveText('Favorite');
    await page.getByLabel('disabled').uncheck();

    await button.click();
    await expect(button).toHaveText('Favorited');
    await expect(button.locator('img')).toHaveAttribute(
      'data-asset',
      'assets/images/vu_ic_has_collection.webp',
    );
    // The router writes its own location into the address bar: open the harness again by name.
    await page.goto('/outfit_harness.html');
    // A locator is looked up afresh on each use, so `button` finds the new document's button after
    // the navigation.
    await expect(button).toHaveText('Favorited');

    await button.click();
    await expect(button).toHaveText('Favorite');
    await page.goto('/outfit_harness.html');
    await expect(button).toHaveText('Favorite');
    await button.click();
    await expect(button).toHaveText('Favorited');
  });
});
