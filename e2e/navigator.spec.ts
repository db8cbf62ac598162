/*
 * Tests the navigator on a small harness page, apart from the app's real screens. The first test
 * stacks a page and a dialog on the home page and takes them off with the browser's back button.
 * The second opens a sheet that stays through back and outside clicks until its own button closes
 * it.
 */
import { expect, test } from './support/csp_check';
import { settled } from './support/app_page';

test('the browser back button pops dialogs before pages and covered pages keep their state', async ({
  page,
}) => {
  await page.goto('/navigator_harness.html');
  // The button's label shows its count. Two clicks leave the home page with state that can be
  // recognised later.
  await page.getByRole('button', { name: 'Count 0' }).click();
  await page.getByRole('button', { name: 'Count 1' }).click();

  await page.getByRole('button', { name: 'Open detail' }).click();
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();
  await expect(page).toHaveURL(/#\/detail$/);
  // The covered page only has to be hidden; it may remain in the document, which is how it can
  // keep its state.
  await expect(page.getByRole('heading', { name: 'Home' })).toBeHidden();

  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(page.getByRole('heading', { name: 'A dialog' })).toBeVisible();
  // The dialog is not opaque: the detail page stays painted under its barrier.
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/navigator-dialog.png' });

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'A dialog' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();
  // One back step removed the dialog alone: the address still names the detail page.
  await expect(page).toHaveURL(/#\/detail$/);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Detail' })).toHaveCount(0);
  // A home page built anew would show 'Count 0' here.
  await expect(page.getByRole('button', { name: 'Count 2' })).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
});

test('a sheet that refuses the back action stays until it closes itself', async ({ page }) => {
  await page.goto('/navigator_harness.html');
  await page.getByRole('button', { name: 'Open consent' }).click();
  await expect(page.getByRole('heading', { name: 'Consent' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Consent' })).toBeVisible();
  // The second way out is tried as well: a click near the corner, outside the sheet.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('heading', { name: 'Consent' })).toBeVisible();

  await page.getByRole('button', { name: 'Agree' }).click();
  await expect(page.getByRole('heading', { name: 'Consent' })).toHaveCount(0);
  // The home page is still underneath, so the refused back step did not leave it.
  await expect(page.getByRole('button', { name: 'Count 0' })).toBeVisible();
});
