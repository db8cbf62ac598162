/*
 * Drives the rating pop-up and the feedback forms through a harness page, with the sandbox server
 * receiving the uploads. Tests open the harness, bring up the pop-up through
 * `window.__ratingHarness` or start on the feedback page, and then tap a face or submit text. The
 * fifth face leads to the store, while the lower faces tried here lead to a feedback sheet.
 * Failures and delays are armed on the sandbox route just before the Submit they should hit. The
 * last block takes pictures in four languages.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { giveConsent, noToast, settled } from './support/app_page';
import { faultOnce, sandboxRequests } from './support/sandbox';

const FEEDBACK = '/tavelo/v1/feedback';
/**
 * The end of the path must be the end of the address or a query: `/tavelo/v1/feedback?a=1`
 * matches, `/tavelo/v1/feedbacks` does not.
 */
const FEEDBACK_ROUTE = /\/tavelo\/v1\/feedback(\?|$)/;
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=app.tavelo.android&showAllReviews=true';

/** Opens the harness with consent given, so the home page below asks for nothing. */
async function openHarness(page: Page, open?: 'feedback'): Promise<void> {
  await giveConsent(page);
  await page.goto(open === undefined ? '/rating_harness.html' : `/rating_harness.html?open=${open}`);
  // The tests use the harness object with `!`, so it must exist before this helper returns; a
  // finished navigation alone does not promise that.
  await page.waitForFunction(() => window.__ratingHarness !== undefined);
}

const dialog = (page: Page) => page.locator('.tav-rating');
const faces = (page: Page) => page.locator('.tav-comment__face');
const sheetField = (page: Page) => page.locator('.tav-rating-sheet textarea');
const pageField = (page: Page) => page.locator('.tav-feedback-page textarea');

async function feedbackReceived(page: Page): Promise<string[]> {
  // A request without a body or without details counts as an empty string, which is what the
  // empty-sheet test looks for.
  return (await sandboxRequests(page, FEEDBACK)).map((request) => request.body?.details ?? '');
}

test.describe('rating pop-up', () => {
  test.use({ locale: 'en-US' });

  test('a share brings it up once per installation, even for two checks close together', async ({ page }) => {
    await openHarness(page);
    // No share is recorded yet, so this check must leave the pop-up closed. The evaluate call
    // waits for the promise it returns, so the count below is read after the check has ended.
    await page.evaluate(() => window.__ratingHarness!.check());
    await expect(dialog(page)).toHaveCount(0);
    await page.evaluate(async () => {
      // The share is awaited because both checks depend on it. The checks themselves are started
      // without waiting, so the second begins while the first may still be running.
      await window.__ratingHarness!.recordClickShareBtn();
      void window.__ratingHarness!.check();
      void window.__ratingHarness!.check();
    });
    await expect(dialog(page)).toHaveCount(1);
    // The second check must not bring a second one: the test waits out a span of time.
    await page.waitForTimeout(400);
    await expect(dialog(page)).toHaveCount(1);
    // Turning the events into one string finds the name at whatever depth it is stored.
    const events = await page.evaluate(() => JSON.stringify(window.__taveloHost!.track.events));
    expect(events).toContain('RatePop');

    // The system back action closes the pop-up and leaves the page below.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('.tav-home')).toBeVisible();
    // The reload discards the page's memory, so only what was stored can keep the pop-up from
    // coming back.
    await page.reload();
    await page.waitForFunction(() => window.__ratingHarness !== undefined);
    await page.evaluate(() => window.__ratingHarness!.check());
    // It must not come again: no state to wait on, the test waits out a span of time.
    await page.waitForTimeout(400);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the fifth face opens the store page in a new tab', async ({ page }) => {
    await openHarness(page);
    // `void` keeps the promise of `show()` from being returned; otherwise evaluate would wait for
    // it to settle before the test could tap a face.
    await page.evaluate(() => void window.__ratingHarness!.show());
    // The wait is set up before the tap, because a tab that opened earlier than the listener would
    // be missed.
    const popup = page.waitForEvent('popup');
    await faces(page).nth(4).click();
    await expect(page.getByText('Love it! Looks amazing')).toBeVisible();
    await popup;
    await expect(dialog(page)).toHaveCount(0);
    const launches = await page.evaluate(() => window.__taveloHost!.urlLauncher.launches);
    // The whole list is compared, so a second launch would fail too. The app asks for the market
    // address and the host opens the web page in its place.
    expect(launches).toEqual([
      { url: 'market://details?id=app.tavelo.android&showAllReviews=true', opened: STORE_PAGE },
    ]);
  });

  test('without a store the fifth face shows the snack bar', async ({ page }) => {
    await openHarness(page);
    // The setting lives on this document's `window`, so it has to come after the harness has
    // loaded.
    await page.evaluate(() => window.__taveloHost!.urlLauncher.setStoreInstalled(false));
    await page.evaluate(() => void window.__ratingHarness!.show());
    await faces(page).nth(4).click();
    await expect(page.getByRole('alert')).toHaveText('无法打开应用商店');
    await page.screenshot({ path: 'test-results/rating/no-store.png' });
  });
});

test.describe('feedback against the sandbox server', () => {
  test.use({ locale: 'en-US' });

  // Every tap, even one that does nothing, leaves Submit deaf for the app's 500 ms tap debounce: the
  // blank tap has a sheet of its own, so it never swallows the tap of an upload that follows it.
  test('Submit on an empty feedback sheet sends nothing', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => void window.__ratingHarness!.show());
    // `nth` counts from zero: index 2 is the third face.
    await faces(page).nth(2).click();
    await expect(sheetField(page)).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    // An empty text sends nothing: no state to wait on, the test waits out a span of time.
    await page.waitForTimeout(300);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(sheetField(page)).toHaveValue('');
    // `toContain` on an array compares whole entries, so feedback with text from other tests does
    // not disturb this check.
    expect(await feedbackReceived(page)).not.toContain('');
  });

  test('a face below five opens the feedback sheet, whose trimmed text the server receives', async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => void window.__ratingHarness!.show());
    await faces(page).nth(2).click();
    await expect(sheetField(page)).toBeVisible();
    await sheetField(page).fill('x'.repeat(600));
    // The field cuts the text at 500 characters: of the 600 filled in, the last 100 are dropped.
    await expect(sheetField(page)).toHaveValue('x'.repeat(500));
    // Two spaces on either side must be gone when the server gets the text. The feedback page
    // differs: it sends its spaces along.
    await sheetField(page).fill('  The sheet is lovely  ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('Submitted');
    await expect(dialog(page)).toHaveCount(0);
    expect(await feedbackReceived(page)).toContain('The sheet is lovely');
  });

  test('a failed upload keeps the sheet and its text for another try', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => void window.__ratingHarness!.show());
    await faces(page).nth(0).click();
    await sheetField(page).fill('Colours look off');
    // The fault is used up by one request, so the first Submit gets a 500 and the second one
    // reaches the server normally.
    await faultOnce(page, FEEDBACK_ROUTE, { httpStatus: 500 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('Submit failed. Please try again later.');
    await expect(sheetField(page)).toHaveValue('Colours look off');
    // The failure message has to be gone first, so that the status read after the second tap
    // belongs to the second try.
    await noToast(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('Submitted');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the feedback page sends the text as typed and closes', async ({ page }) => {
    await openHarness(page, 'feedback');
    await expect(pageField(page)).toBeFocused();
    await pageField(page).fill(' Page feedback ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('Submitted');
    await expect(page.locator('.tav-setting-page')).toBeVisible();
    await expect(page.locator('.tav-feedback-page')).toHaveCount(0);
    // The leading and trailing spaces are part of the expected entry, so trimming here would fail
    // the test.
    expect(await feedbackReceived(page)).toContain(' Page feedback ');
  });

  test('with the keyboard up the feedback page still reaches Submit', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openHarness(page, 'feedback');
    await expect(pageField(page)).toBeFocused();
    // The page resizes with the keyboard (resizes-content): what is left of a small phone's screen.
    await page.setViewportSize({ width: 320, height: 300 });
    await pageField(page).fill('Typed with the keyboard up');
    await expect(pageField(page)).toBeInViewport();
    await page.screenshot({ path: 'test-results/rating/feedback-page-keyboard.png' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('Submitted');
  });

  test('the feedback page keeps the text after a refused upload', async ({ page }) => {
    await openHarness(page, 'feedback');
    await pageField(page).fill('Refused feedback');
    // This fault sets a code in place of an HTTP status, yet the user must see the same message as
    // for a 500.
    await faultOnce(page, FEEDBACK_ROUTE, { code: 5 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('Submit failed. Please try again later.');
    await expect(pageField(page)).toHaveValue('Refused feedback');
    await expect(pageField(page)).not.toBeFocused();
  });

  test('Back during the upload closes only the loading box; the page below stays', async ({ page }) => {
    await openHarness(page, 'feedback');
    await pageField(page).fill('Slow network feedback');
    // Two seconds leave time to see the loading box and go back while the answer is still pending.
    await faultOnce(page, FEEDBACK_ROUTE, { delayMs: 2_000 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(pageField(page)).toHaveValue('Slow network feedback');
    // Going back does not cancel the upload: its answer still brings the message and closes the
    // feedback page. The longer timeout covers the two-second delay.
    await expect(page.getByRole('status')).toHaveText('Submitted', { timeout: 5_000 });
    await expect(page.locator('.tav-feedback-page')).toHaveCount(0);
    await expect(page.locator('.tav-setting-page')).toBeVisible();
  });
});

const locales = ['zh-CN', 'en-US', 'ja-JP', 'ko-KR'];

for (const locale of locales) {
  test.describe(locale, () => {
    test.use({ locale });

    test('screenshots of the face sheet, the feedback sheet and the feedback page at 390 and 320', async ({
      page,
    }) => {
      for (const width of [390, 320]) {
        // The size is set before the harness loads, so the views are laid out for it from the
        // start: 390 by 844, then 320 by 640.
        await page.setViewportSize({ width, height: width === 390 ? 844 : 640 });
        await openHarness(page);
        await page.evaluate(() => void window.__ratingHarness!.show());
        await settled(page);
        await page.screenshot({ path: `test-results/rating/${locale}-${width}-dialog.png` });
        await faces(page).nth(3).click();
        await settled(page);
        await page.screenshot({ path: `test-results/rating/${locale}-${width}-face.png` });
        // The face picture is taken before this wait, since the tapped face shows first and the
        // sheet follows it.
        await expect(sheetField(page)).toBeVisible();
        await settled(page);
        await sheetField(page).fill('Feedback');
        await page.screenshot({ path: `test-results/rating/${locale}-${width}-feedback-sheet.png` });

        // Loading the harness again replaces the document, so the sheet left open above is not in
        // the next picture.
        await openHarness(page, 'feedback');
        await settled(page);
        await page.screenshot({ path: `test-results/rating/${locale}-${width}-feedback-page.png` });
      }
    });
  });
}
