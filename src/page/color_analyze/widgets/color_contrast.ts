/** The smallest contrast against white that text-sized detail needs (WCAG 2.0, level AA). */
const MIN_CONTRAST = 4.5;

function linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(color: number): number {
  return (
    0.2126 * linear((color >>> 16) & 0xff) +
    0.7152 * linear((color >>> 8) & 0xff) +
    0.0722 * linear(color & 0xff)
  );
}

/** How a colour stands out on white; opacity is ignored. */
export class ColorContrast {
  private constructor() {}

  /** The WCAG 2.0 contrast ratio of the 0xAARRGGBB `color` against white, from 1 to 21. */
  static contrastRatio(color: number): number {
    const luminance = relativeLuminance(color);
    return (1 + 0.05) / (luminance + 0.05);
  }

  /** True when the colour is too light to stand out on white without a border. */
  static isTooLowContrast(color: number): boolean {
    return ColorContrast.contrastRatio(color) < MIN_CONTRAST;
  }
}
