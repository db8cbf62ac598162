/** The identity 4 x 5 colour matrix: each channel keeps its value, no offsets. */
const identityMatrix: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/**
 * A colour filter of the preview: a 4 x 5 matrix, row by row, one row per output channel (red,
 * green, blue, alpha), the fifth column an offset in colour units (0..255). Equal only to itself.
 */
export class CameraFilter {
  constructor(readonly matrix: readonly number[]) {
    if (matrix.length !== 20) throw new RangeError(`A colour matrix has 20 numbers, not ${matrix.length}`);
  }

  /** A new filter that leaves every colour as it is. */
  static get None(): CameraFilter {
    return new CameraFilter(identityMatrix);
  }

  /** Whether the matrix is the identity, number by number. */
  get isIdentity(): boolean {
    return this.matrix.every((value, i) => value === identityMatrix[i]);
  }

  /**
   * The matrix as the `values` of an SVG `feColorMatrix`, which draws the preview through it;
   * SVG takes the offsets as fractions of full intensity, so they are scaled from 0..255.
   */
  get preview(): string {
    return this.matrix.map((value, i) => (i % 5 === 4 ? value / 255 : value)).join(' ');
  }
}
