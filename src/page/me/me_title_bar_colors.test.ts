/*
 * Checks the title bar's look at rest, halfway, at and past the 100-pixel limit, and for a
 * negative offset, with no status bar inset.
 */
import { meTitleBarLook } from './me_title_bar_colors';

describe('meTitleBarLook', () => {
  it.each([
    [0, 0, 12, 'linear-gradient(to bottom, rgb(191, 169, 255), rgb(200, 181, 255))'],
    [50, 0.5, 6, undefined],
    [-50, 0.5, 6, undefined],
    [100, 1, 0, 'linear-gradient(to bottom, rgb(191, 169, 255), rgb(191, 169, 255))'],
    [400, 1, 0, 'linear-gradient(to bottom, rgb(191, 169, 255), rgb(191, 169, 255))'],
  ])('at offset %i: star %f, extra space %f', (offset, alpha, extraTop, background) => {
    const look = meTitleBarLook(offset, 0);
    expect(look.alpha).toBe(alpha);
    expect(look.extraTop).toBe(extraTop);
    // Rows without a background check the opacity and spacing only.
    if (background !== undefined) expect(look.background).toBe(background);
  });
});
