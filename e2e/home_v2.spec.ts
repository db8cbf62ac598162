/*
 * These are browser journeys through the home tabs once a colour analysis is stored: the day's
 * card and its drawn avatar, a new card on request, the favourite, the share page, tab state and
 * start-up routing. Each test first analyses on the fake camera, most of them through
 * homeWithCard, which also restarts the app and waits for a settled home. Waits, recorders and
 * faults are set up before the click or reload that triggers the traffic. Card ids, request types
 * and counts then tell a new card from a kept one.
 */
import type { Page } from '@playwright/test';
import { recordToasts } from './support/app_page';
import { withMarkedFakeCamera } from './support/capture';
import { OUTFIT_REQUEST as OUTFIT, recordOutfitRequests } from './support/outfit_requests';
import { faultOnce, refuse } from './support/sandbox';
import { expect, test } from './support/csp_check';
import {
  analyseOnCamera,
  AVATAR,
  avatarDecoded,
  buttonsLive,
  countRequests,
  dailyCardId,
  databaseFileHeads,
  mainPage,
  outfitAnswer,
  OVERVIEW,
  restart,
  storedFavorite,
} from './support/home_v2';

withMarkedFakeCamera();
// The button names and texts matched in this file are the English ones, so the locale is fixed for
// all its tests.
test.use({ locale: 'en-US' });

const favorite = (page: Page) => mainPage(page).locator('.tav-title-collect__button');
/**
 * Playwright matches names by substring unless exact is set, so a longer label containing "Share"
 * would match too.
 */
const action = (page: Page, name: string) => mainPage(page).getByRole('button', { name, exact: true });
/**
 * The share page draws a .tav-avatar as well, so the search stays inside today's tab.
 */
const header = (page: Page) => mainPage(page).locator('.tav-avatar');

/** Today's date as the share picture is named by it. */
function today(): string {
  const now = new Date();
  // Months count from 0 and parts are padded to two digits: month index 2 and day 5 give "-03-05".
  // The local parts are used because an ISO string is in UTC and can name the neighbouring day.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** After an analysis and a restart: today's tab with the day's card and its decoded avatar. */
async function homeWithCard(page: Page): Promise<void> {
  await analyseOnCamera(page);
  await restart(page);
  await expect(page).toHaveURL(/\/home_page_v2$/);
  await avatarDecoded(page);
  await buttonsLive(page);
}

test('after a real analysis today’s tab shows the pill, the card with the sandbox’s weather and city, then the avatar; a reload brings them back without drawing it again', async ({
  page,
}) => {
  // Counting starts before the analysis, so avatar requests made during it are included in the
  // total.
  const avatars = countRequests(page, AVATAR);
  const outfitRequests = recordOutfitRequests(page);
  const types = () => outfitRequests.map((body) => body.type);
  // The analysis fetches the day's outfit again: its answer comes first, while the result shows.
  const afterAnalysis = outfitAnswer(page);
  await analyseOnCamera(page);
  await afterAnalysis;
  // The analysis alone has sent exactly one outfit request, of type 3; opening the home below adds
  // one of type 0.
  expect(types()).toEqual([3]);

  // Slow enough to see the pill while the day's outfit is on its way.
  await faultOnce(page, OUTFIT, { delayMs: 1_500 });
  const daily = outfitAnswer(page);
  await page.getByRole('button', { name: 'View daily ideas' }).click();
  await expect(page).toHaveURL(/\/home_page_v2$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(mainPage(page)).toBeVisible();
  await expect(page.locator('.tav-loading-inspire')).toContainText("Loading today's ideas…");

  // The inner await yields the response, the outer one its body. City and temperature are compared
  // with this answer, not with fixed texts, because the sandbox chooses them.
  const { data } = (await (await daily).json()) as { data: { city: string; temperature: string } };
  await expect(page.locator('.tav-loading-inspire')).toHaveCount(0);
  await expect(header(page).locator('.tav-avatar__location')).toHaveText(data.city);
  await expect(header(page).locator('.tav-avatar__weather')).toContainText(`·${data.temperature}`);
  await avatarDecoded(page);
  await buttonsLive(page);
  expect(types()).toEqual([3, 0]);
  const drawn = avatars();
  // At least one avatar must have been requested, or the equal counts at the end would also hold
  // for 0 and 0.
  expect(drawn).toBeGreaterThan(0);
  const card = await dailyCardId(page);

  // The next start shows the stored card and its picture; the day's outfit it asks for is the same.
  const again = outfitAnswer(page);
  await page.reload();
  await expect(header(page).locator('.tav-avatar__location')).toHaveText(data.city);
  await avatarDecoded(page);
  await again;
  await buttonsLive(page);
  // The id is compared only after the new answer has arrived and the buttons are live, so an
  // answer that replaced the stored card would be noticed.
  expect(await dailyCardId(page)).toBe(card);
  await avatarDecoded(page);
  expect(avatars()).toBe(drawn);
});

test('"New idea" brings a new card; code 5 shows the limit toast; a network failure shows the dialog whose Retry succeeds', async ({
  page,
}) => {
  await homeWithCard(page);
  // The recorder starts after the home is ready, so the list holds only what "New idea" and Retry
  // send.
  const outfitRequests = recordOutfitRequests(page);
  const types = () => outfitRequests.map((body) => body.type);
  const first = await dailyCardId(page);
  await action(page, 'New idea').click();
  await expect(page.locator('.tav-loading-inspire')).toBeVisible();
  await buttonsLive(page);
  expect(types()).toEqual([1]);
  const second = await dailyCardId(page);
  expect(second).not.toBe(first);
  await avatarDecoded(page);

  // Toasts are recorded from before the click, and the poll searches the record, so the test need
  // not catch the toast while it is on screen.
  const toasts = await recordToasts(page);
  await faultOnce(page, OUTFIT, { code: 5 });
  await action(page, 'New idea').click();
  await expect.poll(toasts).toContain("You've reached today’s limit. Try again tomorrow.");
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await buttonsLive(page);
  // A refused request must leave the card as it was; the same holds below while the network dialog
  // is open.
  expect(await dailyCardId(page)).toBe(second);

  await faultOnce(page, OUTFIT, { networkFailure: true });
  await action(page, 'New idea').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Network error');
  await expect(dialog).toContainText('Please check your network settings and try again');
  expect(await dailyCardId(page)).toBe(second);
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(dialog).toHaveCount(0);
  await buttonsLive(page);
  // Four requests of type 1: the successful one, the one answered with code 5, the one that failed
  // on the network, and Retry, which repeats the same type.
  expect(types()).toEqual([1, 1, 1, 1]);
  const third = await dailyCardId(page);
  expect(third).not.toBe(second);
  await avatarDecoded(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the favourite toggle is stored in the encrypted card table and survives a reload', async ({ page }) => {
  await homeWithCard(page);
  const card = (await dailyCardId(page))!;
  await expect(favorite(page)).toHaveText('Favorite');
  await favorite(page).click();
  await expect(favorite(page)).toHaveText('Favorited');
  // The label could change without anything being saved, so the stored row is read too.
  expect(await storedFavorite(page, card)).toBe(true);

  const files = await databaseFileHeads(page);
  // With no files the loop below would pass without checking anything.
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    // An unencrypted SQLite file begins with this text, so no head may equal it. The file name is
    // the assertion's message and shows which file failed.
    for (const head of file.heads) expect(head, file.name).not.toBe('SQLite format 3');
  }

  await page.reload();
  await expect(favorite(page)).toHaveText('Favorited');
  await buttonsLive(page);
  expect(await dailyCardId(page)).toBe(card);
  // Checked again once the buttons are live, so a start-up refresh that overwrote the flag would
  // show.
  await expect(favorite(page)).toHaveText('Favorited');

  await favorite(page).click();
  await expect(favorite(page)).toHaveText('Favorite');
  expect(await storedFavorite(page, card)).toBe(false);
});

test('the share page captures "<title><yyyy-MM-dd>.jpg" and hands it to rednote, the album and the share sheet', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts on every load, so this must be registered
  // before homeWithCard opens the app. The replaced share call records the name and type of each
  // file instead of opening a system sheet.
  await page.addInitScript(() => {
    const shared: { name: string; type: string }[] = [];
    Object.assign(window, { __shared: shared });
    navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => {
      for (const file of data?.files ?? []) shared.push({ name: file.name, type: file.type });
    };
  });
  await homeWithCard(page);
  const name = `Today's look${today()}.jpg`;
  const sharePage = page.getByTestId('share-recommend-page');
  // A target is pressed only once the panel and the avatar are visible. Choosing a target closes
  // the page, so it is opened afresh for each one.
  const openShare = async () => {
    await action(page, 'Share').click();
    await expect(sharePage.getByTestId('share-panel')).toBeVisible();
    await expect(sharePage.locator('.tav-avatar').last()).toBeVisible();
  };

  await openShare();
  await sharePage.getByRole('button', { name: 'rednote' }).click();
  await expect(sharePage).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__taveloHost!.share.shares.length)).toBe(1);
  // The module is imported inside the page, where the image cache lives, and the picture is looked
  // up under its file name.
  const cached = await page.evaluate(async (key) => {
    const load = (module: string) => import(/* @vite-ignore */ module);
    const { StorageManager } = (await load(
      '/src/service/storage/storage_manager.ts',
    )) as typeof import('../src/service/storage/storage_manager');
    return (await StorageManager.instance.imageCache.getFileFromCache(key))?.path;
  }, name);
  // A missing cache entry gives undefined, so this is ruled out before the path serves as the
  // expected value.
  expect(cached).toBeDefined();
  const shares = await page.evaluate(() => window.__taveloHost!.share.shares);
  expect(shares).toEqual([expect.objectContaining({ path: cached, packageId: 'com.xingin.xhs' })]);
  // The first share that went through offers the notifications, once.
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText('Get daily inspiration');
  await prompt.getByRole('button', { name: 'Later' }).click();
  await expect(prompt).toHaveCount(0);

  await openShare();
  // The wait for the download begins before the click, as an event fired earlier would be missed.
  const download = page.waitForEvent('download');
  await sharePage.getByRole('button', { name: 'Save to Photos' }).click();
  expect((await download).suggestedFilename()).toBe(name);
  await expect
    .poll(() => page.evaluate(() => window.__taveloHost!.album.saves.map((save) => save.name)))
    .toEqual([name]);

  await openShare();
  await sharePage.getByRole('button', { name: 'More' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ name, type: 'image/jpeg' }]);

  // Closed without a target: nothing is captured or shared.
  await openShare();
  await sharePage.getByTestId('share-panel-close').click();
  await expect(sharePage).toHaveCount(0);
  // Still 1, from rednote: saving to the album and the share sheet do not add to this list.
  expect(await page.evaluate(() => window.__taveloHost!.share.shares.length)).toBe(1);
});

test('each tab is built when first shown and keeps its scroll and state', async ({ page }) => {
  await homeWithCard(page);
  await expect(page.getByTestId('inspire-tab')).toHaveCount(0);
  await expect(page.getByTestId('me-page')).toHaveCount(0);
  const scroll = mainPage(page).locator('.tav-main__scroll');
  await scroll.evaluate((element) => element.scrollTo(0, 300));
  await expect(mainPage(page).locator('.tav-main__title')).toBeVisible();
  // A mark on today's view: a tab built again would not carry it.
  await mainPage(page).evaluate((element) => element.setAttribute('data-e2e-mark', 'kept'));

  await page.getByRole('tab', { name: 'Ideas' }).click();
  await expect(page.getByRole('tab', { name: 'Ideas' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('inspire-tab')).toBeVisible();
  await expect(page.getByTestId('me-page')).toHaveCount(0);
  await page.getByTestId('inspire-tab').evaluate((element) => element.setAttribute('data-e2e-mark', 'kept'));
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('me-page')).toBeVisible();
  // Hidden would also hold for a removed element; the mark checked below proves that the same
  // element comes back.
  await expect(mainPage(page)).toBeHidden();

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(mainPage(page)).toBeVisible();
  await expect(mainPage(page)).toHaveAttribute('data-e2e-mark', 'kept');
  expect(await scroll.evaluate((element) => element.scrollTop)).toBe(300);
  await expect(mainPage(page).locator('.tav-main__title')).toBeVisible();
  await page.getByRole('tab', { name: 'Ideas' }).click();
  await expect(page.getByTestId('inspire-tab')).toHaveAttribute('data-e2e-mark', 'kept');

  const tabEvents = await page.evaluate(() =>
    window.__taveloHost!.track.events.flatMap((event) =>
      event.kind === 'action' && event.pageId === 'Tab' ? [event.actionId] : [],
    ),
  );
  // One event for each of the four clicks, in order. The tab shown at the start is not reported,
  // so the list begins with "inspire".
  expect(tabEvents).toEqual(['inspire', 'profile', 'home_page', 'inspire']);
});

test('a restart with a stored overview opens the home; code 4 to the overview refresh sends the next start to "/"', async ({
  page,
}) => {
  // Each wait resolves with a single response, so every start needs a fresh one, created before
  // its restart.
  const overviewAnswer = () =>
    page.waitForResponse((response) => OVERVIEW.test(new URL(response.url()).pathname));
  await analyseOnCamera(page);
  const refreshed = overviewAnswer();
  await restart(page);
  await expect(page).toHaveURL(/\/home_page_v2$/);
  await expect(mainPage(page)).toBeVisible();
  // The start-up's refresh, answered, before the refusals below begin.
  await refreshed;

  // Both refreshes of a start (the app's and the home's) hear that the server holds no analysis.
  await refuse(page, OVERVIEW, 4);
  const refused = overviewAnswer();
  // This start's own first page depends on whether its refresh answers before the page is chosen.
  await restart(page);
  // Its body may be gone with the start's first page: the refusal is the page's own route.
  await refused;
  // The stored overview must be gone before the next restart, since a start that still finds it
  // opens the home.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tavelo.pref.colorAnalysis'))).toBeNull();

  await restart(page);
  await expect(page).not.toHaveURL(/home_page_v2/);
  // The address check alone could pass before a page is shown, so the first page itself must be
  // visible.
  await expect(page.locator('.tav-home')).toBeVisible();
});
