/**
 * Types the fake camera picture's colours and marker box, and the functions that build its file in
 * memory or write it to a path.
 */
type Rgb = readonly [number, number, number];

export const palette: {
  readonly background: Rgb;
  readonly skin: Rgb;
  readonly hair: Rgb;
  readonly eye: Rgb;
  readonly mouth: Rgb;
  readonly marker: Rgb;
};
export const markerBox: {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};
/**
 * Without a size the frame is 480 by 640; an odd width or height throws a RangeError.
 */
export function fakeCameraY4m(width?: number, height?: number, options?: { marker?: boolean }): Buffer;
export function writeFakeCameraY4m(
  path: string,
  width?: number,
  height?: number,
  options?: { marker?: boolean },
): void;
