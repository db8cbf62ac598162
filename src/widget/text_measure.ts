let context: CanvasRenderingContext2D | null | undefined;

/**
 * The width in CSS pixels of `text` on one line in the app's font at `size` and `weight`. Where
 * no canvas can measure (unit tests), an estimate of 0.6 em a character stands in.
 */
export function measureTextWidth(text: string, size: number, weight: 400 | 700 = 400): number {
  context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (context == null) return text.length * size * 0.6;
  context.font = `${weight} ${size}px sans-serif`;
  return context.measureText(text).width;
}
