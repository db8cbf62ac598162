import type { ReactElement } from 'react';
import { Drawables } from '../../../foundation/style/drawables';
import { useElementSize } from '../../../widget/use_element_size';

/** The side of one background tile. */
export const BG_TILE_SIZE = 105;
/** The band starts this far before the start edge. */
const BG_START_OFFSET = 20;

/** Tiles that cover a band `width` wide once it is moved 20 before its start edge. */
export function bgTileCount(width: number): number {
  return Math.ceil(width / BG_TILE_SIZE) + 1;
}

/** The patterned band that the result pages and the share card lay near their top edge. */
export function ColorAnalyzeResultBgImages(): ReactElement {
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  return (
    <div aria-hidden className="tav-result-bg" ref={ref}>
      <div className="tav-result-bg__row" style={{ marginInlineStart: -BG_START_OFFSET }}>
        {Array.from({ length: bgTileCount(width) }, (_, i) => (
          <span className="tav-result-bg__tile" key={i}>
            {Drawables.resultBg()}
          </span>
        ))}
      </div>
    </div>
  );
}
