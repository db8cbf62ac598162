/*
 * Tests sharing at channel level, without any share sheet. saveAndShare loads the app's own
 * modules inside the page, saves a small image through the storage manager and shares the path it
 * gets back. The tests then look at the returned flags and at the host's record of shares, with
 * the target app first present and then absent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';

/** Saves a share image through the storage manager on OPFS and shares it, as a share flow does. */
async function saveAndShare(page: Page) {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { StorageManager } = (await load(
      '/src/service/storage/storage_manager.ts',
    )) as typeof import('../src/service/storage/storage_manager');
    const { ShareChannel, ShareChannelExtension } = (await load(
      '/src/channel/share_channel.ts',
    )) as typeof import('../src/channel/share_channel');
    // Sixteen bytes are enough here, and the recorded share must report that same size.
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
    ]);
    // The returned path is what gets shared. The fixed path further down names a file that is not
    // written here and must give false.
    const path = await StorageManager.instance.saveShareImage('Share', png);
    return {
      path,
      installed: await ShareChannelExtension.isXHSInstalled(),
      shared: await ShareChannel.shareImage(path),
      missing: await ShareChannel.shareImage('/temporary/imageCache/none.png'),
    };
  });
}

test('the share host records an image shared into Xiaohongshu over the wired messenger', async ({ page }) => {
  await page.goto('/');
  const result = await saveAndShare(page);
  expect(result).toMatchObject({ installed: true, shared: true, missing: false });
  expect(result.path).toMatch(/^\/temporary\/imageCache\/.+\.png$/);
  expect(await page.evaluate(() => window.__taveloHost!.share.shares)).toEqual([
    { path: result.path, packageId: 'com.xingin.xhs', text: null, mimeType: 'image/*', size: 16 },
  ]);

  // Changes the host while the page is running, so the next call must see the new state without a
  // reload.
  await page.evaluate(() => window.__taveloHost!.share.update({ xhsInstalled: false }));
  expect(await saveAndShare(page)).toMatchObject({ installed: false, shared: false });
});

test('a test marks Xiaohongshu absent before the page loads', async ({ page }) => {
  // Here the setting is in storage before the app starts, so the host has to pick it up while
  // loading.
  await page.addInitScript(() =>
    localStorage.setItem('tavelo_host.share', JSON.stringify({ xhsInstalled: false })),
  );
  await page.goto('/');
  expect(await saveAndShare(page)).toMatchObject({ installed: false, shared: false });
  expect(await page.evaluate(() => window.__taveloHost!.share.shares)).toEqual([]);
});
