import type { ReactElement } from 'react';
import { AssetImage } from '../../../foundation/style/asset_image';
import type { ColorAnalyze } from '../../../service/network/color_analyze/color_analyze';
import { SkinType } from '../../../service/network/color_analyze/skin_type';

/** The figure's size in the card header. */
export const FIGURE_WIDTH = 140;
export const FIGURE_HEIGHT = 320;

/** The figure of a colour type: "avator_" and the season and tone in lower snake case. */
export function skinTypeFigurePath(type: SkinType): string {
  const snake = type.name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
  return `assets/images/skin_type/avator_${snake}.png`;
}

/** The figures of the analysis's colour type. */
export class AnalzyeExt {
  private constructor() {}

  /** The figure of the analysis's colour type; spring light when the type is unknown. */
  static avatar(analyze: ColorAnalyze): ReactElement {
    const type = analyze.overview?.pcatype_enum ?? SkinType.springLight;
    return (
      <AssetImage
        alignment="centerStart"
        height={FIGURE_HEIGHT}
        path={skinTypeFigurePath(type)}
        width={FIGURE_WIDTH}
      />
    );
  }
}
