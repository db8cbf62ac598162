import type { Brightness } from './color_provider';

/** A picture set: the folder its files are taken from. */
export abstract class BaseDrawableWrap {
  abstract readonly folder: string;
}

/** The default set, the one the app uses. */
export class DrawableWrap extends BaseDrawableWrap {
  readonly folder = 'assets/images/';
}

/** A dark set; nothing creates it, so its folder is never read. */
export class DrawableDarkWrap extends BaseDrawableWrap {
  readonly folder = 'assets/images/dark/';
}

/** Builds the asset paths of named pictures. */
export class DrawableProvider {
  private static _defaultDrawableWarp: DrawableWrap | null = null;

  private constructor() {}

  /** The default set whatever the theme says: the app ships no dark pictures. */
  static of(_brightness: Brightness = 'light'): BaseDrawableWrap {
    return (DrawableProvider._defaultDrawableWarp ??= new DrawableWrap());
  }

  /** "assets/images/<name>.svg" in the current set's folder. */
  static svgOf(name: string, brightness: Brightness = 'light'): string {
    return `${DrawableProvider.of(brightness).folder}${name}.svg`;
  }

  /** "assets/images/<name>.webp" in the current set's folder. */
  static webpOf(name: string, brightness: Brightness = 'light'): string {
    return `${DrawableProvider.of(brightness).folder}${name}.webp`;
  }
}
