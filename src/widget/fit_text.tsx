import type { CSSProperties, ReactElement } from 'react';
import { useFitFontSize } from './use_fit_font_size';
import './fit_text.css';

export interface FitTextProps {
  readonly text: string;
  /** Font sizes in logical pixels: the text starts at `max` and shrinks in steps of 1 to `min`. */
  readonly max: number;
  readonly min: number;
  /** At most this many lines; text that still does not fit is cut off. */
  readonly lines?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A text that shrinks its font size until it fits its box in at most `lines` lines. */
export function FitText({ text, max, min, lines = 1, className, style }: FitTextProps): ReactElement {
  const [ref, fontSize] = useFitFontSize<HTMLSpanElement>(max, min, text);
  const layout: CSSProperties =
    lines === 1 ? { whiteSpace: 'nowrap' } : { WebkitLineClamp: lines, display: '-webkit-box' };
  return (
    <span
      className={className === undefined ? 'tav-fit-text' : `tav-fit-text ${className}`}
      ref={ref}
      style={{ ...style, ...layout, fontSize }}
    >
      {text}
    </span>
  );
}
