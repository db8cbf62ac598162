/*
 * Checks that the app's environment facade gets its answers from the web host, by calling it
 * inside the running page and comparing the values with the host's defaults, with a change made
 * while the page runs, and with settings stored before loading.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { ENVIRONMENT_KEY } from './support/app_page';

/** Asks the environment facade in the page, through the messenger the entry file wired. */
async function environmentFromPage(page: Page) {
  return page.evaluate(async () => {
    const modulePath = '/src/channel/environment_channel.ts';
    const { EnvironmentChannel } = (await import(/* @vite-ignore */ modulePath)) as {
      EnvironmentChannel: {
        getEnvInfo(): Promise<Map<string, string>>;
        getDeviceId(): Promise<string>;
        getAppVendor(): Promise<string>;
      };
    };
    // Only serialisable values are returned to the test, so the Map is spread into key and value
    // pairs.
    return {
      info: [...(await EnvironmentChannel.getEnvInfo())],
      deviceId: await EnvironmentChannel.getDeviceId(),
      vendor: await EnvironmentChannel.getAppVendor(),
    };
  });
}

test('the app reaches the web host environment module over the wired messenger', async ({ page }) => {
  await page.goto('/');
  const first = await environmentFromPage(page);
  expect(first.info).toEqual([['abroadVersion', '0']]);
  expect(first.vendor).toBe('web');
  expect(first.deviceId).toMatch(/^[0-9a-f]{16}$/);

  await page.reload();
  // The device id must survive a reload, not be drawn anew.
  expect((await environmentFromPage(page)).deviceId).toBe(first.deviceId);

  await page.evaluate(() => window.__taveloHost!.environment.update({ available: false }));
  // An unavailable module yields empty values, not a rejected call.
  expect(await environmentFromPage(page)).toEqual({ info: [], deviceId: '', vendor: '' });
});

test('a test sets the environment before the page loads', async ({ page }) => {
  // The function runs in the browser and cannot see the test's imports, so the key is passed as an
  // argument.
  await page.addInitScript((key) => {
    localStorage.setItem(key, JSON.stringify({ abroadVersion: '1', vendor: 'Pixel' }));
  }, ENVIRONMENT_KEY);
  await page.goto('/');
  const environment = await environmentFromPage(page);
  expect(environment.info).toEqual([['abroadVersion', '1']]);
  expect(environment.vendor).toBe('Pixel');
  expect(await page.evaluate(() => window.__taveloHost!.environment.settings.abroadVersion)).toBe('1');
});
