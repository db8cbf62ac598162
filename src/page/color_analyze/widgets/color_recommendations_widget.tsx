/*
 * Turns the suggested colours into a titled row of swatches. Each colour text is parsed once by
 * StringColorExt, and the resulting number decides both the fill and, through ColorContrast,
 * whether the dot gets a border. With an empty list, or one where nothing parses, the title
 * remains above an empty row.
 */
import type { ReactElement } from 'react';
import { argb } from '../../../foundation/style/color';
import { AppStrings } from '../../../generated/app_strings';
import type { SugColor } from '../../../service/network/color_analyze/color_analyze';
import { FitText } from '../../../widget/fit_text';
import { ColorContrast } from './color_contrast';
import { SkinAnalyzeTitleWidget } from './skin_analyze_title_widget';
import { StringColorExt } from './string_color_ext';

/** The swatches of the suggested colours whose colour text parses; the others are left out. */
export function RecommendColorListWidget({ colors }: { readonly colors: readonly SugColor[] }): ReactElement {
  // The index is taken before filtering, so if the second of three colours is dropped, the others
  // keep keys 0 and 2. Two equal colours still get different keys.
  const swatches = colors.flatMap((color, index) => {
    // Failure is undefined, not a falsy value: "00000000" parses to 0 and must stay in the list.
    const value = color.rgb === undefined ? undefined : StringColorExt.toColor(color.rgb);
    return value === undefined ? [] : [{ color, value, index }];
  });
  return (
    <div className="tav-swatches">
      {swatches.map(({ color, value, index }) => (
        <div className="tav-swatch" key={index}>
          <span
            className={
              ColorContrast.isTooLowContrast(value)
                ? 'tav-swatch__dot tav-swatch__dot--bordered'
                : 'tav-swatch__dot'
            }
            data-testid="swatch"
            style={{ backgroundColor: argb(value) }}
          />
          <FitText
            className="tav-swatch__name"
            lines={2}
            max={14}
            min={11}
            text={color.pictographicName ?? color.rgb ?? ''}
          />
        </div>
      ))}
    </div>
  );
}

export function ColorRecommendationsWidget({
  colors,
}: {
  readonly colors: readonly SugColor[];
}): ReactElement {
  return (
    <section className="tav-result-section">
      <SkinAnalyzeTitleWidget title={AppStrings.current.tave_101_color} />
      <RecommendColorListWidget colors={colors} />
    </section>
  );
}
