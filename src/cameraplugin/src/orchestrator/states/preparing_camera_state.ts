import type { Subscription } from 'rxjs';
import { LogUtils } from '../../../../utils/log/log_utils';
import { CameraPlugin } from '../../../camera_plugin';
import { ExifPreferences } from '../../../camera_interface_types';
import type { CameraContext } from '../camera_context';
import { CameraPluginPermission, type CaptureMode } from '../models/camera_enums';
import { PermissionsMatcher } from '../models/permissions';
import { CameraState } from './camera_state';
import { openPlan } from './open_plan';
import { PhotoCameraState } from './photo_camera_state';
import { PreviewCameraState } from './preview_camera_state';

const tag = 'PreparingCameraState';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The event channel sends its listen call a little after the subscription. The permission request
 * and then the set-up each wait one turn of the event loop, so the host receives the listen call
 * first, the request second and the set-up third (timers of one turn fire in the order set).
 */
const nextTurn = () => delay(0);

/** The camera is being set up; `start` runs the open sequence and moves the context on. */
export class PreparingCameraState extends CameraState {
  readonly kind = 'preparing';
  private readonly permissionSubscriptions: Subscription[] = [];
  private disposed = false;
  /** Set once the host has answered the set-up. */
  isReady = false;

  constructor(
    context: CameraContext,
    readonly nextCaptureMode: CaptureMode,
    readonly onPermissionResult: (granted: boolean) => void,
  ) {
    super(context);
  }

  override get captureMode(): null {
    return null;
  }

  /**
   * The open sequence: filter, permissions beside the set-up, the next state, the host start,
   * then the volume keys. It is started without awaiting, so it reports its own failure; once
   * the context is disposed it takes no further step, and no camera is started for a closed view.
   */
  async start(): Promise<void> {
    const { context } = this;
    try {
      await context.setFilter(context.filter);
      const plan = openPlan(this.nextCaptureMode);
      if (plan.delayMs > 0) await delay(plan.delayMs);
      if (context.isDisposed) return;
      await this.init(false);
      if (context.isDisposed) return;
      if (plan.next !== null) {
        const next =
          plan.next === 'photo' ? PhotoCameraState.from(context) : PreviewCameraState.from(context);
        context.changeState(next).catch((error: unknown) => LogUtils.e(tag, 'changeState failed', { error }));
        await CameraPlugin.start();
        if (context.isDisposed) return;
      }
      this.initPhysicalButton();
    } catch (error) {
      LogUtils.e(tag, 'opening the camera failed', { error });
    }
  }

  /** Sets the host camera up while the permissions are asked beside it. */
  private async init(setupFlag: boolean): Promise<boolean> {
    void this.initPermissions(setupFlag);
    await nextTurn();
    if (this.context.isDisposed) return false;
    await CameraPlugin.init(this.context.sensorConfig, setupFlag, this.context.exifPreferences);
    this.isReady = true;
    return true;
  }

  /** Follows the host's permission results and asks for the permissions once. */
  async initPermissions(setupFlag: boolean): Promise<void> {
    if (this.disposed) return;
    const { context } = this;
    this.permissionSubscriptions.push(
      CameraPlugin.listenPermissionResult().subscribe({
        next: (granted) => {
          // Permission granted while the set-up still waits: set it up again, now allowed.
          if (granted && !this.isReady) {
            this.init(setupFlag).catch((error: unknown) => LogUtils.e(tag, 'set-up failed', { error }));
          }
          this.reportPermission(granted);
        },
        error: (error: unknown) => LogUtils.e(tag, 'permission results failed', { error }),
      }),
    );
    await nextTurn();
    const saveGps = context.exifPreferences.saveGps;
    let granted: CameraPluginPermission[];
    try {
      granted = await CameraPlugin.checkAndRequestPermissions(saveGps);
    } catch (error) {
      LogUtils.e(tag, 'requesting permissions failed', { error });
      return;
    }
    if (saveGps && !granted.includes(CameraPluginPermission.location)) {
      context.exifPreferences = new ExifPreferences(false);
      context.state.when({
        onPhotoMode: (photo) => {
          photo
            .shouldSaveGpsLocation()
            .catch((error: unknown) => LogUtils.e(tag, 'exif update failed', { error }));
        },
      });
    }
    this.reportPermission(PermissionsMatcher.hasRequiredPermissions(granted));
  }

  /** Takes a photo on each volume key while the context is in the photo state. */
  initPhysicalButton(): void {
    const { context } = this;
    context.physicalButtonSubscription?.unsubscribe();
    context.physicalButtonSubscription = CameraPlugin.listenPhysicalButton().subscribe({
      next: () => {
        context.state.when({
          onPhotoMode: (photo) => {
            photo.takePhoto().catch((error: unknown) => LogUtils.e(tag, 'takePhoto failed', { error }));
          },
        });
      },
      error: (error: unknown) => LogUtils.e(tag, 'physical buttons failed', { error }),
    });
  }

  /** A closed view is told nothing more: its owner may already have left the page. */
  private reportPermission(granted: boolean): void {
    if (!this.context.isDisposed) this.onPermissionResult(granted);
  }

  override dispose(): void {
    this.disposed = true;
    for (const subscription of this.permissionSubscriptions) subscription.unsubscribe();
    this.permissionSubscriptions.length = 0;
  }
}
