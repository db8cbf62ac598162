/*
 * Drives the capture page in a browser whose fake camera shows a marked picture, and checks what
 * the shutter, the fill light, the gallery button and the close button leave behind. Every test
 * enters through openCapturePage, which ends only when the preview video plays. Outcomes are read
 * from the page address, from the stored picture and from the records on window.__taveloHost. The
 * behaviour tests run in en-US because they find controls by their English text; the loop at the
 * end only takes screenshots per locale and width.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { markerBox, palette } from '../scripts/make_fake_camera_y4m.mjs';
import { noToast, openHome, pushRoute, settled, waitOutTapQuietTime } from './support/app_page';
import {
  brightnessRequests,
  cameraPlaying,
  jpegFixture,
  near,
  queryOf,
  storedPicture,
  withMarkedFakeCamera,
} from './support/capture';

// Stays at file level: the camera file is passed as a browser launch option, and Playwright
// refuses launch options inside a describe block.
withMarkedFakeCamera();

async function openCapturePage(page: Page): Promise<void> {
  await openHome(page);
  await pushRoute(page, 'CaptureRoute');
  await cameraPlaying(page);
}

test.describe('en-US', () => {
  test.use({ locale: 'en-US' });

  test('the shutter stores the preview box as a mirrored JPEG at the device pixel ratio and opens the preview', async ({
    page,
  }) => {
    await openCapturePage(page);
    const preview = page.getByTestId('capture-preview-box');
    const viewport = page.viewportSize()!;
    // The 9:16 box takes the page's height and is centred, clipped at both sides (once the page has slid in).
    await expect
      .poll(async () => {
        const { x, width } = (await preview.boundingBox())!;
        return Math.round(x + width / 2);
      })
      .toBe(Math.round(viewport.width / 2));
    const box = (await preview.boundingBox())!;
    expect(box.height).toBeCloseTo(viewport.height, 0);
    // 0.5625 is 9 / 16, so a viewport 720 px high expects a box 405 px wide. Precision 0 lets the
    // two differ by less than half a pixel.
    expect(box.width).toBeCloseTo(viewport.height * 0.5625, 0);

    // Boxes are measured in CSS pixels, the stored picture in device pixels. At a ratio of 2, a
    // 405 x 720 box must give a picture of 810 x 1440, give or take one pixel of rounding.
    const ratio = await page.evaluate(() => devicePixelRatio);
    await page.getByTestId('capture-shutter').click();
    await expect(page).toHaveURL(/\/capture\/preview\?/);
    const query = queryOf(page);
    expect(query.get('from-gallery')).toBe('false');
    const path = query.get('filepath')!;
    expect(path).toMatch(/^\/temporary\/imageCache\//);

    // The marker's centre as fractions of the camera frame, so the same point can be looked up in
    // a picture of another size.
    const markerU = (markerBox.left + markerBox.right) / 2;
    const markerV = (markerBox.top + markerBox.bottom) / 2;
    // The first point is the marker's place after mirroring, the second its place in the
    // unmirrored frame. A picture stored without mirroring would swap the two colours and fail
    // both checks below.
    const picture = await storedPicture(page, path, [
      [1 - markerU, markerV],
      [markerU, markerV],
    ]);
    // A JPEG begins with these three bytes, whatever the file is called.
    expect(picture.bytes).toEqual([0xff, 0xd8, 0xff]);
    expect(Math.abs(picture.width - box.width * ratio)).toBeLessThanOrEqual(1);
    expect(Math.abs(picture.height - box.height * ratio)).toBeLessThanOrEqual(1);
    // The marker sits top-left in the camera's frame: the user saw it, and the picture holds it, top-right.
    expect(near(picture.colours[0]!, palette.marker)).toBe(true);
    expect(near(picture.colours[1]!, palette.background)).toBe(true);
  });

  test('the fill light: its white layer during the capture, kept by a retake, reset by the first-run page', async ({
    page,
  }) => {
    await openCapturePage(page);
    const toggle = page.getByTestId('capture-fill-light');
    await toggle.click();
    await expect(page.getByText('Fill light on')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');

    await page.getByTestId('capture-shutter').click();
    await expect(page.getByTestId('capture-fill-light-layer')).toBeVisible();
    await expect(page).toHaveURL(/\/capture\/preview\?/);
    // The whole list is compared, in order: animation is switched off before the level is set, and
    // the reset comes last. An extra request would fail the test as well.
    expect(await brightnessRequests(page)).toEqual([
      { method: 'animate', animate: false },
      { method: 'set', level: 1 },
      { method: 'reset' },
    ]);
    expect(await page.evaluate(() => window.__taveloHost!.brightness.level)).toBeNull();

    await page.getByTestId('preview-retake').click();
    await expect(page).toHaveURL(/\/capture\/home/);
    // The retake opens the capture page again, so the switch has to outlive the page it was set
    // on.
    await expect(page.getByTestId('capture-fill-light')).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.tav-home')).toBeVisible();
    await settled(page);
    await pushRoute(page, 'CaptureRoute');
    await expect(page.getByTestId('capture-fill-light')).toHaveAttribute('aria-pressed', 'false');
  });

  test('without the fill light the brightness is only given back', async ({ page }) => {
    await openCapturePage(page);
    await page.getByTestId('capture-shutter').click();
    await expect(page).toHaveURL(/\/capture\/preview\?/);
    // The reset is sent even when nothing was set, so a list without it fails here too.
    expect(await brightnessRequests(page)).toEqual([{ method: 'reset' }]);
  });

  test('the gallery accepts a 2:1 photo, refuses a 4001 x 1000 one with the size tip, and ignores a cancel', async ({
    page,
  }) => {
    await openCapturePage(page);
    const gallery = page.getByTestId('capture-gallery');
    const choose = async () => {
      // The wait starts before the click and is awaited after it; a chooser that opened before
      // anyone listened would be missed.
      const chooser = page.waitForEvent('filechooser');
      await gallery.click();
      return chooser;
    };

    await (await choose()).setFiles([]);
    // A closed picker changes nothing: no state to wait on, the test waits out a span of time.
    await page.waitForTimeout(700);
    await expect(page.locator('.tav-capture')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // 4001 x 1000 is a ratio of 4.001, just beyond four to one.
    const tooWide = await jpegFixture(page, 4001, 1000);
    await (await choose()).setFiles({ name: 'wide.jpg', mimeType: 'image/jpeg', buffer: tooWide });
    const tip = page.getByRole('dialog').filter({ hasText: 'Avoid photos that are too tall or wide' });
    await expect(tip).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/capture/size-tip-en-US.png' });
    await tip.getByRole('button', { name: 'Retake photo' }).click();
    await expect(tip).toHaveCount(0);
    await expect(page).toHaveURL(/\/capture\/home/);

    const twoToOne = await jpegFixture(page, 2000, 1000);
    // The gallery button was tapped a moment ago; a tap within the quiet time might not count, and
    // the chooser would never come.
    await waitOutTapQuietTime(page);
    await (await choose()).setFiles({ name: 'two to one.jpg', mimeType: 'image/jpeg', buffer: twoToOne });
    await expect(page).toHaveURL(/\/capture\/preview\?/);
    const query = queryOf(page);
    expect(query.get('from-gallery')).toBe('true');
    expect(query.get('filepath')).toMatch(/^\/temporary\/imageCache\//);
    const picture = await storedPicture(page, query.get('filepath')!, []);
    // The stored picture keeps the full size of the chosen file; only its display is scaled down.
    expect([picture.width, picture.height]).toEqual([2000, 1000]);
    // Shown whole in the 343 x 460 box: as wide as the box, half as high.
    const shown = page.getByTestId('preview-gallery-photo');
    await expect(shown).toBeVisible();
    const photo = (await shown.boundingBox())!;
    expect(photo.width).toBeCloseTo(343, 0);
    expect(photo.height).toBeCloseTo(171.5, 0);
    await page.screenshot({ path: 'test-results/capture/preview-gallery-en-US.png' });
  });

  test('the page tells the camera of its life, and the close button leaves it', async ({ page }) => {
    const events: string[] = [];
    // Listening starts before the page opens, or the first events of its life would be lost.
    page.on('console', (message) => {
      const match = /camera lifecycle event: (\w+)/.exec(message.text());
      if (match) events.push(match[1]!);
    });
    // Development builds mount every effect twice: the events of the last mount count.
    const lastMount = () => events.slice(events.lastIndexOf('push'));
    await openCapturePage(page);
    // With the events push, visible, active, inactive, invisible, pop, push, visible, active, the
    // slice starts at the second push and leaves the last three. Before any push, lastIndexOf
    // gives -1 and the slice holds at most one event, so the poll goes on.
    await expect.poll(lastMount).toEqual(['push', 'visible', 'active']);
    expect(await page.evaluate(() => window.__taveloHost!.camera.record.lifecycle)).toBe('onResume');

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.tav-home')).toBeVisible();
    // Closing runs the steps of opening backwards, within the same mount.
    await expect.poll(lastMount).toEqual(['push', 'visible', 'active', 'inactive', 'invisible', 'pop']);
    await expect.poll(() => page.evaluate(() => window.__taveloHost!.camera.running)).toBe(false);
  });
});

for (const locale of ['zh-CN', 'en-US', 'ja-JP', 'ko-KR']) {
  test.describe(locale, () => {
    test.use({ locale });
    for (const width of [390, 320]) {
      test(`capture page in ${locale} at ${width} px`, async ({ page }) => {
        // Set before the app opens, so the page is laid out at this width from the start.
        await page.setViewportSize({ width, height: 844 });
        await openCapturePage(page);
        // Test builds toast the logged errors of the start-up's requests; the picture waits for them to go.
        await noToast(page);
        await settled(page);
        // Locale and width are both in the name, so the eight pictures do not overwrite each
        // other.
        await page.screenshot({ path: `test-results/capture/capture-${locale}-${width}.png` });
      });
    }
  });
}
