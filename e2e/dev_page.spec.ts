/*
 * Drives the developer page of the running app: its log export, switches, key editor, cache
 * browser and the button that clears the data. The tests reach it through openDevPage, act as a
 * user would, and then check both what the screen shows and what was stored. Stored values are
 * read either straight from localStorage or through the app's own modules imported in the page.
 * The last block repeats the main screens for four locales and two widths, looking for content
 * that runs over before it takes each screenshot.
 */
import type { Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { readFile } from 'node:fs/promises';
import { expect, test } from './support/csp_check';
import { CONSENT_KEY, longPress, openHome, settled } from './support/app_page';

/** Starts the app consented and opens the developer page with a long press on the first-run page. */
async function openDevPage(page: Page): Promise<void> {
  await openHome(page);
  await longPress(page, page.locator('.tav-upload-button'), 800);
  await expect(page.getByRole('heading', { name: '开发者选项' })).toBeVisible();
}

/** The names of the plain files in the log folder, read through the app's own modules. */
function logFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const [storagePath, filesPath] = [
      '/src/service/storage/storage_manager.ts',
      '/src/foundation/utils/file_utils.ts',
    ];
    const { StorageManager } = await import(/* @vite-ignore */ storagePath);
    const { FileUtils } = await import(/* @vite-ignore */ filesPath);
    const paths: string[] = await FileUtils.getFilesInDirectory(
      await StorageManager.instance.getLogDirPath(),
    );
    // Sorting makes the result independent of the folder's listing order. The test sorts the
    // archive's entry names in the same way before comparing them.
    return paths.map((path) => FileUtils.getFileName(path)).sort();
  });
}

async function exportedEntries(page: Page): Promise<Record<string, Uint8Array>> {
  // The wait starts before the click, because a download that began before anyone listened would
  // be missed. The result maps each entry's name in the archive to its unpacked bytes.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出日志' }).click();
  return unzipSync(new Uint8Array(await readFile(await (await download).path())));
}

test('a long press on the first-run page opens the developer page', async ({ page }) => {
  await openDevPage(page);
  for (const label of ['操作', '配置', '存储', '网络', '代理']) {
    // The locator is strict, so each label has to match exactly one header. Two headers containing
    // the same text would fail here.
    await expect(page.locator('.tav-dev__header', { hasText: label })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/screens/dev_page.png', fullPage: true });
});

test('the log export holds exactly the log files, never an earlier export', async ({ page }) => {
  await openDevPage(page);
  // Two exports in a row are needed: only the second could pick up an archive left behind by the
  // first.
  const first = await exportedEntries(page);
  const second = await exportedEntries(page);
  // The archive's own name is taken out of the expected list, so an export that packed logs.zip
  // would fail the comparison.
  const logs = (await logFileNames(page)).filter((name) => name !== 'logs.zip');
  // Without this, an empty folder and two empty archives would count as equal.
  expect(logs.length).toBeGreaterThan(0);
  expect(Object.keys(first).sort()).toEqual(logs);
  expect(Object.keys(second).sort()).toEqual(logs);
  expect(Object.values(second).every((bytes) => bytes.length > 0)).toBe(true);
});

test('the developer switches are stored and a limit refuses what is not a number', async ({ page }) => {
  await openDevPage(page);
  await page.getByRole('switch', { name: /启用代理/ }).check();
  await expect(page.getByText('代理已启用，重启应用生效')).toBeVisible();
  await page.getByPlaceholder('例如：192.168.1.100:8888').fill('10.0.0.2:8888');
  const limit = page.locator('.tav-dev__limit').first().locator('input');
  // Sends one key at a time, as typing does. The letter brings up the message while the digits
  // before it stay, so the value stored below is 12.
  await limit.pressSequentially('12a');
  await expect(page.getByText('请输入数字')).toBeVisible();
  const stored = await page.evaluate(() => [
    localStorage.getItem('tavelo.pref.debugEnableProxy'),
    localStorage.getItem('tavelo.pref.debugProxy'),
    localStorage.getItem('tavelo.pref.debugMaxCustomOutfitRequest'),
  ]);
  // Each preference is JSON with its value under v, which keeps the type: a boolean, a string and
  // a number. A key that was never stored gives null, and reading v from it throws, which fails
  // the test.
  expect(stored.map((text) => JSON.parse(text!).v)).toEqual([true, '10.0.0.2:8888', 12]);
});

test('"clear all" leads to a first run on the next start', async ({ page }) => {
  await openDevPage(page);
  await page.getByRole('button', { name: '清除所有数据' }).click();
  await expect(page.getByText('会删除应用所有数据，此操作无法撤销')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  // The click returns before the clearing has to be finished, so the key is polled. The reload
  // must wait for this, or the next start could still find the consent.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).toBeNull();
  await page.reload();
  await expect(page.locator('.tav-home')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
});

/** A member's value as the app's settings store holds it. */
function storedSetting(page: Page, name: string): Promise<unknown> {
  return page.evaluate(async (member) => {
    const [keyPath, managerPath] = [
      '/src/service/setting/setting_key.ts',
      '/src/service/setting/setting_manager.ts',
    ];
    const { SettingKey } = await import(/* @vite-ignore */ keyPath);
    const { SettingManager } = await import(/* @vite-ignore */ managerPath);
    // A setting without a value gives null, so the tests can tell "not set" from false, 0 or an
    // empty text.
    return SettingManager.instance.get(SettingKey[member]) ?? null;
  }, name);
}

test('the key editor edits and resets a bool, a number and a text, and the app sees them', async ({
  page,
}) => {
  await openDevPage(page);
  await page.getByRole('button', { name: '管理配置' }).click();
  await expect(page.getByRole('heading', { name: 'Config Management' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/dev_config_keys.png' });

  await page.getByRole('switch', { name: /debugUseMock/ }).check();
  await expect(page.getByText('debugUseMock set to true')).toBeVisible();
  const limit = page.getByRole('textbox', { name: 'debugMaxCustomOutfitRequest' });
  await limit.fill('7');
  // Enter and leaving the field are two ways to commit an edit. The number takes the first and the
  // text below takes the second, so both are covered.
  await limit.press('Enter');
  await expect(page.getByText('debugMaxCustomOutfitRequest updated.')).toBeVisible();
  const ip = page.getByRole('textbox', { name: 'debugIpLocation' });
  await ip.fill('203.0.113.9');
  await ip.blur();
  await expect(page.getByText('debugIpLocation updated.')).toBeVisible();
  // A lone minus sign is no number, so the edit is refused and the setting stays unset, as the
  // check for null below shows. The name is matched exactly, since by default any name containing
  // it would match.
  await page.getByRole('textbox', { name: 'analyzeCount', exact: true }).fill('-');
  await page.getByRole('textbox', { name: 'analyzeCount', exact: true }).press('Enter');
  await expect(page.getByText(/Invalid input for analyzeCount: /)).toBeVisible();
  expect(await storedSetting(page, 'debugUseMock')).toBe(true);
  expect(await storedSetting(page, 'debugMaxCustomOutfitRequest')).toBe(7);
  expect(await storedSetting(page, 'debugIpLocation')).toBe('203.0.113.9');
  expect(await storedSetting(page, 'analyzeCount')).toBeNull();

  // The password's row never shows or takes a value.
  await expect(page.getByRole('textbox', { name: 'deviceToken' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Reset All to Defaults' }).click();
  // Must be exact, because "Reset All" is also part of the name of the button that opened the
  // confirmation.
  await page.getByRole('button', { name: 'Reset All', exact: true }).click();
  await expect(page.getByText('All settings reset to defaults.')).toBeVisible();
  // Locators look up their element anew on each use, so these two fields can be checked after the
  // reset without being defined again.
  await expect(limit).toHaveValue('');
  await expect(ip).toHaveValue('');
  expect(await storedSetting(page, 'debugUseMock')).toBeNull();

  // The developer page below reads the limit's hint from the outfit service again.
  await page.locator('.tav-title-bar__back').last().click();
  await expect(page.locator('.tav-dev__limit').first().locator('input')).toHaveAttribute(
    'placeholder',
    '100',
  );
});

/** Stores three bytes in the image cache under `key`, as the app would for a downloaded `url`. */
function putImageCacheEntry(page: Page, url: string, key: string): Promise<void> {
  // The page function takes a single argument, so the url and the key travel as one pair.
  return page.evaluate(
    async ([url, key]) => {
      const storagePath = '/src/service/storage/storage_manager.ts';
      const { StorageManager } = await import(/* @vite-ignore */ storagePath);
      await StorageManager.instance.imageCache.putFile(url, new Uint8Array([1, 2, 3]), {
        key,
        fileExtension: 'txt',
      });
    },
    [url, key] as const,
  );
}

test('the cache browser lists, opens and deletes an entry', async ({ page }) => {
  await openDevPage(page);
  await putImageCacheEntry(page, 'https://cdn.example/a.txt', 'card-a');
  await page.getByRole('button', { name: '图片缓存' }).click();
  await expect(page.getByRole('heading', { name: '图片缓存' })).toBeVisible();
  // The size is the three bytes stored by putImageCacheEntry. The exact totals hold only while the
  // app itself has put nothing else in this cache.
  await expect(page.getByText('缓存大小：3, 文件数：1')).toBeVisible();
  await expect(page.getByText('URL: https://cdn.example/a.txt')).toBeVisible();
  await expect(page.getByText(/^文件路径: \//)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/dev_cache.png' });

  const download = page.waitForEvent('download');
  await page.getByText('card-a').click();
  expect((await download).suggestedFilename()).toMatch(/\.txt$/);

  await page.getByRole('button', { name: 'delete' }).click();
  // The row stays until the list is pulled down.
  await expect(page.getByText('card-a')).toBeVisible();
  // Pulls the list down by hand: the pointer goes from 20 to 200 pixels below the top, 180 pixels
  // in five moves of 36. The moves in between let the page follow the drag. The totals fall to
  // zero only after this.
  const list = (await page.locator('.tav-dev__list').last().boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + 20);
  await page.mouse.down();
  await page.mouse.move(list.x + list.width / 2, list.y + 200, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('缓存大小：0, 文件数：0')).toBeVisible();
  await expect(page.getByText('card-a')).toHaveCount(0);
});

test('the developer switches are named, reached with Tab and turned with Space', async ({ page }) => {
  await openDevPage(page);
  const switches = page.getByRole('switch');
  // The order matters, because each name is paired with the switch at the same position on the
  // page. The names are matched as beginnings, so a switch may have more text after its title.
  const names = ['Use Mock API', '使用正式环境', 'IP地址配置', '启用代理'];
  // Pins the number first, so a switch added to the page without a name in this list fails the
  // test.
  await expect(switches).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    const toggle = switches.nth(index);
    await expect(toggle).toHaveAccessibleName(new RegExp(`^${name}`));
    await expect(toggle).not.toBeChecked();
    // Tab walks the page in order until it reaches the switch, as a keyboard user would.
    for (let step = 0; step < 40; step++) {
      // The focus is checked before each press, so a switch that already has it isn't passed over.
      // After 40 presses without success the loop ends, and the focus check below reports the
      // failure.
      if (await toggle.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(toggle).toBeFocused();
    await page.keyboard.press('Space');
    await expect(toggle).toBeChecked();
  }
  // Looks up three of the four switches in storage; the state of the other one is checked on
  // screen only.
  const stored = await page.evaluate(() =>
    ['debugUseMock', 'debugEnableIpLocation', 'debugEnableProxy'].map((key) =>
      localStorage.getItem(`tavelo.pref.${key}`),
    ),
  );
  expect(stored.map((text) => JSON.parse(text!).v)).toEqual([true, true, true]);
  // Turned on, the fields below the switches take text.
  await expect(page.getByRole('textbox', { name: 'IP地址' })).toBeEditable();
  await expect(page.getByRole('textbox', { name: '代理地址' })).toBeEditable();
});

/** Whether any element of the page reaches past its own box sideways or past the window's width. */
function overflowing(page: Page): Promise<string[]> {
  // Looks only inside the last route, the page on top. It returns a description of each offending
  // element rather than a boolean, so a failed comparison with the empty list shows which ones
  // they are. Elements with a clientWidth of 0, such as plain inline ones, are left out.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.tav-route:last-child *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // An element that clips or scrolls sideways may hold wider content, so only its own box is
        // held against the window.
        const clips = getComputedStyle(element).overflowX !== 'visible';
        // The margins absorb rounding. In a window 320 wide, a right edge at 320.4 passes and one
        // at 321 is reported; content one pixel wider than its element is still accepted.
        return (
          box.right > window.innerWidth + 0.5 || (!clips && element.scrollWidth > element.clientWidth + 1)
        );
      })
      .filter((element) => element.clientWidth > 0)
      .map(
        (element) => `${element.className}: "${element.textContent?.slice(0, 40)}" ${element.scrollWidth} px`,
      ),
  );
}

// Each locale gets its own describe block, because test.use applies to the block it stands in.
for (const locale of ['zh-CN', 'en-US', 'ja-JP', 'ko-KR']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('screenshots of the developer page, the key editor and the cache browser at 390 and 320', async ({
      page,
    }) => {
      // Both widths run in one test and share its storage. The second round stores the same cache
      // key again, and the expected count of one file holds only if that replaces the entry.
      for (const width of [390, 320]) {
        // Tall enough for each whole list: the lists scroll inside the page, which a page shot misses.
        await page.setViewportSize({ width, height: 1800 });
        await openDevPage(page);
        // The long address and key contain no spaces, so the cache browser passes the overflow
        // check at 320 only if it wraps or clips them.
        await putImageCacheEntry(
          page,
          'https://cdn.example/outfit/avatars/2026/12/of_hp5nwssoqzr0_full_resolution_render.png',
          'outfit_of_hp5nwssoqzr0_avatar_full_resolution',
        );
        // The first run's debug notice of a test build would cover the title.
        await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
        await settled(page);
        expect(await overflowing(page)).toEqual([]);
        await page.screenshot({ path: `test-results/screens/dev/${locale}-${width}-dev.png` });

        await page.getByRole('button', { name: '管理配置' }).click();
        await expect(page.getByRole('heading', { name: 'Config Management' })).toBeVisible();
        await settled(page);
        expect(await overflowing(page)).toEqual([]);
        await page.screenshot({ path: `test-results/screens/dev/${locale}-${width}-keys.png` });
        await page.getByRole('button', { name: 'back' }).last().click();

        await page.getByRole('button', { name: '图片缓存' }).click();
        await expect(page.getByText('缓存大小：3, 文件数：1')).toBeVisible();
        await settled(page);
        expect(await overflowing(page)).toEqual([]);
        await page.screenshot({ path: `test-results/screens/dev/${locale}-${width}-cache.png` });
      }
    });
  });
}
