import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { CONSENT_KEY, settled } from './support/app_page';

async function openWithConsent(page: Page, consented: boolean): Promise<void> {
  await page.addInitScript(
    ([key, given]) => {
      if (given) localStorage.setItem(key, JSON.stringify({ t: 'bool', v: true }));
      else localStorage.removeItem(key);
    },
    [CONSENT_KEY, consented] as const,
  );
  await page.goto('/home_harness.html');
}

const carouselPage = (page: Page) => page.locator('.tav-main-view__carousel');
const shownPictures = (page: Page) =>
  page.locator('img.tav-guide__picture').evaluateAll((images) => images.map((image) => image.dataset.asset));

const locales = [
  {
    locale: 'zh-CN',
    first: '1分钟色彩测试',
    second: '获取每日穿搭灵感',
    tip: '妆容穿搭，一步搞定',
    button: '立即上传自拍',
    pictures: ['tave_guide_person_asia', 'tave_home_guide_cn'],
  },
  {
    locale: 'en-US',
    first: '1 Minute Color Test',
    second: 'Get Daily Look Ideas',
    tip: 'Makeup & outfit, done in one step',
    button: 'Upload selfie now',
    pictures: ['tave_guide_person_us', 'tave_home_guide_en'],
  },
  {
    locale: 'ja-JP',
    first: '1分でカラー診断',
    second: '毎日のコーデアイデアをゲット',
    tip: 'メイクもコーデもワンステップで',
    button: '今すぐ自撮りをアップロード',
    pictures: ['tave_guide_person_asia', 'tave_home_guide_jp'],
  },
  {
    locale: 'ko-KR',
    first: '1분 컬러 테스트',
    second: '매일 코디 아이디어 받기',
    tip: '메이크업과 코디를 한 번에',
    button: '지금 셀카 업로드하기',
    pictures: ['tave_guide_person_asia', 'tave_home_guide_kr'],
  },
];

for (const texts of locales) {
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });

    test('the welcome carousel shows both pages in turn with the local pictures', async ({ page }) => {
      await openWithConsent(page, true);
      const firstPage = page.locator('.tav-main-view__page').first();
      await expect(firstPage.getByText(texts.first).last()).toBeVisible();
      await expect(firstPage.getByText(texts.tip)).toBeVisible();
      await expect(page.getByRole('button', { name: texts.button })).toBeVisible();
      expect(await shownPictures(page)).toEqual(
        texts.pictures.map((name) => `assets/images/guide/${name}.webp`),
      );
      await settled(page);
      await page.screenshot({ path: `test-results/home-${texts.locale}-1.png` });

      // Auto-play turns to the second page after 3 s.
      await expect(carouselPage(page)).toHaveAttribute('data-page', '1', { timeout: 5_000 });
      await expect(page.locator('.tav-indicator')).toHaveAttribute('data-selected', '1');
      await settled(page);
      await page.screenshot({ path: `test-results/home-${texts.locale}-2.png` });
      await expect(page.getByText(texts.second).last()).toBeInViewport();
    });
  });
}

test.describe('consent', () => {
  test.use({ locale: 'en-US' });

  test('the sheet comes up after the first frame, holds auto-play, and the main button brings it back', async ({
    page,
  }) => {
    await openWithConsent(page, false);
    const sheet = page.getByText('Thank you for using Tavelo');
    await expect(sheet).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/home-consent.png' });

    // Auto-play must not turn a page under the sheet: the test waits out more than its 3 s.
    await page.waitForTimeout(3_600);
    await expect(carouselPage(page)).toHaveAttribute('data-page', '0');

    await page.getByRole('button', { name: 'Disagree and Browse Only' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(carouselPage(page)).toHaveAttribute('data-page', '1', { timeout: 5_000 });

    await page.getByRole('button', { name: 'Upload selfie now' }).click();
    await expect(sheet).toBeVisible();
  });
});

// The consent sheet as each language lays it out: words kept whole, the two refusals at one size that fits.
for (const locale of ['zh-CN', 'en-US', 'ja-JP', 'ko-KR']) {
  for (const width of [390, 320]) {
    test.describe(`consent sheet in ${locale} at ${width}`, () => {
      test.use({ locale, viewport: { width, height: 760 } });

      test('its refusals share one size and fit, and the page speaks the language', async ({ page }) => {
        await openWithConsent(page, false);
        const sheet = page.locator('.tav-privacy-sheet');
        await expect(sheet).toBeVisible();
        await settled(page);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.slice(0, 2));
        const labels = await sheet
          .locator('.tav-privacy-button--secondary .tav-privacy-button__label')
          .evaluateAll((elements) =>
            elements.map((element) => ({
              size: getComputedStyle(element).fontSize,
              fits:
                element.scrollWidth <= element.clientWidth &&
                element.scrollHeight <= element.clientHeight + 1,
            })),
          );
        expect(labels).toHaveLength(2);
        expect(labels[0].size).toBe(labels[1].size);
        expect(labels.every((label) => label.fits)).toBe(true);
        // The Latin face of the phone, with its real medium weight, is what the buttons draw with.
        expect(await page.evaluate(() => document.fonts.check('500 16px Roboto'))).toBe(true);
        await page.screenshot({ path: `test-results/consent-sheet-${locale}-${width}.png` });
      });
    });
  }
}

test.describe('swipes', () => {
  test.use({ locale: 'en-US' });

  /**
   * A quick horizontal drag, its moves a frame apart inside the page: driven step by step from the
   * test, a busy machine could space them so far apart that the drag ends without speed.
   */
  async function fling(page: Page, fromX: number, toX: number): Promise<void> {
    await carouselPage(page).evaluate(
      async (carousel, [from, to]) => {
        const steps = 6;
        const at = (x: number, type: string) =>
          carousel.dispatchEvent(
            new PointerEvent(type, {
              bubbles: true,
              clientX: x,
              clientY: 400,
              pointerId: 1,
              isPrimary: true,
            }),
          );
        at(from, 'pointerdown');
        for (let i = 1; i <= steps; i++) {
          await new Promise((resolve) => setTimeout(resolve, 16));
          at(from + ((to - from) * i) / steps, 'pointermove');
        }
        at(to, 'pointerup');
      },
      [fromX, toX] as const,
    );
  }

  test('a leftward fling turns to the next page, a rightward one back, none before the first', async ({
    page,
  }) => {
    await openWithConsent(page, true);
    await expect(page.getByRole('button', { name: 'Upload selfie now' })).toBeVisible();
    const shownPage = async () => Number(await carouselPage(page).getAttribute('data-page'));
    // Nothing lies before the first page (auto-play may have turned forward meanwhile, never back).
    await fling(page, 100, 300);
    await settled(page);
    expect(await shownPage()).toBeGreaterThanOrEqual(0);
    await expect(carouselPage(page)).toHaveAttribute('data-page', /^[01]$/);

    // Right after an automatic turn the next one is 3 s away, and each swipe restarts that wait,
    // so a slow machine cannot slip an automatic turn in between the swipes.
    const before = await shownPage();
    await expect(carouselPage(page)).not.toHaveAttribute('data-page', String(before), { timeout: 5_000 });
    const turned = await shownPage();
    await settled(page);
    await fling(page, 300, 100);
    await expect(carouselPage(page)).toHaveAttribute('data-page', String(turned + 1));
    // The attribute changes halfway through the turn; let the turn end before the next swipe.
    await settled(page);
    await fling(page, 100, 300);
    await expect(carouselPage(page)).toHaveAttribute('data-page', String(turned));
  });
});

test.describe('resized window', () => {
  test.use({ locale: 'ja-JP', viewport: { width: 390, height: 760 } });

  test('the title and the button text fit a new width in its frame, without a ResizeObserver loop error', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const errors: string[] = [];
      (window as unknown as { errors: string[] }).errors = errors;
      window.addEventListener('error', (event) => errors.push(event.message));
    });
    await openWithConsent(page, true);
    const title = page.locator('.tav-main-view__page').first().locator('.tav-guide__title');
    await expect(title).toBeVisible();
    await settled(page);
    const fitted = () =>
      page.evaluate(() => {
        const text = document.querySelector<HTMLElement>('.tav-upload-button__text')!;
        const box = document.querySelector('.tav-main-view__page .tav-guide__title')!.getBoundingClientRect();
        return {
          size: parseFloat(getComputedStyle(text).fontSize),
          fits: text.scrollWidth <= text.clientWidth,
          titleRight: box.right,
        };
      });
    const wide = await fitted();
    expect(wide.fits).toBe(true);

    // A frame for the layout that reports the new width, in which the measures run, and one more.
    const frames = () =>
      page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.setViewportSize({ width: 320, height: 760 });
    await frames();
    const narrow = await fitted();
    expect(narrow.fits).toBe(true);
    expect(narrow.size).toBeLessThan(wide.size);
    expect(narrow.titleRight).toBeLessThanOrEqual(320);

    // Only the text's own box narrows: the text is the one element resized, and its new size resizes
    // it again, which the observer must not be left to report in the same frame.
    await page.locator('.tav-upload-button').evaluate((button) => (button.style.width = '90%'));
    await frames();
    const narrower = await fitted();
    expect(narrower.fits).toBe(true);
    expect(narrower.size).toBeLessThan(narrow.size);
    expect(await page.evaluate(() => (window as unknown as { errors: string[] }).errors)).toEqual([]);
  });
});

test.describe('small screen', () => {
  test.use({ locale: 'en-US', viewport: { width: 300, height: 540 } });

  test('the title scales down to the width above the chip and the button text fits its line', async ({
    page,
  }) => {
    await openWithConsent(page, true);
    const title = page.locator('.tav-main-view__page').first().locator('.tav-guide__title');
    await expect(title).toBeVisible();
    await settled(page);
    const box = await title.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(300);
    const text = page.locator('.tav-upload-button__text');
    const fit = await text.evaluate((element) => ({
      size: parseFloat(getComputedStyle(element).fontSize),
      fits: element.scrollWidth <= element.clientWidth,
      width: element.clientWidth,
    }));
    expect(fit.fits).toBe(true);
    expect(fit.width).toBeLessThanOrEqual(300 - 144);
    expect(fit.size).toBeGreaterThanOrEqual(10);
    // The chip sits below the whole scaled title.
    const chip = await page.locator('.tav-main-view__page').first().locator('.tav-guide__tip').boundingBox();
    expect(chip!.y).toBeGreaterThan(box!.y + box!.height);
    await page.screenshot({ path: 'test-results/home-small-screen.png' });
  });
});
