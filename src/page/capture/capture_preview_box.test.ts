/*
 * Checks the size of the preview box for a tall, a squarer, a wide and an unmeasured page.
 */
import { capturePreviewBox } from './capture_preview_box';

describe('capturePreviewBox', () => {
  it.each([
    [
      'a tall page: the height, clipped at the sides',
      { width: 400, height: 800 },
      { width: 450, height: 800 },
    ],
    [
      'a squarer page: the height, black bands beside',
      { width: 600, height: 800 },
      { width: 450, height: 800 },
    ],
    [
      'a wide page: the width, clipped above and below',
      { width: 800, height: 400 },
      { width: 800, height: 800 / 0.5625 },
    ],
    ['an unmeasured page', { width: 0, height: 0 }, { width: 0, height: 0 }],
  ])('%s', (_, page, box) => {
    const result = capturePreviewBox(page);
    // Compared to six decimals because the sizes are floating-point results: 800 / 0.5625 is
    // 1422.22 and so on without end.
    expect(result.width).toBeCloseTo(box.width, 6);
    expect(result.height).toBeCloseTo(box.height, 6);
  });
});
