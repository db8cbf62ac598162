import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ColorProvider } from '../../foundation/style/color_provider';
import { Drawables } from '../../foundation/style/drawables';
import { useFitFontSize } from '../use_fit_font_size';
import './title_bar.css';

const TITLE_MAX_SIZE = 18;
const TITLE_MIN_SIZE = 14;

export interface TitleBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /** The back control's picture, 24 x 24; the app's back icon unless a page draws its own. */
  readonly backIcon?: ReactNode;
  /**
   * The title's text style in place of the bar's own. A style with a font size keeps that size; the
   * bar's own style shrinks a long title from 18 down to 14 before it cuts it short.
   */
  readonly titleStyle?: CSSProperties;
}

/** A page's top bar: the back icon at the start and the title centred, below the safe area. */
export function TitleBar({ title, onBack, backIcon, titleStyle }: TitleBarProps): ReactElement {
  const fixedSize = typeof titleStyle?.fontSize === 'number' ? titleStyle.fontSize : undefined;
  // A long title on a narrow phone shrinks rather than losing its end.
  const [titleRef, titleSize] = useFitFontSize<HTMLHeadingElement>(
    fixedSize ?? TITLE_MAX_SIZE,
    fixedSize ?? TITLE_MIN_SIZE,
    title,
  );
  return (
    <div className="tav-title-bar">
      <button type="button" className="tav-title-bar__back" aria-label="back" onClick={onBack}>
        {backIcon ?? Drawables.back(ColorProvider.of().textPrimary)}
      </button>
      <h1 ref={titleRef} className="tav-title-bar__title" style={{ ...titleStyle, fontSize: titleSize }}>
        {title}
      </h1>
    </div>
  );
}
