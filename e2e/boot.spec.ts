import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';

test.use({ locale: 'en-US' });

/** Reads every log file the app wrote on OPFS, after the app has flushed its buffer. */
async function logFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const logPath = '/src/utils/log/log_utils.ts';
    const fsPath = '/src/platform/fs/file_system.ts';
    const { LogUtils } = await import(/* @vite-ignore */ logPath);
    const { FileSystem } = await import(/* @vite-ignore */ fsPath);
    await LogUtils.flush();
    const dir = `${FileSystem.instance.getApplicationSupportDirectory()}/logs`;
    const files: Record<string, string> = {};
    for (const entry of await FileSystem.instance.list(dir)) {
      if (entry.type === 'file') files[entry.name] = await FileSystem.instance.readText(entry.path);
    }
    return files;
  });
}

test('the app boots against the sandbox server, keeps a setting over a reload and logs to OPFS', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The sandbox server answers through the same origin.
  expect((await page.request.get('/sandbox-api/health')).ok()).toBe(true);

  // The start-up read the vendor from the web host's environment module.
  const vendor = await page.evaluate(async () => {
    const configPath = '/src/config/app_config.ts';
    const { AppConfig } = await import(/* @vite-ignore */ configPath);
    return AppConfig.appVendor;
  });
  expect(vendor).toBe('web');

  await page.evaluate(async () => {
    const settingPath = '/src/service/setting/setting_manager.ts';
    const keyPath = '/src/service/setting/setting_key.ts';
    const { SettingManager } = await import(/* @vite-ignore */ settingPath);
    const { SettingKey } = await import(/* @vite-ignore */ keyPath);
    await SettingManager.instance.set(SettingKey.analyzeCount, 3);
  });
  // Lines of the last 3 s are still buffered; a reload would drop them as a killed process does.
  await logFiles(page);
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  const stored = await page.evaluate(async () => {
    const settingPath = '/src/service/setting/setting_manager.ts';
    const keyPath = '/src/service/setting/setting_key.ts';
    const { SettingManager } = await import(/* @vite-ignore */ settingPath);
    const { SettingKey } = await import(/* @vite-ignore */ keyPath);
    return SettingManager.instance.get(SettingKey.analyzeCount);
  });
  expect(stored).toBe(3);

  const files = await logFiles(page);
  const names = Object.keys(files);
  expect(names).toHaveLength(1);
  expect(names[0]).toMatch(/^log-runtime-\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.log$/);
  // Both runs continued the same file; the line shows the locale the start-up read.
  const lines = files[names[0]!]!.split('\n').filter((line) => line.includes('coreInit languageCode'));
  expect(lines).toHaveLength(2);
  expect(lines[0]).toMatch(
    /^\[I\] \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} AppInit: coreInit languageCode: en, countryCode: US$/,
  );
});
