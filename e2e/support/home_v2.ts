// The three-tab home as a user with an analysed colour type finds it: after an analysis on the
// sandbox server or a real one on the fake camera, and what its pages asked for and stored.
import type { Page, Request, Response } from '@playwright/test';
import { expect } from './csp_check';
import { openConsented, openHome, pushRoute } from './app_page';
import { cameraPlaying } from './capture';
import { OUTFIT_REQUEST } from './outfit_requests';
import { analyzeOnSandbox, openWithAnalysis } from './result_pages';

/** The home's tabs in bar order. */
export const HomeTab = { today: 0, ideas: 1, profile: 2 } as const;

/**
 * Starts consented, analyses a photo (colour by `seed`) on the sandbox server, stores it as the
 * overview and restarts: the app opens on the three-tab home, as it does for a returning user.
 */
export async function openHomeV2(page: Page, seed = 1): Promise<void> {
  await openConsented(page);
  await openWithAnalysis(page, '/color_analyze_result', await analyzeOnSandbox(page, seed));
  await expect(page).toHaveURL(/\/color_analyze_result$/);
  await page.reload();
  await expect(page.getByTestId('home-v2')).toBeVisible();
}

/** Taps tab `index` of the home's bar and waits for it to be the selected one. */
export async function selectHomeTab(page: Page, index: number): Promise<void> {
  const tab = page.getByRole('tab').nth(index);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The avatar picture of an outfit card. */
export const AVATAR = /\/tavelo\/v1\/analyze\/outfit\/imageGen(\?|$)/;
/** The stored colour overview's refresh. */
export const OVERVIEW = /\/tavelo\/v1\/analyze\/overview(\?|$)/;

/** The next answer of the outfit endpoint to this page. */
export function outfitAnswer(page: Page): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      OUTFIT_REQUEST.test(new URL(response.url()).pathname) && response.request().method() === 'POST',
    { timeout: 20_000 },
  );
}

/** Counts this page's requests to `pattern` from now on, across reloads; answers the count so far. */
export function countRequests(page: Page, pattern: RegExp): () => number {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (pattern.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return () => seen.length;
}

/**
 * A consented start, then a real analysis: the capture page, the shutter on the fake camera, the
 * preview's analyse button, the result page. The sandbox server then holds the device's analysis
 * and the app the stored overview.
 */
export async function analyseOnCamera(page: Page): Promise<void> {
  await openHome(page);
  await pushRoute(page, 'CaptureRoute');
  await cameraPlaying(page);
  await page.getByTestId('capture-shutter').click();
  await expect(page).toHaveURL(/\/capture\/preview\?/);
  await page.getByTestId('preview-analyze').click();
  await expect(page).toHaveURL(/\/color_analyze_result/, { timeout: 20_000 });
}

/** Starts the app again, as after a restart: the first route is the one the stored overview picks. */
export async function restart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('app-root').waitFor();
}

/** Today's tab of the home. */
export const mainPage = (page: Page) => page.getByTestId('main-page');

/** The generated avatar of today's card, a picture from the images store (not the type's figure). */
export const avatarPicture = (page: Page) =>
  mainPage(page).locator('.tav-avatar__figure img[data-file]').last();

/** Waits until today's card has its avatar picture, decoded. */
export async function avatarDecoded(page: Page): Promise<void> {
  await expect(avatarPicture(page)).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => avatarPicture(page).evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/** Waits until neither a refresh nor an avatar generation runs: the tab's buttons are live again. */
export async function buttonsLive(page: Page): Promise<void> {
  await expect(mainPage(page).locator('.tav-main__action').first()).toHaveAttribute(
    'aria-disabled',
    'false',
    { timeout: 20_000 },
  );
  await expect(mainPage(page).locator('.tav-main__action').last()).toHaveAttribute('aria-disabled', 'false');
}

/**
 * The first bytes of each file of the card database's storage pool on OPFS, at the file's start
 * and after the pool's own header (where the database's first page begins).
 */
export function databaseFileHeads(page: Page): Promise<{ name: string; heads: string[] }[]> {
  return page.evaluate(async () => {
    const files: { name: string; heads: string[] }[] = [];
    const visit = async (directory: FileSystemDirectoryHandle): Promise<void> => {
      for await (const [name, handle] of directory as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') {
          await visit(handle as FileSystemDirectoryHandle);
          continue;
        }
        const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
        if (bytes.length === 0) continue;
        const head = (offset: number) => String.fromCharCode(...bytes.slice(offset, offset + 15));
        files.push({ name, heads: [head(0), head(4096)] });
      }
    };
    const root = await navigator.storage.getDirectory();
    await visit(await root.getDirectoryHandle('.opfs-sahpool'));
    return files;
  });
}

/** The favourite flag of card `id` as the card table holds it, read through the app's database. */
export function storedFavorite(page: Page, id: string): Promise<boolean> {
  return page.evaluate(async (id) => {
    const load = (module: string) => import(/* @vite-ignore */ module);
    const { AppDatabase } = (await load(
      '/src/service/storage/database/app_database.ts',
    )) as typeof import('../../src/service/storage/database/app_database');
    return AppDatabase.instance.outfitCardDao.isFavorite({ id } as never);
  }, id);
}

/** The id of today's card, as the outfit service publishes it. */
export function dailyCardId(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const load = (module: string) => import(/* @vite-ignore */ module);
    const { OutfitService } = (await load(
      '/src/service/outfit/outfit_service.ts',
    )) as typeof import('../../src/service/outfit/outfit_service');
    return OutfitService.instance.dailyOutfitState.outfit?.id;
  });
}
