import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import './paper_clip_widget.css';

/** The horizontal anchor of the clip. */
export class PaperClipAlignment {
  static readonly start = new PaperClipAlignment('start');
  static readonly end = new PaperClipAlignment('end');

  private constructor(readonly name: string) {}

  toString(): string {
    return `PaperClipAlignment.${this.name}`;
  }
}

export type TextDirection = 'ltr' | 'rtl';

/** The seam between the cards and the clip's offset from its anchor, in logical pixels. */
export interface ClipOffset {
  readonly dx: number;
  readonly dy: number;
}

/** The gap between the two cards. */
export const PAPER_CLIP_GAP = 14;

/**
 * Where the clip sits: its centre line on the top card's lower edge, moved by the offset. The
 * horizontal offset is added as it is in both directions, never mirrored, so in right-to-left
 * text a positive dx moves a start-anchored clip further right, past its anchor.
 */
export function clipPlacement(
  alignment: PaperClipAlignment,
  direction: TextDirection,
  { dx, dy }: ClipOffset,
): CSSProperties {
  const atLeft = (alignment === PaperClipAlignment.start) === (direction === 'ltr');
  const horizontal: CSSProperties = atLeft ? { left: dx } : { right: -dx };
  return { ...horizontal, top: `calc(100% + ${dy}px)`, transform: 'translateY(-50%)' };
}

export interface PaperClipWidgetProps {
  readonly top: ReactNode;
  readonly clip: ReactNode;
  readonly bottom: ReactNode;
  readonly clipOffset: ClipOffset;
  readonly alignment: PaperClipAlignment;
}

/** Two cards, one a fixed gap below the other, with a clip picture pinned across the seam above both. */
export function PaperClipWidget({
  top,
  clip,
  bottom,
  clipOffset,
  alignment,
}: PaperClipWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [direction, setDirection] = useState<TextDirection>('ltr');
  useLayoutEffect(() => {
    const element = ref.current;
    if (element !== null) setDirection(getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr');
  }, []);
  return (
    <div className="tav-paper-clip" ref={ref}>
      <div className="tav-paper-clip__top">
        {top}
        {/* Painted last, above both cards; taps go through it to the card below. */}
        <div className="tav-paper-clip__clip" style={clipPlacement(alignment, direction, clipOffset)}>
          {clip}
        </div>
      </div>
      <div className="tav-paper-clip__bottom" style={{ marginTop: PAPER_CLIP_GAP }}>
        {bottom}
      </div>
    </div>
  );
}
