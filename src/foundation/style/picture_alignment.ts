import type { CSSProperties } from 'react';

/** Where a picture sits in its box when the box's aspect differs from the picture's. */
export type PictureAlignment = 'center' | 'centerStart';

// Object and mask positions have no logical keywords; theme.css flips this variable under dir="rtl".
const start = 'var(--picture-start, 0%)';

/** The CSS position (object-position / mask-position) of an alignment. */
export function picturePosition(alignment: PictureAlignment): CSSProperties['objectPosition'] {
  return alignment === 'center' ? '50% 50%' : `${start} 50%`;
}
