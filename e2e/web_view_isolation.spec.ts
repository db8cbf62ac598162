import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';

/** The sandbox server at its own origin: another origin than the app's. */
const sandboxOrigin = process.env.E2E_SANDBOX_ORIGIN!;

interface HostileReport {
  run: string;
  /** Sent by a pop-up or top window the page did manage to open. */
  followUp?: true;
  origin: string;
  localStorage: string[] | string;
  indexedDb: string[] | string;
  parentStorage: string[] | string;
  parentHost: string;
  popup: string;
  topNavigation: string;
}

async function reportsOf(page: Page, run: string): Promise<HostileReport[]> {
  const reply = await page.request.get(`${sandboxOrigin}/__sandbox/hostile_reports`);
  const { reports } = (await reply.json()) as { reports: HostileReport[] };
  return reports.filter((report) => report.run === run);
}

/** Opens the hostile page in the app's web view; the app's origin holds storage of its own by then. */
async function openInWebView(page: Page, address: string): Promise<void> {
  await page.goto(`/pag_harness.html?policy=${encodeURIComponent(address)}`);
  await page.evaluate(() => localStorage.setItem('app-secret', 'not for policy pages'));
  await page.getByRole('button', { name: 'Open policy' }).click();
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('Hostile policy');
}

test('a policy page of the app origin runs no script in the web view; the same page alone would', async ({
  page,
  context,
}, testInfo) => {
  const run = `same-${testInfo.testId}`;
  const address = `/sandbox-api/__sandbox/hostile_page.html?run=${run}`;
  const popups: Page[] = [];
  context.on('page', (opened) => popups.push(opened));

  await openInWebView(page, address);
  // Its own title is still read.
  await expect(page.getByRole('heading', { name: 'Hostile policy' })).toBeVisible();
  // The hostile page must reach nothing: no state to wait on, the test waits out a span of time.
  await page.waitForTimeout(1_000);
  expect(await reportsOf(page, run)).toEqual([]);
  expect(new URL(page.url()).pathname).toBe('/pag_harness.html');
  expect(popups).toEqual([]);

  // The control: outside the frame the page's script runs and reaches the origin's storage.
  const alone = await context.newPage();
  await alone.goto(`${address}-alone`);
  const firstReport = async () => (await reportsOf(page, `${run}-alone`)).find((r) => !r.followUp);
  await expect.poll(firstReport).toBeDefined();
  expect((await firstReport())?.localStorage).toContain('app-secret');
  for (const opened of popups) await opened.close();
});

test('a policy page of another origin runs in its own origin and reaches nothing of the app', async ({
  page,
  context,
}, testInfo) => {
  const run = `other-${testInfo.testId}`;
  const popups: Page[] = [];
  context.on('page', (opened) => popups.push(opened));

  await openInWebView(page, `${sandboxOrigin}/__sandbox/hostile_page.html?run=${run}`);
  await expect.poll(() => reportsOf(page, run)).toHaveLength(1);
  const [report] = await reportsOf(page, run);

  expect(report.origin).toBe(sandboxOrigin);
  expect(report.localStorage).not.toContain('app-secret');
  expect(report.indexedDb).not.toContain('tavelo_secure_storage');
  expect(report.parentStorage).toMatch(/^refused: SecurityError/);
  expect(report.parentHost).toMatch(/^refused: SecurityError/);
  expect(report.popup).toBe('null');
  expect(report.topNavigation).toMatch(/^refused/);
  // Nor may it navigate the app away: the test waits out a span of time.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/pag_harness.html');
  expect(popups).toEqual([]);
  // Another origin's title cannot be read: the bar keeps the fallback.
  await expect(page.getByRole('heading', { name: 'Policy', exact: true })).toBeVisible();
});
