import { BehaviorSubject, type Observable } from 'rxjs';
import { HostCallError } from '../../../../platform/host_api/host_call_error';
import { CodecError } from '../../../../platform/codec/codec_error';
import { LogUtils } from '../../../../utils/log/log_utils';
import { CameraPlugin } from '../../../camera_plugin';
import { ExifPreferences } from '../../../camera_interface_types';
import type { CameraContext } from '../camera_context';
import { CaptureMode } from '../models/camera_enums';
import type { CaptureRequest } from '../models/capture_request';
import { capturePath, MediaCapture } from '../models/media_capture';
import type { PhotoPathBuilder } from '../models/save_config';
import { addUnlessClosed } from '../models/value_subject';
import { CameraState } from './camera_state';

const tag = 'PhotoCameraState';

/** The camera is open for photos. */
export class PhotoCameraState extends CameraState {
  readonly kind = 'photo';
  private readonly saveGpsLocationController: BehaviorSubject<boolean>;
  readonly saveGpsLocation$: Observable<boolean>;

  private constructor(
    context: CameraContext,
    readonly photoPathBuilder: PhotoPathBuilder,
    readonly exifPreferences: ExifPreferences,
  ) {
    super(context);
    this.saveGpsLocationController = new BehaviorSubject(exifPreferences.saveGps);
    this.saveGpsLocation$ = this.saveGpsLocationController.asObservable();
  }

  static from(context: CameraContext): PhotoCameraState {
    return new PhotoCameraState(context, context.saveConfig.photoPathBuilder, context.exifPreferences);
  }

  override get captureMode(): CaptureMode {
    return CaptureMode.photo;
  }

  /**
   * Takes a photo to where the path builder says, publishing a capture event when it begins and
   * one when it has ended, whether the host took it or not.
   */
  async takePhoto(): Promise<CaptureRequest> {
    const request = await this.photoPathBuilder([...this.sensorConfig.sensors]);
    const capture = new MediaCapture(request);
    if (!capture.isPicture) throw new Error(`CaptureRequest must be a picture. ${capturePath(request)}`);
    this.context.publishCapture(capture);
    try {
      await CameraPlugin.takePhoto(request);
    } catch (error) {
      // The host's failures end the capture like a refusal; a fault of the program is not hidden.
      if (!(error instanceof HostCallError || error instanceof CodecError)) throw error;
      LogUtils.w(tag, `takePhoto failed: ${String(error)}`);
    }
    this.context.publishCapture(new MediaCapture(request));
    return request;
  }

  /** Tells the host to stop saving the GPS location and publishes that it does not. */
  async shouldSaveGpsLocation(): Promise<void> {
    if (await CameraPlugin.setExifPreferences(new ExifPreferences(false))) {
      this.exifPreferences.saveGps = false;
      addUnlessClosed(this.saveGpsLocationController, false);
    }
  }

  override dispose(): void {
    this.saveGpsLocationController.complete();
  }
}
