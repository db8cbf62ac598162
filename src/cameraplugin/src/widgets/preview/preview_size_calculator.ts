import type { PreviewSize } from '../../../camera_interface_types';
import type { Size } from '../utils/geometry';
import { CameraPreviewFit } from './camera_preview_fit';

/** The plain size (width, height) of the host's preview size. */
export function previewSizeToSize(previewSize: PreviewSize): Size {
  return { width: previewSize.width, height: previewSize.height };
}

/**
 * Fits the host's preview into an area: the zoom the native picture is drawn at, and the size
 * of the box it is clipped to. Each is computed at most once, by `compute`.
 */
export class PreviewSizeCalculator {
  private _zoom: number | null = null;
  private _maxSize: Size | null = null;

  constructor(
    readonly previewFit: CameraPreviewFit,
    readonly previewSize: PreviewSize,
    /** The largest size the area allows. */
    readonly constraints: Size,
  ) {}

  get zoom(): number {
    if (this._zoom === null) throw new Error('Call compute() before');
    return this._zoom;
  }

  /** The fitted size: the box the zoomed picture is shown in. */
  get maxSize(): Size {
    if (this._maxSize === null) throw new Error('Call compute() before');
    return this._maxSize;
  }

  compute(): void {
    this._zoom ??= this.computeZoom();
    this._maxSize ??= this.computeMaxSize();
  }

  /** Whether the other calculator fits the same preview-size object into the same area. */
  equals(other: PreviewSizeCalculator): boolean {
    return (
      this.previewFit === other.previewFit &&
      this.previewSize === other.previewSize &&
      this.constraints.width === other.constraints.width &&
      this.constraints.height === other.constraints.height
    );
  }

  private computeZoom(): number {
    const { width: w, height: h } = this.previewSize;
    const { width: W, height: H } = this.constraints;
    switch (this.previewFit) {
      case CameraPreviewFit.fitWidth:
        return W / w;
      case CameraPreviewFit.fitHeight:
        return H / h;
      case CameraPreviewFit.contain:
        return Math.min(W / w, H / h);
      default:
        // cover: equal ratios take the height's zoom.
        return W / H > w / h ? W / w : H / h;
    }
  }

  private computeMaxSize(): Size {
    const zoom = this.zoom;
    const { width: w, height: h } = this.previewSize;
    const { width: W, height: H } = this.constraints;
    switch (this.previewFit) {
      case CameraPreviewFit.fitWidth:
        return { width: W, height: h * zoom };
      case CameraPreviewFit.fitHeight:
        return { width: w * zoom, height: H };
      case CameraPreviewFit.contain:
        return { width: w * zoom, height: h * zoom };
      default:
        return { width: W, height: H };
    }
  }
}
