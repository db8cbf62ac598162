/*
 * Renders the drawable factories and reads the outcome from the resulting element: size and
 * position from its inline style, path and tint from its data attributes. Tinted vectors come out
 * as a masked span, untinted ones and bitmaps as an img, so the tag name tells which branch ran.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LogUtils } from '../../utils/log/log_utils';
import { AssetUrls } from './asset_urls';
import { Drawables, drawableEntries, drawablePath } from './drawables';
import { SvgWidget } from './svg_widget';

/**
 * Each picture component returns a single element, so the container's first child is the picture
 * itself.
 */
function shown(element: ReactElement): HTMLElement {
  return render(element).container.firstElementChild as HTMLElement;
}

describe('Drawables', () => {
  it('loads every entry from a file the app ships', () => {
    for (const entry of Object.values(drawableEntries)) {
      expect(AssetUrls.find(drawablePath(entry)), entry.name).toBeDefined();
    }
  });

  // The sizes are repeated here by hand, so a changed table entry fails until this list agrees;
  // React writes the plain numbers as px.
  it.each([
    ['imageClip', Drawables.imageClip, 28, 46, 'assets/images/image_clip.webp'],
    ['stars', Drawables.stars, 71, 16, 'assets/images/stars.webp'],
    ['resultBg', Drawables.resultBg, 105, 105, 'assets/images/result_bg.webp'],
    ['delete', Drawables.delete, 21, 21, 'assets/images/delete.svg'],
    ['vuIcCommonRestore', Drawables.vuIcCommonRestore, 16, 16, 'assets/images/vu_ic_common_restore.svg'],
  ])('draws %s at %sx%s from %s', (_name, factory, width, height, path) => {
    const picture = shown(factory());
    expect(picture.style.width).toBe(`${width}px`);
    expect(picture.style.height).toBe(`${height}px`);
    expect(picture.dataset.asset).toBe(path);
  });

  it('draws bitmaps whole inside their box, aligned as listed', () => {
    const clip = shown(Drawables.imageClip());
    expect(clip.style.objectFit).toBe('contain');
    expect(clip.style.objectPosition).toBe('50% 50%');
    // The start alignment stays a variable in the inline style, because the style sheet decides
    // which side it means.
    expect(shown(Drawables.stars()).style.objectPosition).toBe('var(--picture-start, 0%) 50%');
  });

  // The first three tints are fixed in the table, the last two are passed through from the
  // argument.
  it.each([
    ['smallLogo', Drawables.smallLogo(), '#000000'],
    ['delete', Drawables.delete(), '#212121'],
    ['vuIcCommonRestore', Drawables.vuIcCommonRestore(), '#696969'],
    ['back with the caller’s colour', Drawables.back('#FFFFFF'), '#FFFFFF'],
    ['home with the caller’s colour', Drawables.vuIcCommonHome('#212121'), '#212121'],
  ])('tints %s with %s over the picture’s shape', (_name, element, tint) => {
    const picture = shown(element);
    expect(picture.dataset.tint).toBe(tint);
    expect(picture.style.backgroundColor).toBe(tint);
    expect(picture.tagName).toBe('SPAN');
  });

  it('leaves the caller-tinted pictures in their own colours when the caller gives none', () => {
    const picture = shown(Drawables.back());
    expect(picture.tagName).toBe('IMG');
    expect(picture.dataset.tint).toBeUndefined();
  });
});

describe('SvgWidget', () => {
  it('shows an empty box of the size for a missing file and reports it once', () => {
    // The spy keeps the expected warning out of the test output as well as counting it.
    const warn = vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
    // Reported paths are remembered in a static set that nothing here resets, so this path must
    // not be requested earlier in the run, or the count below would be 0.
    const path = 'assets/images/not_shipped.svg';
    const box = shown(<SvgWidget colorFilter="#212121" height={20} path={path} width={30} />);
    shown(<SvgWidget height={20} path={path} width={30} />);
    expect(box.tagName).toBe('SPAN');
    expect(box.style.width).toBe('30px');
    // The missing file is handled before the tint, so no coloured box appears although a colour
    // was given.
    expect(box.dataset.tint).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('AssetUrls', `no asset at ${path}`);
  });
});
