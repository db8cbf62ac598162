import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '../../../../utils/change_notifier';
import { LogUtils } from '../../../../utils/log/log_utils';
import type { PreviewSize } from '../../../camera_interface_types';
import { CameraAspectRatios } from '../../orchestrator/models/camera_enums';
import type { AnyCameraState } from '../../orchestrator/states/camera_state';
import type { Preview } from './preview';

const tag = 'CameraPreviewController';

/** The preview's ratio for each aspect ratio of the sensor configuration. */
const aspectRatioValues = new Map<CameraAspectRatios, number>([
  [CameraAspectRatios.ratio_16_9, 16 / 9],
  [CameraAspectRatios.ratio_4_3, 4 / 3],
  [CameraAspectRatios.ratio_1_1, 1],
]);

/**
 * What the camera preview knows of its picture: the host's preview size, the texture ids of
 * the sensors, the aspect ratio and the fitted geometry. It asks the host once for the size and
 * the textures, and for the size again on every aspect ratio, the last answer winning.
 */
export class CameraPreviewController extends ChangeNotifier {
  private _previewSize: PreviewSize | null = null;
  private readonly _textures: number[] = [];
  private _aspectRatio: CameraAspectRatios | null = null;
  private _aspectRatioValue: number | null = null;
  private _preview: Preview | null = null;
  private sensorConfigSubscription: Subscription | null = null;
  private aspectRatioSubscription: Subscription | null = null;
  private disposed = false;
  /** Counts the changes, so a view can tell it has missed one. */
  private _version = 0;

  constructor(private readonly cameraState: AnyCameraState) {
    super();
  }

  get previewSize(): PreviewSize | null {
    return this._previewSize;
  }

  /** The host texture of each sensor that has one, in sensor order. */
  get textures(): readonly number[] {
    return this._textures;
  }

  get aspectRatio(): CameraAspectRatios | null {
    return this._aspectRatio;
  }

  get aspectRatioValue(): number | null {
    return this._aspectRatioValue;
  }

  /** The geometry last reported by the fit, once the picture has been fitted. */
  get preview(): Preview | null {
    return this._preview;
  }

  get version(): number {
    return this._version;
  }

  /**
   * Whether the picture can be shown: a texture, a preview size and an aspect ratio are known.
   * A size without area (the host had no picture yet) is not shown: it would zoom without bound.
   */
  get isReady(): boolean {
    const size = this._previewSize;
    return (
      this._textures.length > 0 &&
      size !== null &&
      size.width > 0 &&
      size.height > 0 &&
      this._aspectRatio !== null
    );
  }

  start(): void {
    Promise.all([this.cameraState.previewSize(), this.loadTextures()]).then(
      ([size]) => {
        if (this.disposed) return;
        this._previewSize = size;
        this.changed();
      },
      (error: unknown) => LogUtils.w(tag, `preview size or texture failed: ${String(error)}`),
    );
    this.sensorConfigSubscription = this.cameraState.sensorConfig$.subscribe((sensorConfig) => {
      this.aspectRatioSubscription?.unsubscribe();
      this.aspectRatioSubscription = sensorConfig.aspectRatio$.subscribe(
        (ratio) => void this.followAspectRatio(ratio),
      );
    });
  }

  /** Keeps the fitted geometry for the overlay; arrives after the frame that fitted it. */
  readonly setPreview = (preview: Preview): void => {
    if (this.disposed) return;
    this._preview = preview;
    this.changed();
  };

  override dispose(): void {
    this.disposed = true;
    this.sensorConfigSubscription?.unsubscribe();
    this.aspectRatioSubscription?.unsubscribe();
    super.dispose();
  }

  /** Asks for each sensor's texture in turn; ids got before a failure are kept. No rebuild here. */
  private async loadTextures(): Promise<void> {
    const { sensors } = this.cameraState.sensorConfig;
    for (let index = 0; index < sensors.length; index++) {
      this._textures.push(await this.cameraState.context.previewTextureId(index));
    }
  }

  private async followAspectRatio(ratio: CameraAspectRatios): Promise<void> {
    let size: PreviewSize;
    try {
      size = await this.cameraState.previewSize();
    } catch (error) {
      // The last size stays; the preview may still have become ready from another answer.
      LogUtils.w(tag, `preview size for ${ratio.toString()} failed: ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    this._aspectRatio = ratio;
    this._aspectRatioValue = aspectRatioValues.get(ratio) ?? null;
    this._previewSize = size;
    this.changed();
  }

  private changed(): void {
    this._version++;
    this.notifyListeners();
  }
}
