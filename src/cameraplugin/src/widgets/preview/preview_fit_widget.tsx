import type { ReactNode } from 'react';
import type { PreviewSize } from '../../../camera_interface_types';
import { alignedOffset, type Alignment, type Size } from '../utils/geometry';

export interface PreviewFitWidgetProps {
  alignment: Alignment;
  previewSize: PreviewSize;
  /** The area the fitted box is placed in. */
  area: Size;
  zoom: number;
  maxSize: Size;
  children: ReactNode;
}

/**
 * The fitted box, placed in the area by the alignment; inside it the child at the native
 * preview size, scaled by the zoom from its top-left corner and clipped to the box.
 */
export function PreviewFitWidget({
  alignment,
  previewSize,
  area,
  zoom,
  maxSize,
  children,
}: PreviewFitWidgetProps) {
  const { x, y } = alignedOffset(alignment, area, maxSize);
  return (
    <div
      className="tav-camera-fit"
      style={{
        position: 'absolute',
        left: x,
        top: y,
        width: maxSize.width,
        height: maxSize.height,
        overflow: 'hidden',
      }}
    >
      <div
        className="tav-camera-fit__content"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: previewSize.width,
          height: previewSize.height,
          transform: `scale(${zoom})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </div>
  );
}
