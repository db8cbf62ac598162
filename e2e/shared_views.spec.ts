/*
 * Exercises the shared buttons, dialogs, loading box and toast on a harness page, apart from the
 * real screens, and then the analytics path in the app itself. The view tests compare measured
 * sizes, computed styles and timing, and leave screenshots behind. The analytics test fires the
 * same events twice, with the host's module present and then absent, and watches for unhandled
 * rejections throughout.
 */
import { expect, test } from './support/csp_check';
import { settled, waitOutTapQuietTime } from './support/app_page';

test('the shared views draw with the theme and take taps through the debounce', async ({ page }) => {
  await page.goto('/views_harness.html');
  const taps = page.getByTestId('taps');
  await expect(taps).toHaveText('0');
  await settled(page);
  await page.screenshot({ path: 'test-results/shared-views.png' });

  const back = page.getByRole('button', { name: 'Close' });
  // The two clicks follow each other at once, so the debounce must let only the first through.
  // After the quiet time a further click counts again and the total becomes 2, not 3.
  await back.dblclick();
  await expect(taps).toHaveText('1');
  await waitOutTapQuietTime(page);
  await back.click();
  await expect(taps).toHaveText('2');

  const gradient = page.getByRole('button', { name: 'Submit' });
  const box = await gradient.boundingBox();
  // The box is null for an element that is not visible; the height is then undefined and the check
  // fails.
  expect(box?.height).toBe(48);
  expect(await gradient.evaluate((element) => getComputedStyle(element).backgroundImage)).toBe(
    'linear-gradient(to right, rgb(134, 117, 238), rgb(232, 145, 255))',
  );

  // The fading text swaps its text only once the old one has faded out.
  await expect(page.getByText('Sunny')).toBeVisible();
  await page.getByRole('button', { name: 'Changing' }).click();
  await expect(page.getByText('Cloudy')).toBeVisible();
});

test('dialogs lie over the page: two buttons side by side, or one full width under the content', async ({
  page,
}) => {
  await page.goto('/views_harness.html');
  await page.getByRole('button', { name: 'Remove' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Remove from Ideas');
  const cancel = dialog.getByRole('button', { name: 'Cancel' });
  const remove = dialog.getByRole('button', { name: 'Remove' });
  const [left, right] = [await cancel.boundingBox(), await remove.boundingBox()];
  expect(left!.x).toBeLessThan(right!.x);
  // The gap runs from the right edge of the first button to the left edge of the second: at x 40
  // and 130 wide, the first ends at 170, so the second must start at 182. Precision 0 allows a
  // difference of less than half a pixel.
  expect(right!.x - (left!.x + left!.width)).toBeCloseTo(12, 0);
  expect(left!.width).toBeCloseTo(right!.width, 0);
  await settled(page);
  await page.screenshot({ path: 'test-results/shared-views-dialog.png' });
  await cancel.click();
  // The first dialog must be gone before the next one opens, or the lookup by role could find two.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Notification permissions' }).click();
  const permission = page.getByRole('dialog');
  await expect(permission).toContainText('push notifications');
  const [body, only] = [await permission.boundingBox(), await permission.getByRole('button').boundingBox()];
  // The single button is 40 pixels narrower than its dialog, so a dialog 310 wide needs a button
  // of 270.
  expect(only!.width).toBeCloseTo(body!.width - 40, 0);
  await settled(page);
  await page.screenshot({ path: 'test-results/shared-views-dialog-content.png' });
});

test('the loading box turns over the page until hideLoading pops it, then a toast shows for its time', async ({
  page,
}) => {
  await page.goto('/views_harness.html');
  await page.getByRole('button', { name: 'Submit' }).click();
  const loading = page.getByRole('progressbar');
  await expect(loading).toBeVisible();
  const spinner = loading.locator('img[data-asset="assets/images/ic_loading.png"]');
  // Waits for the image to finish loading, so that the screenshot below does not show an empty
  // box.
  await expect(spinner).toHaveJSProperty('complete', true);
  // The computed transform is a matrix that changes as the image turns, so seeing any value other
  // than the first proves that the animation runs.
  const turn = () => spinner.evaluate((element) => getComputedStyle(element).transform);
  const first = await turn();
  await expect.poll(turn).not.toBe(first);
  // The barrier does not close it.
  await page.mouse.click(20, 20);
  await expect(loading).toBeVisible();
  await page.screenshot({ path: 'test-results/shared-views-loading.png' });

  await expect(loading).toHaveCount(0, { timeout: 3_000 });
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('Submitted');
  // Counted from when the toast was seen, so the screenshot's own time does not eat into it.
  const shownAt = Date.now();
  await settled(page);
  await page.screenshot({ path: 'test-results/shared-views-toast.png' });
  await expect(toast).toHaveCount(0, { timeout: 4_000 });
  // The two checks form a window: a toast gone after 1.2 s fails here, and one still showing 4 s
  // into the wait above fails there.
  expect(Date.now() - shownAt).toBeGreaterThan(1_500);
});

test('analytics events reach the web host, and a missing analytics module fails nothing', async ({
  page,
}) => {
  // Installed before the app's scripts, so early rejections are caught too. The listener and
  // `window` share one array, which the last line of the test reads.
  await page.addInitScript(() => {
    const failures: string[] = [];
    (window as unknown as { __failures: string[] }).__failures = failures;
    window.addEventListener('unhandledrejection', (event) => failures.push(String(event.reason)));
  });
  await page.goto('/');
  // Sets whether the module is available, fires one view and one action, and returns all card
  // events recorded so far, not just those of this call.
  const record = (available: boolean) =>
    page.evaluate(async (available) => {
      const trackPath = '/src/track/track_manager.ts';
      const { TrackManager } = (await import(/* @vite-ignore */ trackPath)) as {
        TrackManager: { cardShow(): void; cardActionStayTime(ms: number): void };
      };
      window.__taveloHost!.track.setAvailable(available);
      TrackManager.cardShow();
      TrackManager.cardActionStayTime(12);
      // Neither call returns a promise to wait for, so a short pause gives the events time to
      // arrive and a rejection time to surface.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The running app sends its own events (the home page's view); only the card's count here.
      return window.__taveloHost!.track.events.filter(
        (event) => 'pageId' in event && event.pageId === 'CardOpen',
      );
    }, available);

  // The stay time is passed as the number 12 and arrives as the string '12'.
  expect(await record(true)).toEqual([
    { kind: 'pageView', pageId: 'CardOpen', type: null, from: null, scheme: null, data: null },
    {
      kind: 'action',
      actionId: 'stay_time',
      pageId: 'CardOpen',
      type: null,
      from: null,
      scheme: null,
      data: { stay_time: '12' },
    },
  ]);
  // The record keeps the two events of the first call. With the module unavailable nothing is
  // added, so the length stays 2 and does not become 4.
  expect(await record(false)).toHaveLength(2);
  expect(await page.evaluate(() => (window as unknown as { __failures: string[] }).__failures)).toEqual([]);
});
