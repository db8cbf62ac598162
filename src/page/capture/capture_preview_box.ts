import type { ElementSize } from '../../widget/use_element_size';

/** Width over height of the box the camera preview is shown in. */
export const PREVIEW_BOX_ASPECT = 9 / 16;

/**
 * The 9:16 box of the preview on a page of `page` size: the page's height, unless the page is so
 * wide that the box would not reach across it, then the page's width. The box may overhang the
 * page (clipped) or leave black bands beside it.
 */
export function capturePreviewBox(page: ElementSize): ElementSize {
  if (page.width === 0) return { width: 0, height: 0 };
  return page.height / page.width > PREVIEW_BOX_ASPECT
    ? { width: page.height * PREVIEW_BOX_ASPECT, height: page.height }
    : { width: page.width, height: page.width / PREVIEW_BOX_ASPECT };
}
