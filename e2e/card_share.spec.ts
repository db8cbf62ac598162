/*
 * Takes a result card from a page element to a stored JPEG and on to the share sheet or the album.
 * captureCard and shareCard run inside the browser page, load the app's own modules there and hand
 * back plain data. The path that captureCard returns is what shareCard needs, so both must run in
 * the same page. Web Share is replaced by a recorder in one test and left as the browser has it in
 * the other, where the card must arrive as a download.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';

/** Captures a 300 × 180 card with the capture mixin of a bare view model and stores it as "<name>.jpg". */
async function captureCard(page: Page, name: string) {
  return page.evaluate(async (name) => {
    // The path is passed as a variable, so the import is resolved by the running page; the casts
    // at each call bring the types back.
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { ScreenShotMixin } = (await load(
      '/src/page/share/screen_shot_mixin.ts',
    )) as typeof import('../src/page/share/screen_shot_mixin');
    const { ExtendedChangedNotifier } = (await load(
      '/src/page/base/extended_changed_notifier.ts',
    )) as typeof import('../src/page/base/extended_changed_notifier');
    const { FileSystem } = (await load(
      '/src/platform/fs/file_system.ts',
    )) as typeof import('../src/platform/fs/file_system');
    class CardViewModel extends ScreenShotMixin(ExtendedChangedNotifier) {}
    // Only the mounted flag is given, and the cast hides that the rest of the context is absent.
    const model = new CardViewModel({ mounted: true } as never);
    const card = document.createElement('div');
    card.style.cssText =
      'width:300px;height:180px;background:linear-gradient(#e9e2ff,#fff);font:20px sans-serif';
    card.textContent = 'Light Spring';
    // The card has to be in the document to get a layout, and with it a size to capture.
    document.body.append(card);
    model.captureController.attach(card);
    // Both captures start together under one name, to show what happens when they overlap.
    const [first, second] = await Promise.all([model.capture(name), model.capture(name)]);
    const { StorageManager } = (await load(
      '/src/service/storage/storage_manager.ts',
    )) as typeof import('../src/service/storage/storage_manager');
    const cached = await StorageManager.instance.imageCache.getFileFromCache(`${name}.jpg`);
    const firstKept = await FileSystem.instance.exists(first!);
    const bytes = await FileSystem.instance.readBytes(second!);
    // Rejects if the bytes are no readable picture, so reaching the return proves that the file
    // decodes.
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    card.remove();
    return {
      first,
      second,
      cached: cached?.path,
      firstKept,
      head: [...bytes.slice(0, 3)],
      width: bitmap.width,
      height: bitmap.height,
    };
  }, name);
}

/** Hands a captured card to the share sheet or the album through the share manager. */
async function shareCard(page: Page, path: string, target: 'sheet' | 'album') {
  return page.evaluate(
    async ({ path, target }) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { ShareManager } = (await load(
        '/src/service/share/share_manager.ts',
      )) as typeof import('../src/service/share/share_manager');
      // The sheet is given the name without an extension, the album with one; both tests below
      // expect "Card.jpg" to come out.
      return target === 'sheet'
        ? ShareManager.instance.shareImage(path, 'Card', 'My color test analysis')
        : ShareManager.instance.saveImageToGallery(path, 'Card.jpg');
    },
    { path, target },
  );
}

test('a card captured at four pixels per pixel is stored as a JPEG that decodes', async ({ page }) => {
  await page.goto('/');
  const result = await captureCard(page, 'My card');
  expect(result.first).toMatch(/\/imageCache\/.+\.jpg$/);
  // Two captures under one name share the cache key: the second replaces the first.
  expect(result.cached).toBe(result.second);
  // Two different paths mean the first file must be gone; one shared path means it must still be
  // there.
  expect(result.firstKept).toBe(result.first === result.second);
  // Four pixels per pixel: 300 x 4 = 1200 wide and 180 x 4 = 720 high.
  expect(result).toMatchObject({ head: [0xff, 0xd8, 0xff], width: 1200, height: 720 });
});

test('the share sheet takes the card through Web Share, else as a download', async ({ page }) => {
  // Added before the page loads, so the app finds these functions from its first line on.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number; title?: string }[] = [];
    Object.assign(window, { __shared: shared });
    // Says yes only when files are offered, so a share of bare text would not pass for the card.
    navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => {
      for (const file of data?.files ?? []) {
        shared.push({ name: file.name, type: file.type, size: file.size, title: data?.title });
      }
    };
  });
  await page.goto('/');
  const { second: card } = await captureCard(page, 'Shared card');
  expect(await shareCard(page, card!, 'sheet')).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
    {
      name: 'Card.jpg',
      type: 'image/jpeg',
      size: expect.any(Number),
      title: 'My color test analysis',
    },
  ]);

  // A sheet the user closes sends nothing and is no success.
  await page.evaluate(() => {
    // Replaces the recorder in the running page; browsers report a closed share sheet with this
    // same AbortError.
    navigator.share = () => Promise.reject(new DOMException('closed', 'AbortError'));
  });
  expect(await shareCard(page, card!, 'sheet')).toBe(false);
});

test('without Web Share the card is downloaded; the album saves it as a download and records it', async ({
  page,
}) => {
  await page.goto('/');
  // The second path is used because the first file may have been replaced by it.
  const { second: card } = await captureCard(page, 'Album card');
  // The download is awaited from before the share starts, or a quick one could be missed.
  const [sheetDownload] = await Promise.all([page.waitForEvent('download'), shareCard(page, card!, 'sheet')]);
  expect(sheetDownload.suggestedFilename()).toBe('Card.jpg');

  const [albumDownload, saved] = await Promise.all([
    page.waitForEvent('download'),
    shareCard(page, card!, 'album'),
  ]);
  expect(saved).toBe(true);
  expect(albumDownload.suggestedFilename()).toBe('Card.jpg');
  // Exactly one entry: the download made for the share sheet above does not count as an album
  // save.
  expect(await page.evaluate(() => window.__taveloHost!.album.saves)).toEqual([
    {
      source: card,
      albumPath: 'Pictures/Card.jpg',
      name: 'Card.jpg',
      mimeType: 'image/jpeg',
      size: expect.any(Number),
    },
  ]);

  await page.evaluate(() => window.__taveloHost!.album.failNextSaves(1));
  // A failed save is reported as false and does not throw.
  expect(await shareCard(page, card!, 'album')).toBe(false);
});
