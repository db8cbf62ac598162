/*
 * Playwright tests that follow an outfit idea from the cards picked on the ideas tab, through the
 * generate page and the detail page, to the grid of the profile tab. Many of them go through
 * generate() and then check the outcome from several sides: the page itself, the favourite ids,
 * the recorded requests, and the analytics events read from the page's window. A fault is set with
 * faultOnce before the request it is meant for is sent. The last block repeats one walk through
 * the pages for each locale and viewport size and writes screenshots, which it does not compare
 * with earlier ones.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/csp_check';
import { HomeTab, openHomeV2, selectHomeTab } from './support/home_v2';
import { longPress, noToast, scrolledTo, settled, waitOutTapQuietTime } from './support/app_page';
import { favoriteIds, OUTFIT_REQUEST, recordOutfitRequests, topRouteCard } from './support/outfit_requests';
import { faultOnce } from './support/sandbox';

/**
 * Locators are lazy: each use queries the page anew, so these helpers keep working after a reload
 * or a change of page.
 */
const ideasTab = (page: Page) => page.getByTestId('inspire-tab');
const generatePage = (page: Page) => page.getByTestId('generate-page');
const detailPage = (page: Page) => page.getByTestId('outfit-detail-page');
const profileCards = (page: Page) => page.getByTestId('me-page').getByTestId('me-card');
/**
 * Counts pressed cards of both groups together, moods and occasions, because it looks at the whole
 * tab.
 */
const pickedCards = (page: Page) => ideasTab(page).locator('[aria-pressed="true"]');

/** Picks the cards of the ideas tab by their labels and asks for an idea. */
async function generate(page: Page, labels: readonly string[]): Promise<void> {
  // Names match by substring unless exact is set, so a longer label that contains this one would
  // otherwise match too.
  for (const label of labels) await ideasTab(page).getByRole('button', { name: label, exact: true }).click();
  // The labels must be distinct and nothing may be pressed beforehand: ['Date', 'Happy'] needs two
  // pressed cards. Waiting here also makes sure the choices have registered before the button is
  // clicked.
  await expect(pickedCards(page)).toHaveCount(labels.length);
  await page.getByTestId('inspire-generate').click();
}

/** The analytics actions of `pageId` so far, with their data. */
async function actions(page: Page, pageId: string): Promise<{ actionId: string; data: unknown }[]> {
  // The callback runs in the browser and can't see the test's variables, so pageId is handed over
  // as an argument. Returning [] from flatMap drops an event of another kind or page, and the
  // one-element array keeps a match.
  return page.evaluate(
    (pageId) =>
      window.__taveloHost!.track.events.flatMap((event) =>
        event.kind === 'action' && event.pageId === pageId
          ? [{ actionId: event.actionId, data: event.data }]
          : [],
      ),
    pageId,
  );
}

test.describe('ideas tab, outfit pages and profile', () => {
  // The assertions below look for English text, so the browser locale is pinned.
  test.use({ locale: 'en-US' });

  test('an idea of a mood and an occasion is kept in the profile grid until the detail page removes it', async ({
    page,
  }) => {
    await openHomeV2(page);
    await selectHomeTab(page, HomeTab.ideas);
    // With nothing picked, the button answers with a message. The message is awaited first, so the
    // count of 0 after it is read once the click has been handled.
    await page.getByTestId('inspire-generate').click();
    await expect(page.getByText("Haven't picked today's plan or mood yet")).toBeVisible();
    await expect(generatePage(page)).toHaveCount(0);

    await generate(page, ['Date', 'Happy']);
    await expect(generatePage(page)).toBeVisible();
    // The detail page follows without another click. The longer timeout leaves room for the
    // generation.
    await expect(detailPage(page)).toBeVisible({ timeout: 15_000 });
    // This id is the reference for the rest of the test. The favourites already hold it, although
    // no favourite button was tapped: generating stores the card.
    const card = await topRouteCard(page);
    expect(await favoriteIds(page)).toEqual([card.id]);

    // The first button of the detail page closes it, so this step depends on the button order
    // there.
    await detailPage(page).getByRole('button').first().click();
    await expect(detailPage(page)).toHaveCount(0);
    await expect(ideasTab(page)).toBeVisible();
    await expect(pickedCards(page)).toHaveCount(0);

    await selectHomeTab(page, HomeTab.profile);
    await expect(profileCards(page)).toHaveCount(1);
    // The card has to come back after a reload, which rules out a grid that lives in page memory
    // alone.
    await page.reload();
    await selectHomeTab(page, HomeTab.profile);
    await expect(profileCards(page)).toHaveCount(1);

    // A click needs a locator with a single match, which the count of 1 above has established.
    await profileCards(page).click();
    await expect(detailPage(page)).toBeVisible();
    expect((await topRouteCard(page)).id).toBe(card.id);
    expect((await actions(page, 'Profile')).map((action) => action.actionId)).toContain('view_card');
    // A dismissed dialog keeps the card; a confirmed one removes it and closes the page.
    await page.getByTestId('outfit-detail-delete').getByRole('button').click();
    await expect(page.getByRole('dialog')).toContainText('Remove from Ideas');
    // The point (10, 10) lies near the corner of the viewport, outside the dialog, so the click
    // lands on the barrier.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(detailPage(page)).toBeVisible();
    // The same delete button is tapped twice in this test. The pause keeps the second tap from
    // being taken for a repeat of the first.
    await waitOutTapQuietTime(page);
    await page.getByTestId('outfit-detail-delete').getByRole('button').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(detailPage(page)).toHaveCount(0);
    await expect(page.getByTestId('me-empty')).toBeVisible();
    expect(await favoriteIds(page)).toEqual([]);
  });

  // Button label, request value and analytics value differ: 'Workout' is sent as situation 'Sport'
  // and tracked as type 'workout', while 'Passionate' is sent as mood 'Enthusiastic' and tracked
  // as scheme 'passionate'. An unpicked group counts as null in the request and has no key in the
  // analytics data.
  for (const { labels, body, data } of [
    { labels: ['Relaxed'], body: { mood: 'Relaxed', situation: null }, data: { scheme: 'relax' } },
    { labels: ['Workout'], body: { mood: null, situation: 'Sport' }, data: { type: 'workout' } },
    {
      labels: ['Casual', 'Passionate'],
      body: { mood: 'Enthusiastic', situation: 'Leisure' },
      data: { type: 'casual', scheme: 'passionate' },
    },
  ]) {
    test(`the choice ${labels.join(' + ')} reaches the detail page`, async ({ page }) => {
      await openHomeV2(page);
      // Recording has to begin before generate(), or the request would pass unseen.
      const requests = recordOutfitRequests(page);
      await selectHomeTab(page, HomeTab.ideas);
      await generate(page, labels);
      await expect(detailPage(page)).toBeVisible({ timeout: 15_000 });
      // Requests of other types may be recorded as well, so they are filtered out before the check
      // that one click sends a single request.
      const custom = requests.filter((request) => request.type === 2);
      expect(custom).toHaveLength(1);
      // A field left out of the request and a field sent as null count as the same here; toEqual
      // alone would tell undefined from null.
      expect({ mood: custom[0]!.mood ?? null, situation: custom[0]!.situation ?? null }).toEqual(body);
      expect(await actions(page, 'Inspire')).toContainEqual({ actionId: 'generate_inspire_card', data });
    });
  }

  test('code 6 ends with the limit toast on the ideas tab', async ({ page }) => {
    await openHomeV2(page);
    await selectHomeTab(page, HomeTab.ideas);
    // An earlier toast must be gone before the limit toast is looked for.
    await noToast(page);
    await faultOnce(page, OUTFIT_REQUEST, { code: 6 });
    await generate(page, ['Party']);
    await expect(page.getByText('Daily idea limit reached')).toBeVisible();
    await expect(generatePage(page)).toHaveCount(0);
    // Code 6 ends with the toast alone, while code 7 in the next test opens a dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(ideasTab(page)).toBeVisible();
    await expect(pickedCards(page)).toHaveCount(0);
  });

  test('code 7 offers a retry; cancel returns to the ideas tab', async ({ page }) => {
    await openHomeV2(page);
    await selectHomeTab(page, HomeTab.ideas);
    // The fault covers one request, so the retry below gets a normal answer and reaches the detail
    // page.
    await faultOnce(page, OUTFIT_REQUEST, { code: 7 });
    await generate(page, ['Calm']);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Service is busy. Please try again later.');
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(detailPage(page)).toBeVisible({ timeout: 15_000 });
    await detailPage(page).getByRole('button').first().click();

    // The first fault is used up by now, so the second round needs its own. The dialog locator is
    // lazy and finds the new dialog too.
    await faultOnce(page, OUTFIT_REQUEST, { code: 7 });
    await generate(page, ['Calm']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(generatePage(page)).toHaveCount(0);
    await expect(ideasTab(page)).toBeVisible();
    // The one favourite comes from the successful retry; the cancelled round added none.
    expect(await favoriteIds(page)).toHaveLength(1);
  });

  test('back during the generation keeps the card in the grid and opens no page', async ({ page }) => {
    await openHomeV2(page);
    await selectHomeTab(page, HomeTab.ideas);
    // The answer is held back for two seconds, so that going back happens while the generate page
    // is still open.
    await faultOnce(page, OUTFIT_REQUEST, { delayMs: 2_000 });
    await generate(page, ['Commute']);
    await expect(generatePage(page)).toBeVisible();
    await page.goBack();
    await expect(generatePage(page)).toHaveCount(0);
    await expect(pickedCards(page)).toHaveCount(0);
    await selectHomeTab(page, HomeTab.profile);
    // The card arrives although its page has been left, so the generation ran to its end. The
    // timeout has to outlast the delay set above.
    await expect(profileCards(page)).toHaveCount(1, { timeout: 10_000 });
    // No detail page may follow: no state to wait on, the test waits out a span of time.
    await page.waitForTimeout(500);
    await expect(detailPage(page)).toHaveCount(0);
    // The counter must stay unwritten when the user leaves before the detail page opens; getItem
    // returns null for a missing key.
    const counted = await page.evaluate(() => localStorage.getItem('tavelo.pref.kImageCardGenerateCountKey'));
    expect(counted).toBeNull();
  });

  test('the detail page shares its card once per tap burst, counted for the rating prompt', async ({
    page,
  }) => {
    await openHomeV2(page);
    await selectHomeTab(page, HomeTab.ideas);
    await generate(page, ['Travel']);
    await expect(detailPage(page)).toBeVisible({ timeout: 15_000 });
    // The creation time is read from the card itself, so the file name check below does not depend
    // on when the test runs.
    const created = new Date((await topRouteCard(page)).localCreateAt as number);
    const share = page.getByTestId('outfit-detail-share').getByRole('button');
    // Two taps in a row, both on the button: the share page opens only after the share target check.
    await share.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByTestId('share-recommend-page')).toHaveCount(1);
    // The wait is set up before the click, so a quick download is not missed, and awaited only
    // afterwards, since awaiting it here would block the click that causes it.
    const download = page.waitForEvent('download');
    await page.getByTestId('share-panel').getByRole('button', { name: 'Save' }).click();
    // The Swedish locale writes a day as YYYY-MM-DD. The day is taken in the test process's time
    // zone, so the browser has to run in the same one.
    const day = created.toLocaleDateString('sv-SE');
    expect((await download).suggestedFilename()).toBe(`Look Ideas${day}.jpg`);
    const shares = (await actions(page, 'Inspire')).filter((action) => action.actionId === 'share');
    expect(shares).toHaveLength(1);
    await expect(page.getByRole('dialog')).toContainText('Get daily inspiration');
    // Reading localStorage does not retry by itself as locator assertions do, so the value is
    // polled in case it is written after the dialog appears.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tavelo.pref._key_click_share_btn')))
      .not.toBeNull();
  });

  test('profile: the colour-type card opens the report, the empty grid leads to today', async ({ page }) => {
    await openHomeV2(page);
    await selectHomeTab(page, HomeTab.profile);
    await expect(page.getByTestId('me-empty')).toBeVisible();
    await page.getByTestId('me-empty').getByRole('button').click();
    // HomeTab.today serves as a zero-based index here, so its value must follow the order of the
    // tabs on screen.
    await expect(page.getByRole('tab').nth(HomeTab.today)).toHaveAttribute('aria-selected', 'true');

    // A favourite of today's card reaches the grid without a reload.
    const favorite = page.getByTestId('main-page').getByRole('button', { name: 'Favorite', exact: true });
    await favorite.click();
    await expect(page.getByTestId('main-page').getByRole('button', { name: 'Favorited' })).toBeVisible();
    await selectHomeTab(page, HomeTab.profile);
    await expect(profileCards(page)).toHaveCount(1);

    await page.getByTestId('color-type-card').click();
    await expect(page).toHaveURL(/\/color_analyze_detail$/);
  });

  test('profile: the settings picture opens the settings, a long press the developer page', async ({
    page,
  }) => {
    await openHomeV2(page);
    await selectHomeTab(page, HomeTab.profile);
    await page.getByTestId('me-settings').click();
    await expect(page).toHaveURL(/\/setting$/);
    // The same picture is pressed twice: a tap leads to the settings, a long press to the
    // developer page. The profile has to be back on screen before the second press.
    await page.goBack();
    await expect(page.getByTestId('me-page')).toBeVisible();
    await longPress(page, page.getByTestId('me-settings'), 800);
    await expect(page).toHaveURL(/\/dev$/);
  });

  test('a detail route whose card map is not a card is logged and closes', async ({ page }) => {
    const logged: string[] = [];
    // The listener is attached before the page opens, so no console line is missed.
    page.on('console', (message) => logged.push(message.text()));
    await openHomeV2(page);
    await page.evaluate(async () => {
      // The import runs in the browser and is served by the dev server, which is why the path is a
      // plain string in a variable that Vite is told to leave alone.
      const configPath = '/src/router/routers_config.ts';
      const { RoutersConfig } = await import(/* @vite-ignore */ configPath);
      // The extra is an object, but it lacks what a card needs. The promise is discarded, so
      // evaluate does not wait for the pushed route.
      void RoutersConfig.instance.router.push({ path: '/outfit/detail', query: {}, extra: { id: 3 } });
    });
    await expect
      .poll(() => logged.some((line) => line.includes('outfit card map does not decode')))
      .toBe(true);
    // Checked after the log line has appeared; before that, a count of 0 could just mean that the
    // route had not been handled yet.
    await expect(detailPage(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home_page_v2$/);
    await expect(page.getByTestId('home-v2')).toBeVisible();
  });

  for (const [width, height, small] of [
    [390, 844, false],
    [320, 568, true],
  ] as const) {
    test(`the ideas tab at ${width} × ${height} ${small ? 'tightens' : 'keeps'} its gaps`, async ({
      page,
    }) => {
      // The size is set before the app opens, so the layout is built for it from the start.
      await page.setViewportSize({ width, height });
      await openHomeV2(page);
      await selectHomeTab(page, HomeTab.ideas);
      const heading = ideasTab(page).getByRole('heading', { name: "I'm going to..." });
      const buttonArea = ideasTab(page).locator('.tav-inspire__button-area');
      const gap = await heading.evaluate((element) => getComputedStyle(element).marginTop);
      const below = await buttonArea.evaluate((element) => getComputedStyle(element).paddingBottom);
      // Computed styles come back as pixel strings: 390 × 844 gives 24px and 24px, 320 × 568 gives
      // 14px and 12px.
      expect([gap, below]).toEqual(small ? ['14px', '12px'] : ['24px', '24px']);
    });
  }
});

for (const locale of ['zh-CN', 'en-US', 'ja-JP', 'ko-KR']) {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    test.describe(`${locale} ${width}`, () => {
      // test.use applies to the enclosing describe block, so each of the 4 × 2 = 8 combinations
      // gets a block of its own.
      test.use({ locale, viewport: { width, height } });

      test('screenshots of the ideas tab, the outfit pages from it, and the profile, empty and full', async ({
        page,
      }) => {
        // Locale, width and step are all part of the file name, so the combinations do not
        // overwrite each other's pictures.
        const shot = (name: string) =>
          page.screenshot({ path: `test-results/ideas-profile-${locale}-${width}-${name}.png` });
        await openHomeV2(page);
        await noToast(page);
        await selectHomeTab(page, HomeTab.profile);
        await expect(page.getByTestId('me-empty')).toBeVisible();
        await settled(page);
        await shot('profile-empty');

        await selectHomeTab(page, HomeTab.ideas);
        await settled(page);
        await shot('ideas');
        // Cards are chosen by position because their labels change with the locale. The index
        // starts at 0: the second occasion and the fifth mood.
        await ideasTab(page).getByTestId('inspire-occasions').getByRole('button').nth(1).click();
        await ideasTab(page).getByTestId('inspire-moods').getByRole('button').nth(4).click();
        await shot('ideas-picked');
        // The delay keeps the generate page open long enough to settle and be photographed.
        await faultOnce(page, OUTFIT_REQUEST, { delayMs: 1_500 });
        await page.getByTestId('inspire-generate').click();
        await expect(generatePage(page)).toBeVisible();
        await settled(page);
        await shot('generate');
        await expect(detailPage(page)).toBeVisible({ timeout: 15_000 });
        await settled(page);
        await shot('detail');
        await page.getByTestId('outfit-detail-delete').getByRole('button').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await settled(page);
        await shot('remove');
        // The first dialog button leaves the card in place; the grid count of 2 further down
        // relies on that.
        await page.getByRole('dialog').getByRole('button').first().click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await detailPage(page).getByRole('button').first().click();

        await selectHomeTab(page, HomeTab.today);
        await page.locator('.tav-title-collect__button').click();
        await selectHomeTab(page, HomeTab.profile);
        // Two cards: the generated one, and today's card collected just above.
        await expect(profileCards(page)).toHaveCount(2);
        await settled(page);
        await shot('profile-full');
        await scrolledTo(page.getByTestId('me-page').locator('.tav-me__scroll'), 'end');
        await settled(page);
        await shot('profile-full-end');
      });
    });
  }
}
