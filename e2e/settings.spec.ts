/*
 * Tests the settings page and the policy list behind it, for both the domestic and the overseas
 * edition. openSettings brings the app there: it stores the edition before the page loads, starts
 * the app consented, pushes the route and, on request, goes on to the policy list. The tests then
 * read rows, version lines and the reminder switch from the page, and page views and actions from
 * the host's event record. Both lists use the same markup, so the row count tells which one is on
 * top.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/csp_check';
import { ENVIRONMENT_KEY, noToast, openHome, pushRoute, settled } from './support/app_page';

/**
 * The settings page stays in the document under the policy list, which uses the same class. Taking
 * the last one gives the rows of whichever page is on top.
 */
const rows = (page: Page) => page.locator('.tav-setting-page').last().locator('.tav-setting-row__title');

/**
 * Starts the app consented and opens the settings page the way the profile tab does; `abroad` picks
 * the overseas edition, `policies` goes on to the policy list.
 */
async function openSettings(page: Page, { abroad = false, policies = false } = {}): Promise<void> {
  // The function runs in the browser and cannot see this scope, so key and edition are handed over
  // as an argument. It runs again on each load, which keeps the edition after a reload.
  await page.addInitScript(
    ([key, overseas]) => localStorage.setItem(key, JSON.stringify({ abroadVersion: overseas ? '1' : '0' })),
    [ENVIRONMENT_KEY, abroad] as const,
  );
  await openHome(page);
  await pushRoute(page, 'SettingRoute');
  await page.locator('.tav-setting-page__list').waitFor();
  if (policies) {
    await rows(page).nth(2).click();
    await expect(rows(page)).toHaveCount(abroad ? 3 : 7);
  }
}

/**
 * Counts the views recorded since the page was loaded; a reload starts the app, and with it the
 * count, afresh in these tests.
 */
const settingPageViews = (page: Page) =>
  page.evaluate(
    () =>
      window.__taveloHost!.track.events.filter(
        (event) => event.kind === 'pageView' && event.pageId === 'Setting',
      ).length,
  );
const versionLines = (page: Page) => page.locator('.tav-setting-version p');
const reminder = (page: Page) => page.getByRole('switch');

test.describe('version block by locale', () => {
  // The longer block needs both language and region to match: zh-TW shares only the language with
  // zh-CN and en-CN only the region, and each shows a single line.
  const cases = [
    { locale: 'zh-CN', lines: 4 },
    { locale: 'zh-TW', lines: 1 },
    { locale: 'en-CN', lines: 1 },
    { locale: 'en-US', lines: 1 },
  ];
  for (const { locale, lines } of cases) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`shows ${lines} version line(s)`, async ({ page }) => {
        await openSettings(page);
        await expect(versionLines(page)).toHaveCount(lines);
        await expect(versionLines(page).first()).toHaveText(/\d+\.\d+\.\d+/);
      });
    });
  }
});

test.describe('the reminder switch follows the notification permission', () => {
  test('granted shows it on; denied shows it off', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await openSettings(page);
    await expect(reminder(page)).toHaveAttribute('aria-checked', 'true');
    await context.clearPermissions();
    await page.reload();
    // The second call registers the same init script once more on this page. That does no harm,
    // since both copies write the same value.
    await openSettings(page);
    await expect(reminder(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('turning it on asks, and shows the answer', async ({ page, context }) => {
    await openSettings(page);
    await expect(reminder(page)).toHaveAttribute('aria-checked', 'false');
    // The browser's prompt is answered "allow" for this context.
    await context.grantPermissions(['notifications']);
    await reminder(page).click();
    await expect(reminder(page)).toHaveAttribute('aria-checked', 'true');
    const actions = await page.evaluate(() =>
      window.__taveloHost!.track.events.filter(
        (event) => event.kind === 'action' && event.pageId === 'Setting',
      ),
    );
    // Checks only that the action is among those recorded, so other actions of the page do not
    // disturb it.
    expect(actions.map((event) => (event as { actionId: string }).actionId)).toContain('open_push');
  });
});

test.describe('policy list', () => {
  for (const { abroad, count } of [
    { abroad: false, count: 7 },
    { abroad: true, count: 3 },
  ]) {
    test(`${abroad ? 'overseas' : 'domestic'} edition lists ${count} documents, each opening in the web view`, async ({
      page,
    }) => {
      await openSettings(page, { abroad, policies: true });
      await expect(rows(page)).toHaveCount(count);
      // Titles are read once before the loop, because opening a row puts another page on top. Each
      // round then finds its row again by index.
      const titles = await rows(page).allTextContents();
      for (const [index, title] of titles.entries()) {
        await rows(page).nth(index).click();
        const webView = page.locator('.tav-web-view-page');
        await expect(webView).toHaveCount(1);
        const frame = webView.locator('iframe');
        // The ending of the address follows the edition and not the browser's language; this test
        // sets no locale of its own.
        await expect(frame).toHaveAttribute('src', new RegExp(abroad ? '_en-us\\.html$' : '_zh-cn\\.html$'));
        expect(title.length).toBeGreaterThan(0);
        await page.goBack();
        // The next round clicks a row of the list, so the web view has to be gone first; the count
        // of one above would also fail with an old view still there.
        await expect(webView).toHaveCount(0);
      }
    });
  }
});

test('entries open the feedback page and the policy list; coming back counts a page view', async ({
  page,
}) => {
  await openSettings(page);
  // The first view must be on record before leaving. Otherwise a late first event could not be
  // told from the one that coming back should add.
  await expect.poll(() => settingPageViews(page)).toBe(1);
  await rows(page).nth(1).click();
  await expect(page.locator('.tav-feedback-page')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.tav-feedback-page')).toHaveCount(0);
  await expect.poll(() => settingPageViews(page)).toBe(2);
  await rows(page).nth(2).click();
  await expect(rows(page)).toHaveCount(7);
  // Both pages have a title bar in the document, so the last back button is the policy list's. The
  // row count falling from seven to three shows the settings page on top again.
  await page.locator('.tav-title-bar__back').last().click();
  await expect(rows(page)).toHaveCount(3);
});

test.describe('screenshots', () => {
  for (const locale of ['zh-CN', 'en-US', 'ja-JP', 'ko-KR']) {
    for (const width of [390, 320]) {
      test.describe(`${locale} ${width}`, () => {
        test.use({ locale, viewport: { width, height: 760 } });
        test('settings and policy list', async ({ page }) => {
          await openSettings(page);
          // The start-up's debug notices of a test build fade before the picture is taken.
          await noToast(page);
          await page.screenshot({ path: `test-results/settings/setting-${locale}-${width}.png` });
          await rows(page).nth(2).click();
          await expect(rows(page)).toHaveCount(7);
          await settled(page);
          await page.screenshot({ path: `test-results/settings/policies-${locale}-${width}.png` });
        });
      });
    }
  }
});
