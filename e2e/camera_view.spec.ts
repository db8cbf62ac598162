/*
 * Judges the camera view on its harness page by what is painted, what its callbacks report and
 * what the host camera records. Colours come from tiny screenshots, so scaling, disabled tracks
 * and colour matrices are tested as they appear on screen. The camera tests start with
 * openPreview, which waits for a video frame, and those that follow the tracks call keepTracks
 * while the video is still in the page. The last test opens the harness at its texture hash and
 * waits for painted colours instead.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { settled } from './support/app_page';
import { withFakeCameraFace, type Rgb } from './support/capture';

withFakeCameraFace({ marked: false });

/** The colour at the centre of the element of a test id, as painted on screen. */
async function colourOfElement(page: Page, testId: string): Promise<Rgb> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return colourAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the harness and waits until the preview plays the camera picture. */
async function openPreview(page: Page) {
  await page.goto('/camera_harness.html');
  // A readyState of 2 means the current frame is available to draw. A video that is not mounted
  // yet counts as 0, so the poll simply goes on.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
}

/** The colour of the shown picture at fractions (u, v) of the camera area, as painted on screen. */
async function colourOnScreen(page: Page, u: number, v: number): Promise<Rgb> {
  // Fractions keep the sample points independent of the viewport: in an area 400 wide that starts
  // at x 0, u = 0.45 samples x = 180.
  const area = (await page.locator('.tav-camera-preview').boundingBox())!;
  return colourAt(page, area.x + u * area.width, area.y + v * area.height);
}

/** The colour painted at (x, y) of the page, read from a screenshot. */
async function colourAt(page: Page, x: number, y: number): Promise<Rgb> {
  // The clip is 4 by 4 CSS pixels with the point in its middle. On a dense screen the picture has
  // more pixels, 12 by 12 at a device scale of 3, which is why the centre is worked out from the
  // bitmap's own size below.
  const shot = await page.screenshot({ clip: { x: x - 2, y: y - 2, width: 4, height: 4 }, type: 'png' });
  return page.evaluate(
    async (png) => {
      // The browser does the PNG decoding; the bytes come in as a plain number array and are
      // wrapped again here.
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(png)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const [r, g, b] = context.getImageData(bitmap.width / 2, bitmap.height / 2, 1, 1).data;
      return [r, g, b] as Rgb;
    },
    [...shot],
  );
}

/**
 * Each channel is compared on its own and the limit is included: against a target of 240 with
 * tolerance 30, 210 passes and 209 does not.
 */
const near = (colour: Rgb, target: Rgb, tolerance = 30) =>
  colour.every((channel, i) => Math.abs(channel - target[i]!) <= tolerance);

/** The camera's video tracks, kept on window so they can be read after the view has gone. */
async function keepTracks(page: Page) {
  await page.evaluate(() => {
    const stream = document.querySelector('video')!.srcObject as MediaStream;
    Object.assign(window, { keptTracks: stream.getVideoTracks() });
  });
  // The returned function reads the same track objects afresh on each call, so it can be handed
  // straight to expect.poll.
  return () =>
    page.evaluate(() =>
      (window as unknown as { keptTracks: MediaStreamTrack[] }).keptTracks.map((track) => ({
        readyState: track.readyState,
        enabled: track.enabled,
      })),
    );
}

test('the preview shows the camera picture covering the camera area', async ({ page }) => {
  await openPreview(page);
  await expect(page.getByTestId('camera-overlay')).toHaveText('Pinch to zoom');
  await settled(page);
  await page.screenshot({ path: 'test-results/camera-view.png' });

  // Face in the middle, teal background at the edges: the picture is neither missing nor stretched away.
  expect(near(await colourOnScreen(page, 0.45, 0.7), [240, 196, 160])).toBe(true);
  expect(near(await colourOnScreen(page, 0.04, 0.04), [0, 150, 160])).toBe(true);
  expect(near(await colourOnScreen(page, 0.96, 0.96), [0, 150, 160])).toBe(true);

  // Cover: the fitted box is the whole area.
  const area = (await page.locator('.tav-camera-preview').boundingBox())!;
  const fitted = (await page.locator('.tav-camera-fit').boundingBox())!;
  expect(fitted).toEqual(area);
});

test('a tap shows the focus indicator at the tapped point and reports it in preview units', async ({
  page,
}) => {
  await openPreview(page);
  const area = (await page.locator('.tav-camera-preview').boundingBox())!;
  // The offsets 100 and 150 from the area's corner are the numbers the reported tap must come back
  // to once the zoom is applied.
  const tap = { x: area.x + 100, y: area.y + 150 };
  await page.touchscreen.tap(tap.x, tap.y);

  const indicator = page.getByTestId('camera-focus-indicator').locator('path');
  await expect(indicator).toBeVisible();
  const box = (await indicator.boundingBox())!;
  // A precision of 0 digits accepts a difference of less than half a pixel.
  expect(box.x + box.width / 2).toBeCloseTo(tap.x, 0);
  expect(box.y + box.height / 2).toBeCloseTo(tap.y, 0);
  await page.screenshot({ path: 'test-results/camera-view-focus.png' });

  const taps = await page.evaluate(() => window.__cameraHarness!.taps);
  expect(taps).toHaveLength(1);
  // Native preview units: the tap's distance from the picture's corner, undone of the zoom.
  const { previewWidth, previewHeight } = taps[0]!;
  // The larger ratio is the one at which the picture covers the area. A 300 by 400 preview in a
  // 390 by 800 area gives max(1.3, 2) = 2, so a reported x of 50 stands for 100 px on screen.
  const zoom = Math.max(area.width / previewWidth, area.height / previewHeight);
  expect(taps[0]!.x * zoom).toBeCloseTo(100, 0);
  expect(taps[0]!.y * zoom).toBeCloseTo(150, 0);

  // Nothing dismisses the indicator here; it has to go by itself within two seconds.
  await expect(indicator).toHaveCount(0, { timeout: 2_000 });
});

test('a pinch hands stepped zoom values to the scale callback and leaves the camera zoom alone', async ({
  page,
}) => {
  await openPreview(page);
  const area = (await page.locator('.tav-camera-preview').boundingBox())!;
  // Opening the view may already send zoom calls, so the later count is compared with this one and
  // not with 0.
  const zoomsSentAtOpen = await page.evaluate(
    () => window.__taveloHost!.camera.record.calls.filter((call) => call === 'setZoom').length,
  );
  // Playwright's touchscreen offers only a single-finger tap, so the pinch is sent as raw touch
  // events.
  const cdp = await page.context().newCDPSession(page);
  const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  const fingers = (spread: number) => [
    { x: centre.x - spread, y: centre.y, id: 1 },
    { x: centre.x + spread, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  // The spread is half the distance between the fingers: 20 moves of 4 px take that distance from
  // 80 to 240 px.
  for (let spread = 44; spread <= 120; spread += 4) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  const zooms = await page.evaluate(() => window.__cameraHarness!.zooms);
  expect(zooms.length).toBeGreaterThan(3);
  // Each reported value is 0.01 above the one before, however far the fingers moved: the first is
  // 0.01, the third 0.03.
  zooms.forEach((zoom, i) => expect(zoom).toBeCloseTo((i + 1) * 0.01, 10));
  await expect(page.getByTestId('camera-overlay')).toHaveText(`Zoom ${zooms.at(-1)!.toFixed(2)}`);
  // Lifting the two fingers must not be taken for a tap.
  expect(await page.evaluate(() => window.__cameraHarness!.taps)).toEqual([]);
  const zoomsSent = await page.evaluate(
    () => window.__taveloHost!.camera.record.calls.filter((call) => call === 'setZoom').length,
  );
  expect(zoomsSent).toBe(zoomsSentAtOpen);
});

test('the camera stops when the view goes', async ({ page }) => {
  await openPreview(page);
  const tracks = await keepTracks(page);
  expect(await tracks()).toEqual([{ readyState: 'live', enabled: true }]);

  await page.getByRole('button', { name: 'Close camera' }).click();
  // Stopping ends the track but leaves its enabled flag true, which tells a close from a pause,
  // where the track stays live with enabled false.
  await expect.poll(tracks).toEqual([{ readyState: 'ended', enabled: true }]);
  expect(await page.evaluate(() => window.__taveloHost!.camera.running)).toBe(false);
  await expect(page.locator('video')).toHaveCount(0);
});

test('a pause message on the status channel stops the picture, a resume brings it back', async ({ page }) => {
  await openPreview(page);
  const tracks = await keepTracks(page);

  await page.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(tracks).toEqual([{ readyState: 'live', enabled: false }]);
  expect(await page.evaluate(() => window.__taveloHost!.camera.record.lifecycle)).toBe('onPause');
  // A disabled track delivers black frames.
  await expect.poll(() => colourOnScreen(page, 0.45, 0.7)).toEqual([0, 0, 0]);

  await page.getByRole('button', { name: 'Resume' }).click();
  await expect.poll(tracks).toEqual([{ readyState: 'live', enabled: true }]);
});

test('a canvas texture shows as painted, and through a colour matrix when given one', async ({ page }) => {
  await page.goto('/camera_harness.html#texture');
  await expect.poll(() => colourOfElement(page, 'texture-plain')).toEqual([255, 0, 0]);
  // Where the plain texture reads pure red this one must read pure green, so a matrix that was
  // ignored would show up here.
  expect(await colourOfElement(page, 'texture-filtered')).toEqual([0, 255, 0]);
});
