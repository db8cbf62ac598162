/*
 * Follows the road from the capture page over the preview page to the analysis result, and the
 * ways it can end early: a cancel, a refused or failed request, the daily limit, a photo that
 * cannot be shown. Tests steer it from the network side, by holding, refusing or aborting the
 * preCheck and analyze requests, and set this up before the analyse button is tapped. Page views
 * recorded on window.__taveloHost tell how many capture pages were made, which the page address
 * alone cannot show. The last loop takes pictures of the preview page per locale and width.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { noToast, openHome, pushRoute, recordToasts, settled, waitOutTapQuietTime } from './support/app_page';
import { cameraPlaying, pushPreview, withMarkedFakeCamera } from './support/capture';
import { encryptedDeviceId, hold, refuse, requestedPaths } from './support/sandbox';

withMarkedFakeCamera();
// The progress pattern, the captions and most messages below are English; the screenshot tests at
// the end override this with their own locale.
test.use({ locale: 'en-US' });

/**
 * The star at the end also covers the query string, which carries the device id.
 */
const PRE_CHECK = '**/tavelo/v1/image/preCheck*';
const ANALYZE = '**/tavelo/v1/image/analyze*';
const OVERVIEW_KEY = 'tavelo.pref.colorAnalysis';

const capturePages = (page: Page) => page.locator('.tav-capture');
const progressText = (page: Page) => page.getByTestId('preview-progress');

/** The percentage the progress text shows now. */
async function percentShown(page: Page): Promise<number> {
  const text = await progressText(page).textContent();
  const match = /^AI is analyzing\.\.\.(\d+)%$/.exec(text ?? '');
  // Throws instead of returning NaN, so that a missing or reworded text names itself in the
  // report. "AI is analyzing...34%" gives 34.
  if (match === null) throw new Error(`no progress text: ${text}`);
  return Number(match[1]);
}

/** From the capture page: the shutter, then the analyse button of the preview page. */
async function shootAndAnalyse(page: Page): Promise<void> {
  // The capture page must already be on top. The wait for the camera is here because openCapture
  // does not wait, which leaves tests room to arrange the network first.
  await cameraPlaying(page);
  await page.getByTestId('capture-shutter').click();
  await expect(page).toHaveURL(/\/capture\/preview\?/);
  await page.getByTestId('preview-analyze').click();
}

async function openCapture(page: Page): Promise<void> {
  await openHome(page);
  await pushRoute(page, 'CaptureRoute');
}

/** How many capture pages were made so far (each sends its page view once). */
const capturePagesMade = (page: Page) =>
  page.evaluate(
    () =>
      window.__taveloHost!.track.events.filter(
        (event) => event.kind === 'pageView' && event.pageId === 'Scan',
      ).length,
  );

/** The analysis ended on the capture page: one page of it, made once more, its camera playing again. */
async function backOnOneCapturePage(page: Page): Promise<void> {
  // Holds only for a test that has pushed one capture page since the app loaded, as the count of
  // page views below includes every earlier one.
  await expect(page).toHaveURL(/\/capture\/home/);
  // The first page and the one made again, each sending its page view once; one page stays, checked below.
  await expect.poll(() => capturePagesMade(page)).toBe(2);
  await settled(page);
  // Counted again after the page has come to rest: the poll above stops at the first 2 and would
  // not notice a third page made right after.
  expect(await capturePagesMade(page)).toBe(2);
  await expect(page.locator('.tav-preview')).toHaveCount(0);
  // Counts the elements in the document, so an old capture page left underneath the new one would
  // be found.
  await expect(capturePages(page)).toHaveCount(1);
  await cameraPlaying(page);
  await expect.poll(() => page.evaluate(() => window.__taveloHost!.camera.running)).toBe(true);
}

test('first run to result: consent, camera, shutter, analysis with progress, stored overview', async ({
  page,
}) => {
  // Starts without the shared openHome step, because the consent page itself is part of this
  // journey.
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and Continue' }).click();
  await page.getByRole('button', { name: 'Upload selfie now' }).click();
  await expect(capturePages(page)).toHaveCount(1);
  // Needed at the end, to pick this browser's requests out of the sandbox server's log.
  const deviceId = await encryptedDeviceId(page);

  // Held before the shutter, so the answer cannot arrive before the progress has been looked at.
  const analyze = await hold(page, ANALYZE);
  await shootAndAnalyse(page);
  expect(await percentShown(page)).toBeLessThanOrEqual(19);
  await expect(page.getByText('Analyze skin tone')).toBeVisible();
  // The analyze request is out, so the upload before it has been accepted.
  await expect.poll(analyze.count).toBe(1);
  // The figure has to climb while the request is still unanswered: anything from 10 to 39 passes.
  await expect(progressText(page)).toHaveText(/AI is analyzing\.\.\.(1\d|2\d|3\d)%/, { timeout: 4_000 });
  await analyze.release();

  await expect(page).toHaveURL(/\/color_analyze_result/);
  const stored = await page.evaluate((key) => localStorage.getItem(key), OVERVIEW_KEY);
  // Parsed twice because the stored entry is a JSON wrapper whose "v" is itself a string of JSON.
  expect(JSON.parse(JSON.parse(stored!).v)).toMatchObject({ pcaTypeEnum: expect.any(String) });
  const paths = (await requestedPaths(page, deviceId)).filter((path) => path.startsWith('/tavelo/v1/image/'));
  // Each request is made once and in this order; a repeated or early analyze would change the
  // list.
  expect(paths).toEqual(['/tavelo/v1/image/preCheck', '/tavelo/v1/image/analyze']);
});

test('back (system back, then the button) while analysing cancels: no result, the photo again, the next run from 0 %', async ({
  page,
}) => {
  await openCapture(page);
  const analyze = await hold(page, ANALYZE);
  await shootAndAnalyse(page);
  await expect.poll(analyze.count).toBe(1);
  // Waits for the second caption, so that a next run which kept old captions or progress would
  // give itself away.
  await expect(page.getByText('Detect lighting')).toBeVisible({ timeout: 10_000 });

  await page.goBack();
  await expect(page.getByTestId('preview-veil')).toHaveCount(0);
  await expect(page.getByTestId('preview-analyze')).toBeVisible();
  // Only now does the first request get its answer, when the user has already left that analysis.
  await analyze.release();
  // The cancelled request's answer opens nothing: no state to wait on, the test waits out a span of time.
  await page.waitForTimeout(1_000);
  await expect(page).toHaveURL(/\/capture\/preview/);

  // A new hold for the second run; the first one has been released and its count belongs to the
  // old request.
  const again = await hold(page, ANALYZE);
  await settled(page);
  await page.getByTestId('preview-analyze').click();
  // The cancelled run stood past 34 % with two captions.
  expect(await percentShown(page)).toBeLessThanOrEqual(19);
  await expect(page.getByText('Detect lighting')).toHaveCount(0);
  await expect.poll(again.count).toBe(1);
  // The page's own back button must cancel in the same way as system back did above.
  await page.getByTestId('preview-back').click();
  await expect(page.getByTestId('preview-analyze')).toBeVisible();
  await again.release();

  await waitOutTapQuietTime(page);
  await page.getByTestId('preview-analyze').click();
  // Two cancelled runs leave the page usable: the third, not held, reaches the result.
  await expect(page).toHaveURL(/\/color_analyze_result/);
});

/**
 * Each entry pairs a failure with a different way to close its dialog, so three runs cover three
 * failures and three ways out.
 */
const failures = [
  {
    name: 'upload code 6, closed by its button',
    // Refused at the upload step, while the next entry lets the upload pass and fails the analysis
    // itself.
    arrange: (page: Page) => refuse(page, PRE_CHECK, 6),
    message: 'No face detected. Please retake the photo.',
    close: (page: Page) => page.getByRole('button', { name: 'Retake photo' }).click(),
  },
  {
    name: 'analyse code 5, closed by a tap outside',
    arrange: (page: Page) => refuse(page, ANALYZE, 5),
    message: 'Service is busy. Please try again later.',
    // A point 20 px from the left and bottom edges, clear of the dialog.
    close: (page: Page) => page.mouse.click(20, page.viewportSize()!.height - 20),
  },
  {
    name: 'no network, closed by system back',
    // The request is cut off without any answer, so there is no error code for the app to read.
    arrange: (page: Page) => page.route(PRE_CHECK, (route) => route.abort('internetdisconnected')),
    message: 'Please check your network settings and try again',
    close: (page: Page) => page.goBack(),
  },
];

for (const failure of failures) {
  test(`${failure.name}: its message, then one capture page with the camera running`, async ({ page }) => {
    await openCapture(page);
    // Arranged with the capture page open but before the shutter, so only the analysis meets the
    // failure.
    await failure.arrange(page);
    await shootAndAnalyse(page);
    const dialog = page.getByRole('dialog').filter({ hasText: failure.message });
    await expect(dialog).toBeVisible();
    // Frozen behind the dialog: the figure no longer moves.
    const frozen = await progressText(page).textContent();
    // The figure must stand still for a while: the test waits out a span of time.
    await page.waitForTimeout(600);
    await expect(progressText(page)).toHaveText(frozen!);
    await failure.close(page);
    await backOnOneCapturePage(page);
  });
}

test('the daily limit without a stored overview: the toast, then the capture page', async ({ page }) => {
  await openCapture(page);
  // The recorder sees only toasts asked for after this line, so it has to be in place before the
  // refusal.
  const toasts = await recordToasts(page);
  await refuse(page, PRE_CHECK, 10);
  await shootAndAnalyse(page);
  await expect.poll(toasts).toContain('Daily color test limit reached');
  // Unlike codes 5 and 6, code 10 is told by a toast alone.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await backOnOneCapturePage(page);
});

test('the daily limit with a stored overview: the toast, then the three-tab home', async ({ page }) => {
  await openCapture(page);
  // A complete run first, which leaves the stored overview that this case depends on.
  await shootAndAnalyse(page);
  await expect(page).toHaveURL(/\/color_analyze_result/);
  await pushRoute(page, 'CaptureRoute');
  const toasts = await recordToasts(page);
  await refuse(page, PRE_CHECK, 10);
  await shootAndAnalyse(page);
  await expect.poll(toasts).toContain('Daily color test limit reached');
  await expect(page).toHaveURL(/\/home_page_v2/);
  // The road ends on the home page here, so backOnOneCapturePage does not fit: no capture page may
  // remain.
  await expect(capturePages(page)).toHaveCount(0);
});

test('a photo path outside the image cache, a vanished file or an undecodable picture shows no photo', async ({
  page,
}) => {
  await openHome(page);
  const paths = await page.evaluate(async () => {
    const [fsPath, storagePath] = [
      '/src/platform/fs/file_system.ts',
      '/src/service/storage/storage_manager.ts',
    ];
    const { FileSystem } = await import(/* @vite-ignore */ fsPath);
    const { StorageManager } = await import(/* @vite-ignore */ storagePath);
    const fs = FileSystem.instance;
    const storage = StorageManager.instance;
    const jpeg = new Uint8Array(await (await fetch('/assets/images/tave_capture.png')).arrayBuffer());
    // Real picture data in a place outside the image cache, so only its path can be the reason for
    // refusing it.
    await fs.writeBytes('/documents/private.jpg', jpeg);
    const vanished: string = await storage.saveCapture('preview_vanished.jpg', jpeg);
    await fs.deleteFile(vanished);
    const garbage: string = await storage.saveCapture('preview_garbage.jpg', new Uint8Array([1, 2, 3, 4]));
    // The second path climbs out of /documents with "..", and even resolved, as /temporary/x.jpg,
    // it lies outside /temporary/imageCache.
    return ['/documents/private.jpg', '/documents/../temporary/x.jpg', vanished, garbage];
  });
  for (const [index, path] of paths.entries()) {
    await pushPreview(page, path);
    await expect(page.locator('.tav-preview')).toHaveAttribute('data-photo', 'missing');
    await expect(page.locator('.tav-preview img.tav-preview__photo')).toHaveCount(0);
    // Without a photo there is nothing to analyse, so only the way to a new one is offered.
    await expect(page.getByTestId('preview-analyze')).toHaveCount(0);
    await expect(page.getByTestId('preview-retake')).toBeVisible();
    // Outside an analysis, system back acts as the back button: the capture page takes this one's place.
    if (index % 2 === 0) await page.getByTestId('preview-back').click();
    else await page.goBack();
    await expect(page).toHaveURL(/\/capture\/home/);
    // Back to the home page after each path, so the next one starts from the same place.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.tav-home')).toBeVisible();
  }
});

const screens = [
  { locale: 'zh-CN', message: '服务繁忙，请稍后再试' },
  { locale: 'en-US', message: 'Service is busy. Please try again later.' },
  { locale: 'ja-JP', message: 'サービスが混み合っています。しばらくしてからもう一度お試しください' },
  { locale: 'ko-KR', message: '서비스가 혼잡해요. 잠시 후 다시 시도해 주세요' },
];

for (const { locale, message } of screens) {
  for (const width of [390, 320]) {
    // The locale can only be set for a file or a describe block, hence one block for each locale
    // and width.
    test.describe(locale, () => {
      test.use({ locale });

      test(`preview page before, during and after a failed analysis, at ${width} px`, async ({ page }) => {
        await page.setViewportSize({ width, height: 844 });
        await openCapture(page);
        const analyze = await hold(page, ANALYZE);
        await cameraPlaying(page);
        await page.getByTestId('capture-shutter').click();
        await expect(page.getByTestId('preview-analyze')).toBeVisible();
        await noToast(page);
        await settled(page);
        const shot = (name: string) =>
          page.screenshot({ path: `test-results/capture_road/${name}-${locale}-${width}.png` });
        await shot('preview-before');
        await page.getByTestId('preview-analyze').click();
        await expect.poll(analyze.count).toBe(1);
        // The second caption in, past its slide.
        await expect(page.locator('.tav-preview__caption')).toHaveCount(2, { timeout: 10_000 });
        await settled(page);
        await shot('preview-during');
        // Answers the held request with code 5, the failure whose message the table above lists in
        // each language.
        await analyze.release(5);
        await expect(page.getByRole('dialog').filter({ hasText: message })).toBeVisible();
        // Test builds toast the failure's log line; the picture waits for it to go.
        await noToast(page);
        await shot('preview-failure');
      });
    });
  }
}
