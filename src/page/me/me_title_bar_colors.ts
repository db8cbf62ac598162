const TOP = [0xbf, 0xa9, 0xff] as const;
const BOTTOM = [0xf6, 0xf7, 0xfc] as const;
/** The height of the page's background box, from #BFA9FF to #F6F7FC. */
export const BACKGROUND_HEIGHT = 450;
const FADE_OFFSET = 100;
const EXTRA_TOP = 12;
const ROW_HEIGHT = 60;

type Rgb = readonly [number, number, number];

const mix = (from: Rgb, to: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)) as unknown as Rgb;
const css = ([r, g, b]: Rgb): string => `rgb(${r}, ${g}, ${b})`;

/** How the profile's title bar looks after `offset` pixels of scrolling under a `topInset` status bar. */
export interface MeTitleBarLook {
  /** 0 at rest, 1 from 100 pixels of scrolling on; the star's opacity. */
  readonly alpha: number;
  /** The extra space above the bar's row, 12 down to 0. */
  readonly extraTop: number;
  /** The bar's background: the page background's part it covers at rest, solid #BFA9FF at the end. */
  readonly background: string;
}

export function meTitleBarLook(offset: number, topInset: number): MeTitleBarLook {
  const alpha = Math.min(Math.abs(offset), FADE_OFFSET) / FADE_OFFSET;
  const extraTop = EXTRA_TOP * (1 - alpha);
  const c1 = mix(BOTTOM, TOP, alpha);
  const c2 = mix(TOP, c1, (topInset + ROW_HEIGHT + extraTop) / BACKGROUND_HEIGHT);
  return { alpha, extraTop, background: `linear-gradient(to bottom, ${css(TOP)}, ${css(c2)})` };
}
