/*
 * Runs the permission host against the app's real PermissionState singleton, joined by an in-page
 * messenger pair. One test follows a settings visit from the app's call to the changed status, the
 * other makes the same call with no host connected.
 */
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { PermissionState } from '../platform/permissions/permission_state';
import { LogUtils } from '../utils/log/log_utils';
import { permissionHost } from './permission_host';

describe('permission host module', () => {
  beforeEach(() => {
    vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
  });
  // Both singletons outlive a test, so the connection and the forced camera status are undone
  // here; the test without a host depends on that.
  afterEach(() => {
    AppMessenger.instance.connect(null);
    PermissionState.instance.force('camera', null);
  });

  it('opens the settings page for the app and leaves the statuses a test chose', async () => {
    const { appEnd, hostEnd } = createMessengerPair();
    AppMessenger.instance.connect(appEnd);
    const controls = permissionHost.install(hostEnd, { storage: null });
    controls.setPermission('camera', 'permanentlyDenied');
    expect(await PermissionState.instance.status('camera')).toBe('permanentlyDenied');

    // Only stores the outcome; the camera changes from permanentlyDenied to granted when the host
    // handles the openAppSettings call below.
    controls.setSettingsOutcome({ camera: 'granted' });
    expect(await PermissionState.instance.openAppSettings()).toBe(true);
    expect(controls.settingsOpened).toBe(1);
    expect(await PermissionState.instance.status('camera')).toBe('granted');
  });

  it('answers false where no host can open the settings', async () => {
    expect(await PermissionState.instance.openAppSettings()).toBe(false);
    expect(LogUtils.w).toHaveBeenCalledWith('PermissionState', expect.stringContaining('channel-error'));
  });
});
