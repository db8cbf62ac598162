/*
 * Takes pictures of the result page, share sheet, saved share card and report page in four
 * languages at two widths, for eight runs in all. Besides the pictures, each run checks that the
 * page does not overflow sideways and that the QR code survives in the saved JPEG. For that,
 * qrInSavedPicture reads the last album entry back inside the page and compares it module by
 * module with the matrix the app generates. It therefore has to run after the save and while the
 * result page is still open.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { noToast, openConsented, scrolledTo, settled } from './support/app_page';
import { analyzeOnSandbox, openWithAnalysis } from './support/result_pages';

/**
 * The buttons are found by these texts, so they must match the app's own wording in each language;
 * a changed translation makes the click time out.
 */
const locales = [
  { locale: 'zh-CN', share: '分享', save: '保存到相册' },
  { locale: 'en-US', share: 'Share', save: 'Save to Photos' },
  { locale: 'ja-JP', share: 'シェア', save: '写真に保存' },
  { locale: 'ko-KR', share: '공유', save: '사진에 저장' },
];
const widths = [390, 320];

/** The dark modules of the QR code in the saved picture, sampled at each module's centre. */
async function qrInSavedPicture(page: Page) {
  return page.evaluate(async () => {
    // The path is passed as a variable so that the browser resolves it from the running server;
    // the `typeof import` casts only supply types and vanish at run time.
    const load = (module: string) => import(/* @vite-ignore */ module);
    const { FileSystem } = (await load(
      '/src/platform/fs/file_system.ts',
    )) as typeof import('../src/platform/fs/file_system');
    const { qrMatrix } = (await load(
      '/src/page/color_analyze/widgets/qr_code_view.tsx',
    )) as typeof import('../src/page/color_analyze/widgets/qr_code_view');
    const { BuildSettings } = (await load(
      '/src/config/build_settings.ts',
    )) as typeof import('../src/config/build_settings');
    const save = window.__taveloHost!.album.saves.at(-1)!;
    const bytes = (await FileSystem.instance.readBytes(save.source)) as Uint8Array<ArrayBuffer>;
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const link = BuildSettings.shortDownloadLink;
    const detector = (
      globalThis as {
        BarcodeDetector?: new () => { detect(image: unknown): Promise<{ rawValue: string }[]> };
      }
    ).BarcodeDetector;
    // Null covers two cases: the browser has no detector, or the detector found no code. The
    // caller then skips the text comparison and relies on the sampled modules.
    const decoded =
      detector === undefined ? null : ((await new detector().detect(bitmap))[0]?.rawValue ?? null);

    const boundary = document.querySelector('[data-capture-key]')!.getBoundingClientRect();
    const qr = document.querySelector('.tav-result-capture .tav-qr-code')!.getBoundingClientRect();
    const expected = qrMatrix(link);
    // Four blank modules surround the code on each side, so a 25-module matrix is drawn 33 modules
    // wide.
    const side = expected.length + 8;
    // Picture pixels per CSS pixel, measured from the result: a 1560-pixel picture of a 390-pixel
    // card gives 4. The positions on screen are multiplied by it to find the code in the picture.
    const scale = bitmap.width / boundary.width;
    const modulePx = (qr.width * scale) / side;
    const left = (qr.left - boundary.left) * scale;
    const top = (qr.top - boundary.top) * scale;
    const sampled = expected.map((row, y) =>
      row.map((_, x) => {
        // The 4.5 is the margin of four modules plus half a module to reach the centre. With
        // 10-pixel modules, column 0 is read 45 pixels from the left edge of the code and column 1
        // at 55, well away from edges that JPEG blurs.
        const [r, g, b] = context.getImageData(
          Math.round(left + (x + 4.5) * modulePx),
          Math.round(top + (y + 4.5) * modulePx),
          1,
          1,
        ).data;
        // The mean of the three channels is split at the middle, so compression noise does not
        // flip a module: 10, 20 and 15 average 15 and count as dark.
        return (r! + g! + b!) / 3 < 128;
      }),
    );
    // A PNG copy at half size, to look at beside the JPEG.
    const half = new OffscreenCanvas(bitmap.width / 2, bitmap.height / 2);
    half.getContext('2d')!.drawImage(bitmap, 0, 0, half.width, half.height);
    const png = new Uint8Array(await (await half.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // Results of `evaluate` are serialised on their way to the test, so the PNG bytes travel as a
    // plain array of numbers and become a `Uint8Array` again before they are written.
    return { link, decoded, expected, sampled, width: bitmap.width, height: bitmap.height, png: [...png] };
  });
}

for (const { locale, share, save } of locales) {
  for (const width of widths) {
    test.describe(`${locale} at ${width}`, () => {
      test.use({ locale, viewport: { width, height: 844 } });

      test('result page, share sheet, saved share picture and report page', async ({ page }) => {
        const name = `${locale}-${width}`;
        await openConsented(page);
        const analyze = await analyzeOnSandbox(page, 5);
        await openWithAnalysis(page, '/color_analyze_result', analyze, { requestId: 'shots' });
        await settled(page);
        // The test build's error toasts of the start-up (no overview yet) are not part of the page.
        await noToast(page);
        await page.screenshot({ path: `test-results/screens/result-${name}-top.png` });
        const body = page.locator('.tav-result-page__main .tav-result-page__body');
        await scrolledTo(body, 520);
        await settled(page);
        await page.screenshot({ path: `test-results/screens/result-${name}-scrolled.png` });

        // Nothing on the page spills sideways.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

        await page.getByRole('button', { name: share, exact: true }).click();
        await page.getByTestId('share-panel').waitFor();
        await settled(page);
        await page.screenshot({ path: `test-results/screens/share-sheet-${name}.png` });
        const download = page.waitForEvent('download');
        await page.getByRole('button', { name: save }).click();
        await (await download).saveAs(`test-results/screens/share-image-${name}.jpg`);

        const qr = await qrInSavedPicture(page);
        // `writeFileSync` does not create folders; the screenshots and `saveAs` above have already
        // made this one.
        writeFileSync(`test-results/screens/share-image-${name}.png`, Uint8Array.from(qr.png));
        if (qr.decoded !== null) expect(qr.decoded).toBe(qr.link);
        // Compares whole matrices, so one wrong module fails the run even where no detector is
        // available to read the code.
        expect(qr.sampled).toEqual(qr.expected);
        // 390 gives 1560 and 320 gives 1280; the card therefore spans the full viewport width.
        expect(qr.width).toBe(width * 4);

        await openWithAnalysis(page, '/color_analyze_detail', null, { store: false });
        await settled(page);
        await page.screenshot({ path: `test-results/screens/report-${name}.png` });
      });
    });
  }
}
