import type { CSSProperties, ReactElement } from 'react';
import { AssetUrls } from './asset_urls';
import { picturePosition } from './picture_alignment';

export interface SvgWidgetProps {
  /** Full asset path, e.g. "assets/images/back.svg". */
  path: string;
  width: number;
  height: number;
  /**
   * Tint with the source-atop rule: this colour replaces the picture's own and keeps its shape.
   * Drawn as the picture's alpha masking a box of the colour, which is exactly that rule.
   */
  colorFilter?: string;
  className?: string;
}

/** A vector picture at a size, aligned centre-start in its box, optionally tinted. */
export function SvgWidget({ path, width, height, colorFilter, className }: SvgWidgetProps): ReactElement {
  const url = AssetUrls.forView(path);
  const position = picturePosition('centerStart');
  const box: CSSProperties = { display: 'inline-block', flex: 'none', width, height };
  if (url === undefined) return <span aria-hidden className={className} data-asset={path} style={box} />;
  if (colorFilter === undefined) {
    return (
      <img
        alt=""
        className={className}
        data-asset={path}
        draggable={false}
        src={url}
        style={{ ...box, objectFit: 'contain', objectPosition: position }}
      />
    );
  }
  const mask = `url("${url}") ${position} / contain no-repeat`;
  return (
    <span
      aria-hidden
      className={className}
      data-asset={path}
      data-tint={colorFilter}
      style={{ ...box, backgroundColor: colorFilter, mask, WebkitMask: mask }}
    />
  );
}
