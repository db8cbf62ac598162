import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { sandboxRequests, type SandboxRequest } from './support/sandbox';

/** The push-token uploads the sandbox server received carrying `token`. */
async function uploadsOf(page: Page, token: string): Promise<SandboxRequest[]> {
  const uploads = await sandboxRequests(page, '/tavelo/v1/pushToken');
  return uploads.filter((request) => request.body?.push_token === token);
}

/** Registers the app's push callback and starts push, as start-up does after consent. */
async function startPush(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { initHttpClient } = (await load(
      '/src/net/http_setup.ts',
    )) as typeof import('../src/net/http_setup');
    const { PushManager } = (await load(
      '/src/pluginpush/push_manager.ts',
    )) as typeof import('../src/pluginpush/push_manager');
    const { PushCallback } = (await load(
      '/src/service/network/push_token_callback.ts',
    )) as typeof import('../src/service/network/push_token_callback');
    initHttpClient();
    PushManager.addCallback(new PushCallback());
    PushManager.initialize(new Map());
    PushManager.refreshToken();
  });
}

/** Every log file the app wrote after the app has flushed its buffer, and the recent lines of every level. */
async function logText(page: Page): Promise<{ files: string; recent: string }> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { LogUtils } = (await load(
      '/src/utils/log/log_utils.ts',
    )) as typeof import('../src/utils/log/log_utils');
    const { FileSystem } = (await load(
      '/src/platform/fs/file_system.ts',
    )) as typeof import('../src/platform/fs/file_system');
    await LogUtils.flush();
    const dir = `${FileSystem.instance.getApplicationSupportDirectory()}/logs`;
    const texts: string[] = [];
    for (const entry of await FileSystem.instance.list(dir)) {
      if (entry.type === 'file') texts.push(await FileSystem.instance.readText(entry.path));
    }
    return { files: texts.join('\n'), recent: LogUtils.recentLines.join('\n') };
  });
}

test('the push token goes to the server once per token and never into the logs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await startPush(page);

  const firstToken = await page.evaluate(() => window.__taveloHost!.push.token);
  await expect.poll(async () => (await uploadsOf(page, firstToken)).length).toBe(1);
  const [upload] = await uploadsOf(page, firstToken);
  expect(upload!.body).toMatchObject({ appid: 'WLH.CVLREY.20', device_id: expect.stringMatching(/.+/) });

  // The same token again is not sent twice; a new one is.
  const deliver = (token: string) => page.evaluate((t) => window.__taveloHost!.push.deliverToken(t), token);
  expect(await deliver(firstToken)).toEqual({ delivered: true });
  const secondToken = 'e2e-second-token-7f3a9c';
  expect(await deliver(secondToken)).toEqual({ delivered: true });
  await expect.poll(async () => (await uploadsOf(page, secondToken)).length).toBe(1);
  expect(await uploadsOf(page, firstToken)).toHaveLength(1);

  // Debug lines stay out of the files; the recent lines hold every level.
  await expect
    .poll(async () => (await logText(page)).recent.match(/PushTokenApi: uploadPushToken response: /g)?.length)
    .toBe(2);
  const { files, recent } = await logText(page);
  expect(recent).toContain('PushTokenApi: uploadPushToken response: {"code":0,');
  expect(recent).toContain('PushTokenApi: uploadPushToken, has upload token');
  // The HTTP log is on (the handshake is in it), yet neither token appears anywhere.
  expect(files).toContain('tavelo/v1/initialize');
  for (const text of [files, recent]) {
    expect(text).not.toContain('tavelo/v1/pushToken');
    expect(text).not.toContain(firstToken);
    expect(text).not.toContain(secondToken);
  }
});
