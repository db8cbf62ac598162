/** A width and a height in logical pixels (or, inside the preview, in native preview units). */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A point: a tap's position, the top-left corner of a box. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Where a box sits in an area: -1 the start edge, 0 the centre, 1 the end edge, on each axis. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  center: { x: 0, y: 0 } as Alignment,
} as const;

/** The top-left corner of a box of `size` placed in `area` by `alignment`. */
export function alignedOffset(alignment: Alignment, area: Size, size: Size): Offset {
  return {
    x: ((area.width - size.width) * (alignment.x + 1)) / 2,
    y: ((area.height - size.height) * (alignment.y + 1)) / 2,
  };
}
