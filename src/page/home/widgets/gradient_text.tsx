import { forwardRef, type CSSProperties } from 'react';

export interface GradientTextProps {
  readonly text: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Draws a thin white outline of the same text under the gradient. */
  readonly outlined?: boolean;
}

/** A one-line text painted with the violet-to-pink gradient. */
export const GradientText = forwardRef<HTMLSpanElement, GradientTextProps>(function GradientText(
  { text, className, style, outlined = false },
  ref,
) {
  return (
    <span className={`tav-gradient-text ${className ?? ''}`} ref={ref} style={style}>
      {outlined && (
        <span aria-hidden className="tav-gradient-text__outline">
          {text}
        </span>
      )}
      <span className="tav-gradient-text__fill">{text}</span>
    </span>
  );
});
