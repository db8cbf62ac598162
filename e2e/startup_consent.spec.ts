import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { settled } from './support/app_page';
import { encryptedDeviceId, requestsOfDevice } from './support/sandbox';

test.use({ locale: 'en-US' });
// One journey: consent, once given, belongs to the browser context of these steps.
test.describe.configure({ mode: 'serial' });

const SHEET_NAME = 'Thank you for using Tavelo';
const OVERVIEW = '/tavelo/v1/analyze/overview';

const sheet = (page: Page) => page.getByRole('dialog', { name: SHEET_NAME });

/** The crash envelopes whose event carries `message`. */
async function crashEnvelopesWith(page: Page, message: string): Promise<unknown[]> {
  const reply = await page.request.get('/sandbox-api/__sandbox/crash');
  const { envelopes } = (await reply.json()) as { envelopes: { items: { payload: unknown }[] }[] };
  return envelopes.filter((envelope) => JSON.stringify(envelope.items).includes(message));
}

/**
 * How long a crash report may take to reach the sandbox: the reporter sends it while the start-up is
 * still fetching its modules, and on a busy machine the upload can wait behind them for seconds.
 */
const crashUploadTimeout = { timeout: 20_000 };

/** Throws outside any handler, as a failing timer callback would. */
async function throwUncaught(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
}

let page: Page;

test.beforeAll(async ({ browser }) => {
  page = await browser.newPage({ locale: 'en-US' });
});
test.afterAll(() => page.close());

test('a fresh start shows the consent sheet, which browser back does not close', async () => {
  await page.goto('/');
  await expect(sheet(page)).toBeVisible();
  // Past the slide-up, so the picture shows the sheet in place.
  await settled(page);
  await page.screenshot({ path: 'test-results/startup_consent/fresh_start.png' });
  await page.evaluate(() => history.back());
  // The sheet must stay: no state to wait on, the test waits out a span of time.
  await page.waitForTimeout(500);
  await expect(sheet(page)).toBeVisible();
});

test('a policy link opens the web view page with its title; browser back returns to the sheet', async () => {
  await sheet(page).getByRole('link', { name: 'Privacy Policy' }).click();
  // The fallback title first, then the document's own.
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Tavelo 隐私政策', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/startup_consent/policy_page.png' });
  await page.evaluate(() => history.back());
  await expect(sheet(page)).toBeVisible();
});

test('browse only closes the sheet and sends no handshake and no overview request', async () => {
  await sheet(page).getByRole('button', { name: 'Disagree and Browse Only' }).click();
  await expect(sheet(page)).toBeHidden();
  const deviceId = await encryptedDeviceId(page);
  expect(await requestsOfDevice(page, deviceId, '/tavelo/v1/initialize')).toEqual([]);
  expect(await requestsOfDevice(page, deviceId, OVERVIEW)).toEqual([]);
});

test('agreeing stores consent, starts the decorated handshake and crash reporting in the running app', async () => {
  await page.reload();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Agree and Continue' }).click();
  await expect(sheet(page)).toBeHidden();
  const consent = await page.evaluate(() => localStorage.getItem('tavelo.pref.is_privacy_consent'));
  expect(consent).toContain('true');

  const deviceId = await encryptedDeviceId(page);
  await expect
    .poll(async () => (await requestsOfDevice(page, deviceId, '/tavelo/v1/initialize')).length)
    .toBeGreaterThan(0);
  const [handshake] = await requestsOfDevice(page, deviceId, '/tavelo/v1/initialize');
  expect(handshake!.query.timestamp).toMatch(/^\d+$/);
  expect(handshake!.headers['x-language-code']).toBeTruthy();

  // Push registration started with the handshake: one token upload from this run.
  await expect
    .poll(async () => (await requestsOfDevice(page, deviceId, '/tavelo/v1/pushToken')).length)
    .toBe(1);
  // So did the refresh of the colour overview, once.
  await expect.poll(async () => (await requestsOfDevice(page, deviceId, OVERVIEW)).length).toBe(1);

  await throwUncaught(page, 'crash after agreeing');
  await expect.poll(() => crashEnvelopesWith(page, 'crash after agreeing'), crashUploadTimeout).toHaveLength(1);
  await page.screenshot({ path: 'test-results/startup_consent/after_agree.png' });
});

test('a deep link to "/" after a reload starts as consented: no sheet, crash reporting from the launch', async () => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // No sheet may come: no state to wait on, the test waits out a span of time.
  await page.waitForTimeout(1_000);
  await expect(sheet(page)).toHaveCount(0);
  await throwUncaught(page, 'crash at launch');
  await expect.poll(() => crashEnvelopesWith(page, 'crash at launch'), crashUploadTimeout).toHaveLength(1);
  // This start registered for push once more, and uploaded once more.
  const deviceId = await encryptedDeviceId(page);
  await expect
    .poll(async () => (await requestsOfDevice(page, deviceId, '/tavelo/v1/pushToken')).length)
    .toBe(2);
  await expect.poll(async () => (await requestsOfDevice(page, deviceId, OVERVIEW)).length).toBe(2);
  await page.screenshot({ path: 'test-results/startup_consent/consented_start.png' });
});
