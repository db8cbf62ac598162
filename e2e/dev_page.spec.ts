import type { Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { readFile } from 'node:fs/promises';
import { expect, test } from './support/csp_check';

const CONSENT_KEY = 'tavelo.pref.is_privacy_consent';

/** Starts the app consented and opens the developer page with a long press on the first-run page. */
async function openDevPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    (key) => localStorage.setItem(key, JSON.stringify({ t: 'bool', v: true })),
    CONSENT_KEY,
  );
  await page.reload();
  const button = page.locator('.tav-upload-button');
  await button.waitFor();
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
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
    return paths.map((path) => FileUtils.getFileName(path)).sort();
  });
}

async function exportedEntries(page: Page): Promise<Record<string, Uint8Array>> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出日志' }).click();
  return unzipSync(new Uint8Array(await readFile(await (await download).path())));
}

test('a long press on the first-run page opens the developer page', async ({ page }) => {
  await openDevPage(page);
  for (const label of ['操作', '配置', '存储', '网络', '代理']) {
    await expect(page.locator('.tav-dev__header', { hasText: label })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/screens/dev_page.png', fullPage: true });
});

test('the log export holds exactly the log files, never an earlier export', async ({ page }) => {
  await openDevPage(page);
  const first = await exportedEntries(page);
  const second = await exportedEntries(page);
  const logs = (await logFileNames(page)).filter((name) => name !== 'logs.zip');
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
  await limit.pressSequentially('12a');
  await expect(page.getByText('请输入数字')).toBeVisible();
  const stored = await page.evaluate(() => [
    localStorage.getItem('tavelo.pref.debugEnableProxy'),
    localStorage.getItem('tavelo.pref.debugProxy'),
    localStorage.getItem('tavelo.pref.debugMaxCustomOutfitRequest'),
  ]);
  expect(stored.map((text) => JSON.parse(text!).v)).toEqual([true, '10.0.0.2:8888', 12]);
});

test('"clear all" leads to a first run on the next start', async ({ page }) => {
  await openDevPage(page);
  await page.getByRole('button', { name: '清除所有数据' }).click();
  await expect(page.getByText('会删除应用所有数据，此操作无法撤销')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).toBeNull();
  await page.reload();
  await expect(page.locator('.tav-home')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
});
