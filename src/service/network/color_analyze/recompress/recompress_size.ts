/** The longest side a photo is decoded at before it is recompressed. */
export const MAX_DECODE_SIDE = 4096;

/** What the recompression is asked for. */
export interface RecompressOptions {
  readonly minWidth: number;
  readonly minHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Power-of-two decode subsampling factor. */
  readonly inSampleSize: number;
}

/** The upload's fixed settings: at least 1080 × 1080 at quality 85. */
export function uploadRecompressOptions(inSampleSize: number): RecompressOptions {
  return { minWidth: 1080, minHeight: 1080, quality: 85, inSampleSize };
}

/**
 * The smallest power of two that brings the longer side to at most 4096 (1 when both sides
 * already fit). Computed as ceil(1 / (4096 / L)) then ceil(log2) in double precision, as the
 * decoder on a phone does, so both pick the same factor.
 */
export function inSampleSizeFor(width: number, height: number): number {
  if (width <= MAX_DECODE_SIDE && height <= MAX_DECODE_SIDE) return 1;
  const longer = Math.max(width, height);
  const ratio = Math.ceil(1 / (MAX_DECODE_SIDE / longer));
  return 2 ** Math.ceil(Math.log(ratio) / Math.log(2));
}

/**
 * Output size of a recompression: the decode is subsampled by `inSampleSize`, then scaled down
 * (never up) until one side meets its minimum while the other stays at or above its own.
 */
export function recompressedSize(
  width: number,
  height: number,
  options: Pick<RecompressOptions, 'minWidth' | 'minHeight' | 'inSampleSize'>,
): { width: number; height: number } {
  const sampledWidth = Math.max(1, Math.floor(width / options.inSampleSize));
  const sampledHeight = Math.max(1, Math.floor(height / options.inSampleSize));
  const scale = Math.min(1, Math.max(options.minWidth / sampledWidth, options.minHeight / sampledHeight));
  return {
    width: Math.max(1, Math.round(sampledWidth * scale)),
    height: Math.max(1, Math.round(sampledHeight * scale)),
  };
}
