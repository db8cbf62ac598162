import { noToast, settled } from './support/app_page';
import { withMarkedFakeCamera } from './support/capture';
import { OUTFIT_REQUEST as OUTFIT } from './support/outfit_requests';
import { faultOnce, hold } from './support/sandbox';
import { expect, test } from './support/csp_check';
import {
  analyseOnCamera,
  AVATAR,
  avatarDecoded,
  buttonsLive,
  mainPage,
  outfitAnswer,
  restart,
} from './support/home_v2';

withMarkedFakeCamera();

const locales = [
  { locale: 'zh-CN', newIdea: '换一套', share: '分享', cancel: '取消' },
  { locale: 'en-US', newIdea: 'New idea', share: 'Share', cancel: 'Cancel' },
  { locale: 'ja-JP', newIdea: '別のコーデ', share: 'シェア', cancel: 'キャンセル' },
  { locale: 'ko-KR', newIdea: '새 아이디어', share: '공유', cancel: '취소' },
];

for (const texts of locales) {
  test.describe(`today’s tab in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });
    // Two sizes of seven screens, each waiting for its pictures.
    test.setTimeout(120_000);

    test('screens: loading, card, avatar, error dialog, tab bar and share page at 390 and 320 px', async ({
      page,
    }) => {
      const scroll = mainPage(page).locator('.tav-main__scroll');
      /** Today's tab scrolled to its top, or to its end. */
      const scrollTo = (end: 'top' | 'end') =>
        scroll.evaluate((element, end) => element.scrollTo(0, end === 'top' ? 0 : element.scrollHeight), end);
      const shot = async (name: string, scrolled: 'top' | 'end' = 'top') => {
        for (const width of [390, 320]) {
          await page.setViewportSize({ width, height: 844 });
          await scrollTo(scrolled);
          await noToast(page);
          await settled(page);
          await page.screenshot({ path: `test-results/home-v2-${texts.locale}-${width}-${name}.png` });
        }
      };
      const action = (name: string) => mainPage(page).getByRole('button', { name, exact: true });
      // The notification prompt of the first home has its own journey; here it would cover the tab.
      await page.addInitScript(() =>
        localStorage.setItem('tavelo.pref.kPushPopInMainPageKey', JSON.stringify({ t: 'bool', v: true })),
      );
      // The analysis fetches the day's outfit again; the hold below is for the next start's.
      const afterAnalysis = outfitAnswer(page);
      await analyseOnCamera(page);
      await afterAnalysis;
      const held = await hold(page, OUTFIT);
      await restart(page);
      await expect(page.locator('.tav-loading-inspire')).toBeVisible();
      await shot('loading');
      await held.release();
      await expect(page.locator('.tav-loading-inspire')).toHaveCount(0, { timeout: 15_000 });
      await avatarDecoded(page);
      await buttonsLive(page);
      await shot('avatar');
      await shot('avatar-scrolled', 'end');

      // A new idea whose avatar takes its time: the new card under the last picture, "Changing".
      await faultOnce(page, AVATAR, { delayMs: 6_000 });
      await action(texts.newIdea).click();
      await expect(page.locator('.tav-loading-inspire')).toHaveCount(0, { timeout: 15_000 });
      await expect(mainPage(page).locator('.tav-avatar')).toHaveAttribute('data-generating', 'true');
      await shot('card');
      await buttonsLive(page);

      await faultOnce(page, OUTFIT, { networkFailure: true });
      await action(texts.newIdea).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await shot('error');
      await dialog.getByRole('button', { name: texts.cancel }).click();
      await expect(dialog).toHaveCount(0);

      await action(texts.share).click();
      await expect(page.getByTestId('share-panel')).toBeVisible();
      await shot('share');
      await page.getByTestId('share-panel-close').click();
      await expect(page.getByTestId('share-recommend-page')).toHaveCount(0);

      // The bar with another tab selected.
      await page.getByRole('tab').nth(1).click();
      await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
      await shot('tab-bar');
    });
  });
}
