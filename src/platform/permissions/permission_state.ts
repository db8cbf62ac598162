import { Subject, type Observable } from 'rxjs';
import { LogUtils } from '../../utils/log/log_utils';
import { MethodChannel } from '../host_api/method_channel';
import { AppMessenger } from '../messenger/app_messenger';

/** The runtime permissions the app asks for. */
export type PermissionKind = 'camera' | 'storage' | 'photos' | 'notification';

/**
 * A permission's status. `denied`: not granted, but the system may still ask; `permanentlyDenied`:
 * the system no longer asks (a browser that was told "block" never prompts again).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionChange {
  readonly kind: PermissionKind;
  readonly status: PermissionStatus;
}

const tag = 'PermissionState';

/** The host's channel that opens the app's page in the system settings. */
export const appSettingsChannel = 'tavelo/app_settings';
export const openAppSettingsMethod = 'openAppSettings';

/** The Permissions API's name of a kind; storage and photos have none in a browser. */
const queryNames: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  notification: 'notifications',
};

function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * The one record of the runtime permissions: read from the browser, asked of the user through
 * the browser, or forced by a test. Every change it learns of is published on `changes$`.
 */
export class PermissionState {
  private static shared: PermissionState | undefined;

  static get instance(): PermissionState {
    PermissionState.shared ??= new PermissionState();
    return PermissionState.shared;
  }

  private readonly forced = new Map<PermissionKind, PermissionStatus>();
  private readonly known = new Map<PermissionKind, PermissionStatus>();
  private readonly watched = new Set<PermissionKind>();
  private readonly changes = new Subject<PermissionChange>();
  readonly changes$: Observable<PermissionChange> = this.changes.asObservable();

  /** The current status, without asking the user. */
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const forced = this.forced.get(kind);
    if (forced !== undefined) return forced;
    return this.learn(kind, await this.query(kind));
  }

  /** Asks the user where the browser can, and answers the status that follows. */
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const forced = this.forced.get(kind);
    if (forced !== undefined) return forced;
    if (kind === 'camera') return this.learn(kind, await this.requestCamera());
    if (kind === 'notification' && typeof Notification !== 'undefined') {
      return this.learn(kind, fromBrowserState(await Notification.requestPermission()));
    }
    return this.status(kind);
  }

  /**
   * Opens the app's page in the system settings and resolves once the host has answered; false
   * when the host has no settings page to open (a browser tab outside the app's shell).
   */
  async openAppSettings(): Promise<boolean> {
    try {
      const opened = await new MethodChannel(appSettingsChannel, AppMessenger.instance).invokeMethod(
        openAppSettingsMethod,
      );
      return opened === true;
    } catch (error) {
      LogUtils.w(tag, `app settings not opened: ${String(error)}`);
      return false;
    }
  }

  /** Holds `kind` at `status` whatever the browser says (tests); null gives it back to the browser. */
  force(kind: PermissionKind, status: PermissionStatus | null): void {
    if (status === null) {
      this.forced.delete(kind);
      this.known.delete(kind);
      return;
    }
    this.forced.set(kind, status);
    this.learn(kind, status);
  }

  private learn(kind: PermissionKind, status: PermissionStatus): PermissionStatus {
    if (this.known.get(kind) !== status) {
      this.known.set(kind, status);
      this.changes.next({ kind, status });
    }
    return status;
  }

  private async query(kind: PermissionKind): Promise<PermissionStatus> {
    const name = queryNames[kind];
    if (name === undefined) return 'granted';
    try {
      const result = await navigator.permissions.query({ name: name as PermissionName });
      if (!this.watched.has(kind)) {
        this.watched.add(kind);
        result.addEventListener('change', () => {
          if (!this.forced.has(kind)) this.learn(kind, fromBrowserState(result.state));
        });
      }
      return fromBrowserState(result.state);
    } catch (error) {
      // A browser without the Permissions API (or without this name) can still ask.
      LogUtils.d(tag, `query ${kind} unavailable: ${String(error)}`);
      return 'denied';
    }
  }

  private async requestCamera(): Promise<PermissionStatus> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      LogUtils.i(tag, `camera refused: ${String(error)}`);
      return error instanceof DOMException && error.name === 'NotAllowedError'
        ? this.query('camera').then((status) => (status === 'granted' ? 'denied' : status))
        : 'denied';
    }
  }
}
