import type { ReactElement } from 'react';
import { ColorProvider } from '../../foundation/style/color_provider';
import { Drawables } from '../../foundation/style/drawables';
import { useFitFontSize } from '../use_fit_font_size';
import './title_bar.css';

export interface TitleBarProps {
  readonly title: string;
  readonly onBack: () => void;
}

/** A page's top bar: the back icon at the start and the title centred, below the safe area. */
export function TitleBar({ title, onBack }: TitleBarProps): ReactElement {
  // A long title on a narrow phone shrinks rather than losing its end.
  const [titleRef, titleSize] = useFitFontSize<HTMLHeadingElement>(18, 14, title);
  return (
    <div className="tav-title-bar">
      <button type="button" className="tav-title-bar__back" aria-label="back" onClick={onBack}>
        {Drawables.back(ColorProvider.of().textPrimary)}
      </button>
      <h1 ref={titleRef} className="tav-title-bar__title" style={{ fontSize: titleSize }}>
        {title}
      </h1>
    </div>
  );
}
