import { argb } from './color';

/** The brightness of the enclosing theme; the root view always sets light. */
export type Brightness = 'light' | 'dark';

/**
 * The named colours views read. Each is also a CSS variable on :root in theme.css, named after the
 * field (`textPrimary` -> `--color-text-primary`), for style sheets.
 */
export class BaseColor {
  /** Most text and dark icons. */
  readonly textPrimary = argb(0xff212121);
  readonly textSecondary = argb(0xff5a5a5a);
  readonly textHint = argb(0xff9c9c9c);
  readonly white = argb(0xffffffff);
  readonly black = argb(0xff000000);
  /** The app's primary colour, also the root theme's primary and icon colour. */
  readonly primary = argb(0xff7954ff);
}

export class LightColor extends BaseColor {}

/** Overrides nothing: the dark set gives the same values as the light one. */
export class DarkColor extends BaseColor {}

export class ColorProvider {
  private static _lightColor: LightColor | null = null;
  private static _darkColor: DarkColor | null = null;

  private constructor() {}

  /** The colour set for the enclosing theme's brightness, created at its first use and kept for the process. */
  static of(brightness: Brightness = 'light'): BaseColor {
    if (brightness === 'dark') return (ColorProvider._darkColor ??= new DarkColor());
    return (ColorProvider._lightColor ??= new LightColor());
  }
}
