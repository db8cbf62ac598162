import type { CSSProperties, ReactElement } from 'react';
import { AssetUrls } from './asset_urls';
import { picturePosition, type PictureAlignment } from './picture_alignment';

export interface AssetImageProps {
  /** Full asset path, e.g. "assets/images/tave_back.png". */
  path: string;
  width?: number;
  height?: number;
  fit?: 'contain' | 'cover' | 'fill';
  alignment?: PictureAlignment;
  className?: string;
  style?: CSSProperties;
}

/** A bitmap asset in a box; a path the app does not ship leaves the box empty. */
export function AssetImage({
  path,
  width,
  height,
  fit = 'contain',
  alignment = 'center',
  className,
  style,
}: AssetImageProps): ReactElement {
  const url = AssetUrls.forView(path);
  const box: CSSProperties = { width, height, ...style };
  if (url === undefined) {
    return (
      <span aria-hidden className={className} data-asset={path} style={{ display: 'inline-block', ...box }} />
    );
  }
  return (
    <img
      alt=""
      className={className}
      data-asset={path}
      draggable={false}
      src={url}
      style={{ display: 'block', objectFit: fit, objectPosition: picturePosition(alignment), ...box }}
    />
  );
}
