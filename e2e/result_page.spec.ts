/*
 * Checks the result page when it is opened straight from a sandbox analysis instead of through the
 * camera. Most tests begin with openResult, which consents, fetches an analysis, opens the route
 * with it and returns the same object, so that the page can be compared with its own data. From
 * there they follow the title bar, the share sheet and its targets, the ways off the page, and the
 * error page for a missing analysis. Host state such as permissions, album entries and share
 * settings is set and read through `window.__taveloHost`.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { openConsented, settled, waitOutTapQuietTime } from './support/app_page';
import { analyzeOnSandbox, openWithAnalysis } from './support/result_pages';

/**
 * Holds just the fields these tests read. The reply is cast to this type with no check at run
 * time, so a renamed field shows up as a failing expectation and not as a type error.
 */
type Analysis = {
  overview: { pcatype_enum: string };
  sugColors: { rgb: string }[];
  sugMakeup: { lipstick: { brand: string } };
  sugDress: { fabric: string };
  sugAccessories: { metallicTones: string };
  faceDetails: { skinColor: string };
};

/**
 * Consent comes first, then the analysis, then the route that takes it as its extra value. The
 * default seed gives the tests that pass none the same request.
 */
async function openResult(page: Page, seed = 5): Promise<Analysis> {
  await openConsented(page);
  const analyze = (await analyzeOnSandbox(page, seed)) as unknown as Analysis;
  await openWithAnalysis(page, '/color_analyze_result', analyze as never, { requestId: 'req-e2e' });
  await settled(page);
  return analyze;
}

const body = (page: Page) => page.locator('.tav-result-page__main .tav-result-page__body');
const titleBar = (page: Page) => page.locator('.tav-result-page__title .tav-title-bar');
/**
 * Gives the labels in document order, so comparing them with an array checks the order of the
 * targets as well as their presence.
 */
const sheetTargets = (page: Page) =>
  page.getByTestId('share-panel').locator('.tav-share-panel__target').allTextContents();

test('the result page shows the analysis of the sandbox reply and fades its title bar in', async ({
  page,
}) => {
  const analyze = await openResult(page);
  const card = page.locator('.tav-result-page__main');
  const typeName = await card.locator('.tav-analyze__type').textContent();
  expect(typeName).not.toBe('');
  const wire = analyze.overview.pcatype_enum.toLowerCase();
  await expect(card.locator(`img[data-asset="assets/images/skin_type/avator_${wire}.png"]`)).toBeVisible();
  await expect(card.getByTestId('swatch')).toHaveCount(analyze.sugColors.length);
  await expect(card.locator('.tav-face-entry__value').first()).toHaveText(analyze.faceDetails.skinColor);
  await expect(card.getByText(analyze.sugMakeup.lipstick.brand).first()).toBeVisible();
  await expect(card.getByText(analyze.sugDress.fabric)).toBeAttached();
  await expect(card.getByText(analyze.sugAccessories.metallicTones)).toBeAttached();

  const background = () => titleBar(page).evaluate((bar) => getComputedStyle(bar).backgroundColor);
  // Computed colours are compared as strings: a fully transparent white keeps its alpha as
  // `rgba(…, 0)`, while an opaque one is written as `rgb(…)` without it.
  expect(await background()).toBe('rgba(255, 255, 255, 0)');
  await body(page).evaluate((element) => element.scrollTo(0, 94));
  // Polled because the colour follows the scroll with some delay; a single read could catch a
  // value in between.
  await expect.poll(background).toBe('rgb(255, 255, 255)');
  await body(page).evaluate((element) => element.scrollTo(0, 0));
  await expect.poll(background).toBe('rgba(255, 255, 255, 0)');
});

test('"Save to Photos" stores a 4× JPEG of the share card, the album records it, the prompt follows', async ({
  page,
}) => {
  await openResult(page);
  // Set before the share, because the prompt expected at the end of this test depends on the
  // permission state at that time.
  await page.evaluate(() =>
    window.__taveloHost!.permissions.setPermission('notification', 'permanentlyDenied'),
  );
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  expect(await sheetTargets(page)).toEqual(['rednote', 'Save to Photos', 'More']);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to Photos' }).click();
  const saved = await download;
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  const savedAt = Date.now();
  expect(saved.suggestedFilename()).toBe('My color test analysis.jpg');

  // Runs inside the page, since the saved bytes lie in the app's own file system there. Decoding
  // them gives the real pixel size, which is returned with the album entry and the size of the
  // card on screen.
  const record = await page.evaluate(async () => {
    const save = window.__taveloHost!.album.saves[0]!;
    const { FileSystem } = (await import(
      /* @vite-ignore */ `${'/src/platform/fs/file_system.ts'}`
    )) as typeof import('../src/platform/fs/file_system');
    const bitmap = await createImageBitmap(
      new Blob([(await FileSystem.instance.readBytes(save.source)) as Uint8Array<ArrayBuffer>]),
    );
    const card = document.querySelector('[data-capture-key]')!.getBoundingClientRect();
    return {
      ...save,
      width: bitmap.width,
      height: bitmap.height,
      cardWidth: card.width,
      cardHeight: card.height,
    };
  });
  expect(record).toMatchObject({ albumPath: 'Pictures/My color test analysis.jpg', mimeType: 'image/jpeg' });
  // Four device pixels per CSS pixel; a fractional card height is cut to whole pixels.
  expect(Math.abs(record.width - record.cardWidth * 4)).toBeLessThanOrEqual(1);
  // For example, a card 1000.3 CSS pixels high gives 4001.2, the picture has 4001 rows, and the
  // difference of 0.2 stays within the one pixel allowed.
  expect(Math.abs(record.height - record.cardHeight * 4)).toBeLessThanOrEqual(1);
  expect(record.cardHeight).toBeGreaterThan(844);

  // The notification prompt comes 1.5 s after the share, not before.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 5_000 });
  // The clock starts when "Saved" is seen, which can be a little after the share itself, so the
  // bound is lower than 1.5 s. If the text is noticed 200 ms late, the prompt comes 1,300 ms after
  // `savedAt` and still passes.
  expect(Date.now() - savedAt).toBeGreaterThanOrEqual(1_200);
});

test('"More" goes through Web Share when the page has it, else the card is downloaded', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => void shared.push(...(data?.files ?? []).map((file) => file.name));
  });
  await openResult(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual(['My color test analysis.jpg']);

  await page.evaluate(() => {
    // The stub sits on `navigator` itself and a native method on its prototype. Both have to go
    // for `navigator.share` to read as undefined, which leaves the download as the way out.
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  // Taps that follow too soon after the last one are dropped, so the second round waits before it
  // opens the sheet again.
  await waitOutTapQuietTime(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'More' }).click();
  expect((await download).suggestedFilename()).toBe('My color test analysis.jpg');
});

test('without Xiaohongshu the sheet offers two targets; closing it shares nothing', async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('tavelo_host.share', JSON.stringify({ xhsInstalled: false })),
  );
  await openResult(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  expect(await sheetTargets(page)).toEqual(['Save to Photos', 'More']);
  await page.getByTestId('share-panel-close').click();
  await expect(page.getByTestId('share-panel')).toHaveCount(0);
  // Read after the panel has left the page, so a save started by closing it would have had that
  // long to appear.
  expect(await page.evaluate(() => window.__taveloHost!.album.saves)).toEqual([]);
});

test('"Try again" opens the capture page; "View daily ideas" and back go to the three-tab home', async ({
  page,
}) => {
  await openResult(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(/\/capture\/home$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/color_analyze_result/);
  await page.getByRole('button', { name: 'View daily ideas' }).click();
  await expect(page).toHaveURL(/\/home_page_v2$/);

  // Reaching home replaced the first result, so a new one is opened from there to test back from
  // the result page itself. No request id is passed this time, and the address must end right
  // after the path.
  await openWithAnalysis(page, '/color_analyze_result', (await analyzeOnSandbox(page, 8)) as never);
  await expect(page).toHaveURL(/\/color_analyze_result$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home_page_v2$/);
});

test('a result route without its analysis shows the router error page and logs it', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the app opens, so that no early message is missed. It collects console
  // messages of every level, not just errors.
  page.on('console', (message) => errors.push(message.text()));
  await openConsented(page);
  await openWithAnalysis(page, '/color_analyze_result', null);
  await expect(page.getByTestId('router-error-page')).toContainText(
    '/color_analyze_result needs an analysis result as its extra value',
  );
  expect(errors.join('\n')).toContain('/color_analyze_result needs an analysis result');
});
