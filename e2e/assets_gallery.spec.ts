/*
 * Opens the gallery page and checks that each tagged picture decodes to a real size, then that one
 * vector is drawn as a mask over its tint.
 */
import { expect, test } from './support/csp_check';

test('the gallery shows every picture the app ships, each decoded', async ({ page }) => {
  await page.goto('/assets_gallery.html');
  const pictures = page.locator('img[data-asset]');
  await expect(pictures.first()).toBeVisible();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));

  // A picture that failed to load still counts as complete, but its natural width stays 0, so this
  // filter names the ones that did not decode.
  const broken = await pictures.evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((image) => image.naturalWidth === 0)
      .map((image) => image.dataset.asset),
  );
  expect(broken).toEqual([]);
  // 102 named pictures and the second spelling of the empty-state picture, then the theme's own views.
  expect(await page.locator('figure img[data-asset]').count()).toBeGreaterThanOrEqual(103);
  await expect(page.locator('span[data-tint]')).toHaveCount(5);

  await page.screenshot({ path: 'test-results/assets_gallery.png', fullPage: true });
});

test('a tinted vector keeps its shape and takes the tint', async ({ page }) => {
  await page.goto('/assets_gallery.html');
  const logo = page.locator('span[data-asset="assets/images/small_logo.svg"]');
  await expect(logo).toBeVisible();
  const style = await logo.evaluate((element) => {
    const computed = getComputedStyle(element);
    return { color: computed.backgroundColor, mask: computed.maskImage };
  });
  // The tint is the span's background colour and the picture is the mask that cuts it out, so both
  // must be set.
  expect(style.color).toBe('rgb(0, 0, 0)');
  expect(style.mask).toMatch(/^url\(/);
});
