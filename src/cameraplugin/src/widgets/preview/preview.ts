import type { Sensor } from '../../orchestrator/models/sensor';
import type { Offset, Size } from '../utils/geometry';

/** The geometry of the fitted preview, handed to the page's overlay builder. */
export class Preview {
  constructor(
    /** The host's picture size, the units of taps and of the focus indicator. */
    readonly nativePreviewSize: Size,
    /** The box the picture is shown in, in the area's logical pixels. */
    readonly previewSize: Size,
    /** Where that box sits in the area. */
    readonly offset: Offset,
    /** Native preview units to logical pixels. */
    readonly scale: number,
    readonly sensor: Sensor,
  ) {}
}
