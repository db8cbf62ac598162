import { Mutex } from 'async-mutex';
import { CameraPlugin } from '../../cameraplugin/camera_plugin';
import {
  CameraLifecycleState,
  CaptureMode,
  SensorPosition,
} from '../../cameraplugin/src/orchestrator/models/camera_enums';
import {
  CaptureFile,
  SingleCaptureRequest,
} from '../../cameraplugin/src/orchestrator/models/capture_request';
import { SaveConfig } from '../../cameraplugin/src/orchestrator/models/save_config';
import { Sensor } from '../../cameraplugin/src/orchestrator/models/sensor';
import { SensorConfig } from '../../cameraplugin/src/orchestrator/models/sensor_config';
import type { AnyCameraState } from '../../cameraplugin/src/orchestrator/states/camera_state';
import { DateTimeUtils } from '../../foundation/utils/date_time_utils';
import { FileSystem } from '../../platform/fs/file_system';
import { FsPath } from '../../platform/fs/fs_path';
import { GalleryPicker } from '../../platform/gallery_picker/gallery_picker';
import { ScreenBrightness } from '../../platform/screen_brightness/screen_brightness';
import { AppStrings } from '../../generated/app_strings';
import { CapturePreviewRoute } from '../../router/app_routes';
import type { PageLifecycleEvent } from '../../router/page_lifecycle_observer';
import type { ViewContext } from '../../router/view_context';
import { NativeImageEncoder, type ImageEncoder } from '../../service/image/image_encoder';
import { StorageManager } from '../../service/storage/storage_manager';
import { Track } from '../../track/track';
import { LogUtils } from '../../utils/log/log_utils';
import { closeOwnRoute } from '../../widget/permission/close_own_route';
import { Toast } from '../../widget/toast/toast';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { ColorAnalyzeFailureDialog } from '../color_analyze/color_analyze_failure_dialog';
import { EnhanceLightMemory } from './enhance_light_memory';
import { galleryPhotoIntoCache, hasProperSize } from './gallery_photo';
import { renderPreviewFrame } from './preview_frame_renderer';

const TAG = 'CaptureControl';
const PAGE_TAG = 'CapturePage';
/** The analytics page id of the capture page. */
export const SCAN_TRACK_PAGE = 'Scan';
/** How long the white layer lights the face before the picture is taken. */
export const FILL_LIGHT_WAIT_MS = 250;
const TOAST_MS = 2_000;

const lifecycleStates: Readonly<Record<PageLifecycleEvent, CameraLifecycleState>> = {
  push: CameraLifecycleState.onCreate,
  visible: CameraLifecycleState.onStart,
  active: CameraLifecycleState.onResume,
  inactive: CameraLifecycleState.onPause,
  invisible: CameraLifecycleState.onStop,
  pop: CameraLifecycleState.onDestroy,
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The capture page's logic: the camera set-up, the shutter, the gallery pick and the fill light. */
export class CaptureControl extends ExtendedChangedNotifier {
  /** The camera's sensors and saving, made once: the camera view keeps its first configuration. */
  readonly sensorConfig = SensorConfig.single(new Sensor(SensorPosition.front));
  readonly saveConfig = new SaveConfig({
    photoPathBuilder: buildPhotoPath,
    initialCaptureMode: CaptureMode.photo,
  });

  private captureRegion: HTMLElement | null = null;
  private _enhanceLight = EnhanceLightMemory.enhanceLight;
  private lightening = false;
  private _redraws = 0;
  private cameraState: AnyCameraState | undefined;
  private readonly captureLock = new Mutex();
  private readonly galleryLock = new Mutex();

  constructor(
    context: ViewContext,
    private readonly encoder: ImageEncoder = new NativeImageEncoder(),
  ) {
    super(context);
  }

  override onMount(): void {
    Track.pageView(SCAN_TRACK_PAGE);
  }

  get enhanceLight(): boolean {
    return this._enhanceLight;
  }

  /** Whether the white layer covers the page: a capture with the fill light is running. */
  get showEnhanceLight(): boolean {
    return this.lightening && this._enhanceLight;
  }

  /** Counts the page's redraws; the capture-dot animation starts again on each one. */
  get redraws(): number {
    return this._redraws;
  }

  /** The box of the preview, which the shutter renders; null once it has left the screen. */
  setCaptureRegion(region: HTMLElement | null): void {
    this.captureRegion = region;
  }

  toggleEnhanceLight(): void {
    const strings = AppStrings.current;
    Toast.showToast(this._enhanceLight ? strings.tave_101_light02 : strings.tave_101_light01, {
      durationMs: TOAST_MS,
      gravity: 'center',
    });
    this.setEnhanceLight(!this._enhanceLight);
  }

  onCameraState(state: AnyCameraState): void {
    if (state === this.cameraState) return;
    this.cameraState = state;
    LogUtils.i(TAG, `camera state: ${state.kind}`);
  }

  onPermissionResult(granted: boolean): void {
    if (!granted) this.close();
  }

  /** Forwards the page's visibility to the camera host, which pauses and resumes the camera with it. */
  onLifecycle(event: PageLifecycleEvent): void {
    LogUtils.i(PAGE_TAG, `camera lifecycle event: ${event}`);
    void CameraPlugin.updateLifecycle(lifecycleStates[event]);
  }

  /** Closes the page; the first page of the stack stays, there being nothing to show under it. */
  close(): void {
    const { route, router, mounted } = this.context;
    if (!mounted || route === null) return;
    if (router.navigator.routes.length > 1) closeOwnRoute(router.navigator, route);
  }

  async onShutter(): Promise<void> {
    Track.action(SCAN_TRACK_PAGE, 'take_photo');
    const file = await this.capture();
    if (file !== null && this.context.mounted)
      void new CapturePreviewRoute(file, false).replace(this.context);
  }

  async onGallery(): Promise<void> {
    Track.action(SCAN_TRACK_PAGE, 'album');
    const picked = await this.galleryLock.runExclusive(() =>
      GalleryPicker.instance.pickImage({ requestFullMetadata: true }),
    );
    if (!this.context.mounted || picked === null || picked === '') return;
    if (!(await hasProperSize(picked))) {
      if (this.context.mounted)
        await ColorAnalyzeFailureDialog.show(this.context, AppStrings.current.tave_101_wrong05);
      return;
    }
    // The preview page opens only files of the image cache: the picked copy moves there first.
    const stored = await galleryPhotoIntoCache(picked);
    if (stored !== null && this.context.mounted)
      void new CapturePreviewRoute(stored, true).replace(this.context);
  }

  /** The preview as a stored JPEG; null when it could not be taken. Captures run one at a time. */
  capture(): Promise<string | null> {
    return this.captureLock.runExclusive(async () => {
      this.redraw();
      const brightness = ScreenBrightness.instance;
      if (this._enhanceLight) {
        this.lightening = true;
        this.redraw();
        await brightness.setAnimate(false);
        await brightness.setApplicationScreenBrightness(1);
        await delay(FILL_LIGHT_WAIT_MS);
      }
      try {
        return await this.renderAndStore();
      } catch (error) {
        LogUtils.e(TAG, `拍照失败: ${String(error)}`, { error });
        return null;
      } finally {
        this.lightening = false;
        this.redraw();
        await brightness.resetApplicationScreenBrightness();
        this.redraw();
      }
    });
  }

  private async renderAndStore(): Promise<string | null> {
    const region = this.captureRegion;
    if (region === null || !this.context.mounted) throw new Error('the capture region is gone');
    const image = renderPreviewFrame(region, { pixelRatio: window.devicePixelRatio || 1, mirrored: true });
    const bytes = await this.encoder.encode(image);
    const name = `preview_${DateTimeUtils.toLocalIso8601()}.jpg`;
    const file = await StorageManager.instance.saveCapture(name, bytes);
    if (file === '') {
      LogUtils.e(TAG, '拍照失败: file is null');
      return null;
    }
    return file;
  }

  private setEnhanceLight(on: boolean): void {
    if (on === this._enhanceLight || !this.context.mounted) return;
    this._enhanceLight = on;
    EnhanceLightMemory.enhanceLight = on;
    this.redraw();
  }

  private redraw(): void {
    if (!this.context.mounted) return;
    this._redraws++;
    this.notifyListeners();
  }
}

/** Where the plug-in writes a photo it takes by itself (the volume keys); the page never reads it. */
async function buildPhotoPath(sensors: readonly Sensor[]): Promise<SingleCaptureRequest> {
  const fs = FileSystem.instance;
  const folder = FsPath.join(fs.getTemporaryDirectory(), 'tavelo');
  await fs.createDirectory(folder);
  return new SingleCaptureRequest(new CaptureFile(FsPath.join(folder, `${Date.now()}.jpg`)), sensors[0]!);
}
