/*
 * Builds the header of a result card from one analysis. Absent overview fields turn into empty
 * strings, so the style pill and the type name keep their elements, while absent face details drop
 * the whole face row. The figure is chosen from the same analysis by AnalzyeExt, which has its own
 * fallback, so an empty type name can stand beside the spring-light figure.
 */
import type { ReactElement } from 'react';
import { Drawables } from '../../../foundation/style/drawables';
import { AppStrings } from '../../../generated/app_strings';
import type { ColorAnalyze, FaceDetails } from '../../../service/network/color_analyze/color_analyze';
import { FitText } from '../../../widget/fit_text';
import { AnalzyeExt } from './analyze_ext';

function SkinCharacteristicWidget({ value, label }: { value: string; label: string }): ReactElement {
  return (
    <div className="tav-face-entry">
      <span className="tav-face-entry__value">{value}</span>
      <FitText className="tav-face-entry__label" max={12} min={8} text={label} />
    </div>
  );
}

/** The skin, hair and eye colours; each divider belongs to the entry after it. */
export function FaceDetailsWidget({ details }: { readonly details: FaceDetails }): ReactElement {
  const strings = AppStrings.current;
  const entries: ReactElement[] = [];
  // Skin is handled outside the loop because nothing precedes it: with all three values the row
  // holds five children, namely skin, divider, hair, divider, eyes.
  if (details.skinColor !== undefined) {
    entries.push(
      <SkinCharacteristicWidget key="skin" label={strings.tave_101_result01} value={details.skinColor} />,
    );
  }
  for (const [key, value, label] of [
    ['hair', details.hairColor, strings.tave_101_result02],
    ['eye', details.eyeColor, strings.tave_101_result03],
  ] as const) {
    // Only undefined skips an entry; an empty string still gets its divider and label. Skipping
    // before either push keeps the pair together, so a missing hair colour leaves skin, divider,
    // eyes and no doubled divider.
    if (value === undefined) continue;
    // Divider and entry are siblings in one array, so the suffix keeps their React keys apart, as
    // in "hair-divider" and "hair".
    entries.push(<span className="tav-face-divider" data-testid="face-divider" key={`${key}-divider`} />);
    entries.push(<SkinCharacteristicWidget key={key} label={label} value={value} />);
  }
  return <div className="tav-face-row">{entries}</div>;
}

/** The header of the result card: style, colour type and face colours beside the type's figure. */
export function AnalyzeWidget({ analyze }: { readonly analyze: ColorAnalyze }): ReactElement {
  const strings = AppStrings.current;
  const { overview, faceDetails } = analyze;
  return (
    <div className="tav-analyze">
      <div className="tav-analyze__row">
        <div className="tav-analyze__main">
          <div className="tav-analyze__pill">
            <FitText max={14} min={11} text={overview?.stylePosition ?? ''} />
          </div>
          <FitText
            className="tav-analyze__type"
            lines={2}
            max={34}
            min={10}
            text={overview?.pcatype_enum?.displayName ?? ''}
          />
          {faceDetails !== undefined && <FaceDetailsWidget details={faceDetails} />}
        </div>
        <div className="tav-analyze__aside" />
      </div>
      <div className="tav-analyze__title">
        <FitText className="tav-analyze__title-text" max={16} min={8} text={strings.tave_102_type04} />
        {Drawables.stars()}
      </div>
      <div className="tav-analyze__figure">{AnalzyeExt.avatar(analyze)}</div>
    </div>
  );
}
