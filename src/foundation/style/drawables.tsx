/*
 * Keeps the theme's pictures as a table of entries and draws them through one function. A factory
 * hands its entry to drawDrawable, which builds the path from the entry's kind and name, then
 * picks the bitmap or the vector component. Sizes, alignments and fixed tints live only in the
 * table, so a change there reaches its factory without touching it.
 */
import type { ReactElement } from 'react';
import { AssetImage } from './asset_image';
import { argb } from './color';
import { ColorProvider } from './color_provider';
import { DrawableProvider } from './drawable_provider';
import type { PictureAlignment } from './picture_alignment';
import { SvgWidget } from './svg_widget';

/** A vector entry: its tint is fixed, or `caller` when the factory takes one. */
export interface SvgDrawable {
  readonly kind: 'svg';
  /**
   * File name without folder or extension; drawablePath adds both, taking the extension from the
   * kind.
   */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /**
   * The type collapses to plain string, so the compiler won't catch a misspelt 'caller': it would
   * be passed on as a CSS colour.
   */
  readonly tint: string | 'caller';
}

/** A bitmap entry, drawn fit contain. */
export interface WebpDrawable {
  readonly kind: 'webp';
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /**
   * Shows only where the picture's aspect differs from width by height, since contain then leaves
   * part of the box free.
   */
  readonly alignment: PictureAlignment;
}

/**
 * Told apart by `kind`, which lets drawDrawable reach tint and alignment without casts.
 */
export type DrawableEntry = SvgDrawable | WebpDrawable;

/**
 * Read once, when the module loads, so the fixed tints below don't follow a later change of theme.
 */
const colors = ColorProvider.of();
const svg = (name: string, width: number, height: number, tint: string | 'caller'): SvgDrawable => ({
  kind: 'svg',
  name,
  width,
  height,
  tint,
});
const webp = (name: string, width: number, height: number, alignment: PictureAlignment): WebpDrawable => ({
  kind: 'webp',
  name,
  width,
  height,
  alignment,
});

/** The named pictures of the theme with their sizes, alignments and tints. */
export const drawableEntries = {
  back: svg('back', 24, 24, 'caller'),
  vuIcCommonHome: svg('vu_ic_common_home', 24, 24, 'caller'),
  vuIcCommonRestore: svg('vu_ic_common_restore', 16, 16, argb(0xff696969)),
  smallLogo: svg('small_logo', 22, 22, colors.black),
  delete: svg('delete', 21, 21, colors.textPrimary),
  imageClip: webp('image_clip', 28, 46, 'center'),
  stars: webp('stars', 71, 16, 'centerStart'),
  makeupEyeshadow: webp('makeup_eyeshadow', 32, 32, 'center'),
  makeupBrush: webp('makeup_brush', 32, 32, 'center'),
  makeupLipstick: webp('makeup_lipstick', 32, 32, 'center'),
  resultBg: webp('result_bg', 105, 105, 'center'),
  inspireTitleImage: webp('inspire_title_image', 110, 77, 'centerStart'),
  moodSelected: webp('mood_selected', 22, 22, 'centerStart'),
  occasionUnselected: webp('occasion_unselected', 20, 20, 'centerStart'),
} as const satisfies Record<string, DrawableEntry>;

/**
 * The table uses `satisfies` rather than a type annotation, which keeps its keys literal; with an
 * annotation this would be just string.
 */
export type DrawableName = keyof typeof drawableEntries;

/** The path an entry loads from. */
export function drawablePath(entry: DrawableEntry): string {
  // No brightness is passed on, so the provider's default applies.
  return entry.kind === 'svg' ? DrawableProvider.svgOf(entry.name) : DrawableProvider.webpOf(entry.name);
}

/** Draws an entry; a caller's tint applies only to the entries that take one. */
export function drawDrawable(entry: DrawableEntry, callerTint?: string): ReactElement {
  const path = drawablePath(entry);
  // Bitmaps have no tint, so a callerTint is dropped here; past this return the entry is known to
  // be a vector.
  if (entry.kind === 'webp') {
    return <AssetImage alignment={entry.alignment} height={entry.height} path={path} width={entry.width} />;
  }
  // With '#FFFFFF' given, back becomes white while delete keeps its '#212121'. With nothing given,
  // back's tint is undefined and the widget shows the file's own colours.
  const tint = entry.tint === 'caller' ? callerTint : entry.tint;
  return <SvgWidget colorFilter={tint} height={entry.height} path={path} width={entry.width} />;
}

/** Factories of the theme's named pictures. */
export class Drawables {
  private constructor() {}

  /**
   * Takes a colour because its entry is marked 'caller'; leaving it out is valid.
   */
  static back(colorFilter?: string): ReactElement {
    return drawDrawable(drawableEntries.back, colorFilter);
  }
  static vuIcCommonHome(colorFilter?: string): ReactElement {
    return drawDrawable(drawableEntries.vuIcCommonHome, colorFilter);
  }
  /**
   * Has no colour parameter since the table fixes the tint, and drawDrawable would ignore one.
   */
  static vuIcCommonRestore(): ReactElement {
    return drawDrawable(drawableEntries.vuIcCommonRestore);
  }
  static smallLogo(): ReactElement {
    return drawDrawable(drawableEntries.smallLogo);
  }
  static delete(): ReactElement {
    return drawDrawable(drawableEntries.delete);
  }
  static imageClip(): ReactElement {
    return drawDrawable(drawableEntries.imageClip);
  }
  /**
   * Aligned to the start, so in a right-to-left layout any free width falls on the other side.
   */
  static stars(): ReactElement {
    return drawDrawable(drawableEntries.stars);
  }
  static makeupEyeshadow(): ReactElement {
    return drawDrawable(drawableEntries.makeupEyeshadow);
  }
  static makeupBrush(): ReactElement {
    return drawDrawable(drawableEntries.makeupBrush);
  }
  static makeupLipstick(): ReactElement {
    return drawDrawable(drawableEntries.makeupLipstick);
  }
  static resultBg(): ReactElement {
    return drawDrawable(drawableEntries.resultBg);
  }
  static inspireTitleImage(): ReactElement {
    return drawDrawable(drawableEntries.inspireTitleImage);
  }
  static moodSelected(): ReactElement {
    return drawDrawable(drawableEntries.moodSelected);
  }
  static occasionUnselected(): ReactElement {
    return drawDrawable(drawableEntries.occasionUnselected);
  }
}
