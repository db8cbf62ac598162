/*
 * Drives the whole path in the browser: home, capture, preview, analysis, result page, then a
 * share that saves the card. What the page must show is read from the very reply it received, so
 * the checks hold whatever analysis comes back. The saved file is checked twice, as a browser
 * download and as one entry in the host's album.
 */
import { expect, test } from './support/csp_check';
import { openHome, pushRoute } from './support/app_page';
import { cameraPlaying, withMarkedFakeCamera } from './support/capture';

withMarkedFakeCamera();
test.use({ locale: 'en-US' });

test('after a real analysis on the fake camera the result page shows the reply and saves its card', async ({
  page,
}) => {
  await openHome(page);
  await pushRoute(page, 'CaptureRoute');
  await cameraPlaying(page);
  await page.getByTestId('capture-shutter').click();
  await expect(page).toHaveURL(/\/capture\/preview\?/);
  // The wait is set up before the click that sends the request; set up afterwards, a quick reply
  // could pass unnoticed and the wait would time out.
  const reply = page.waitForResponse((response) => response.url().includes('/tavelo/v1/image/analyze'));
  await page.getByTestId('preview-analyze').click();
  const { analyze } = (await (await reply).json()).data as {
    analyze: {
      overview: { pcatype_enum: string };
      sugColors: unknown[];
      sugMakeup: { lipstick: { brand: string } };
    };
  };
  await expect(page).toHaveURL(/\/color_analyze_result/);

  const card = page.locator('.tav-result-page__main');
  const figure = `assets/images/skin_type/avator_${analyze.overview.pcatype_enum.toLowerCase()}.png`;
  await expect(card.locator(`img[data-asset="${figure}"]`)).toBeVisible();
  await expect(card.getByTestId('swatch')).toHaveCount(analyze.sugColors.length);
  await expect(card.getByText(analyze.sugMakeup.lipstick.brand).first()).toBeVisible();

  await page.getByRole('button', { name: 'Share', exact: true }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to Photos' }).click();
  expect((await download).suggestedFilename()).toBe('My color test analysis.jpg');
  await expect.poll(() => page.evaluate(() => window.__taveloHost!.album.saves.length)).toBe(1);
});
