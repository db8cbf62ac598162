import type { CSSProperties } from 'react';

/** The app's text styles; a member's position picks its row of `textStyleRows`. */
export enum TextStyles {
  VUTextTitle0,
  VUTextTitle1,
  VUTextTitle1V1,
  VUTextTitle2,
  VUTextTitle3,
  VUTextTitle4,
  VUTextTitle5,
  VUTextBody0,
  VUTextBody0Serif,
  VUTextBody0Bold,
  VUTextBody0BoldItalic,
  VUTextBody1,
  VUTextBody1Serif,
  VUTextBody1Bold,
  VUTextBody1BoldItalic,
  VUTextBody2,
  VUTextBody2Serif,
  VUTextHeadline0,
  VUTextHeadline0Serif,
  VUTextHeadline0Bold,
  VUTextHeadline0BoldItalic,
  VUTextHeadline1,
  VUTextHeadline1Serif,
  VUTextHeadline1Bold,
  VUTextHeadline1BoldItalic,
  VUTextDetail0,
  VUTextDetail0Serif,
  VUTextDetail0Bold,
  VUTextDetail0BoldItalic,
  VUTextDetail1,
  VUTextDetail1Serif,
  VUTextDetail1Bold,
  VUTextDetail1BoldItalic,
  VUTextDisplay0,
  VUTextDisplay0Serif,
  VUTextDisplay1,
  VUTextDisplay1Serif,
  VUTextDisplay2,
  VUTextDisplay2Serif,
}

/** medium: the named system family "sans-serif-medium"; default: no family, the platform's own. */
export type TextFamily = 'medium' | 'serif' | 'default';

export interface TextStyleRow {
  readonly family: TextFamily;
  readonly weight: 400 | 700;
  readonly italic: boolean;
  /** Logical pixels. */
  readonly size: number;
}

const row = (family: TextFamily, weight: 400 | 700, italic: boolean, size: number): TextStyleRow => ({
  family,
  weight,
  italic,
  size,
});
const medium = (size: number) => row('medium', 400, false, size);
const serif = (size: number) => row('serif', 400, false, size);
const regular = (size: number) => row('default', 400, false, size);
const bold = (size: number) => row('default', 700, false, size);
const boldItalic = (size: number) => row('default', 700, true, size);

/** One row per member, in member order. */
export const textStyleRows: readonly TextStyleRow[] = [
  medium(20),
  medium(17),
  medium(18),
  medium(16),
  medium(14),
  medium(12),
  medium(10),
  regular(16),
  serif(16),
  bold(16),
  boldItalic(16),
  regular(14),
  serif(14),
  bold(14),
  boldItalic(14),
  regular(12),
  serif(12),
  regular(20),
  serif(20),
  bold(20),
  boldItalic(20),
  regular(18),
  serif(18),
  bold(18),
  boldItalic(18),
  regular(12),
  serif(12),
  bold(13),
  boldItalic(13),
  regular(12),
  serif(12),
  bold(13),
  boldItalic(13),
  medium(36),
  serif(36),
  medium(28),
  serif(28),
  medium(24),
  serif(24),
];

// On the phone the family name alone selects the medium face at weight 400; a browser has no such
// family, so the same face is reached through weight 500 of the sans-serif fallback.
const MEDIUM_FAMILY = '"sans-serif-medium", var(--tav-font-sans)';
const MEDIUM_FACE_WEIGHT = 500;

export class TextStyleExtension {
  private constructor() {}

  /**
   * The member's row with the given colour. Only these properties are set, so everything else
   * (line height, letter spacing, a default family) is inherited from the surrounding text.
   */
  static style(member: TextStyles, color: string): CSSProperties {
    const { family, weight, italic, size } = textStyleRows[member];
    const style: CSSProperties = {
      color,
      fontSize: size,
      fontWeight: family === 'medium' ? MEDIUM_FACE_WEIGHT : weight,
      fontStyle: italic ? 'italic' : 'normal',
    };
    if (family === 'medium') style.fontFamily = MEDIUM_FAMILY;
    if (family === 'serif') style.fontFamily = 'serif';
    return style;
  }
}
