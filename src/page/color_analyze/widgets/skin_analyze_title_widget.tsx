import type { ReactElement } from 'react';
import { FitText } from '../../../widget/fit_text';

/** A section title of the result card: one heavy line, shrinking from 18 to 10 to fit. */
export function SkinAnalyzeTitleWidget({ title }: { readonly title: string }): ReactElement {
  return <FitText className="tav-result-section-title" max={18} min={10} text={title} />;
}
