import { MethodChannel } from '../platform/host_api/method_channel';
import { HostCallError } from '../platform/host_api/host_call_error';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import {
  appSettingsChannel,
  openAppSettingsMethod,
  PermissionState,
  type PermissionKind,
  type PermissionStatus,
} from '../platform/permissions/permission_state';
import { LogUtils } from '../utils/log/log_utils';
import type { WebHostModule } from './web_host_module';

/** Statuses a visit to the settings page leaves behind; null gives a permission back to the browser. */
export type SettingsOutcome = Partial<Record<PermissionKind, PermissionStatus | null>>;

export interface PermissionHostControls {
  /** How often the app opened its page in the system settings. */
  readonly settingsOpened: number;
  /** Holds a permission at a status (a "permanently denied" one, say), or gives it back with null. */
  setPermission(kind: PermissionKind, status: PermissionStatus | null): void;
  /** What the user changes on the settings page at its next visits; nothing by default. */
  setSettingsOutcome(outcome: SettingsOutcome): void;
}

const tag = 'PermissionHost';

function install(hostEnd: BinaryMessenger): PermissionHostControls {
  let settingsOpened = 0;
  let outcome: SettingsOutcome = {};
  new MethodChannel(appSettingsChannel, hostEnd).setMethodCallHandler(({ method }) => {
    if (method !== openAppSettingsMethod) throw new HostCallError('error', `Unknown method ${method}`);
    settingsOpened++;
    // A browser keeps site permissions in its own settings, which no page can open; the visit
    // is recorded and the statuses a test chose stand for what the user changed there.
    LogUtils.i(tag, 'app settings opened');
    for (const [kind, status] of Object.entries(outcome) as [PermissionKind, PermissionStatus | null][]) {
      PermissionState.instance.force(kind, status);
    }
    return true;
  });
  return {
    get settingsOpened() {
      return settingsOpened;
    },
    setPermission: (kind, status) => PermissionState.instance.force(kind, status),
    setSettingsOutcome: (next) => {
      outcome = { ...next };
    },
  };
}

export const permissionHost: WebHostModule<'permissions', PermissionHostControls> = {
  name: 'permissions',
  install,
};
