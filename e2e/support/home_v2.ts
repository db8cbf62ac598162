// The three-tab home as a user with an analysed colour type finds it.
import type { Page } from '@playwright/test';
import { expect } from './csp_check';
import { openConsented } from './app_page';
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

/** Waits until no toast is on screen (test builds toast the start-up's logged request errors). */
export async function noToast(page: Page): Promise<void> {
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
}
