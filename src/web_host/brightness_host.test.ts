/*
 * Drives the app's brightness class against the recording host, then with no host connected. The
 * first test follows level, animation flag and request order; the second shows that a failed call
 * is logged and never thrown at the caller.
 */
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { ScreenBrightness } from '../platform/screen_brightness/screen_brightness';
import { LogUtils } from '../utils/log/log_utils';
import { brightnessHost } from './brightness_host';

describe('screen brightness over the brightness host', () => {
  // The messenger is shared, so disconnecting it here is also what leaves the second test without
  // a host.
  afterEach(() => AppMessenger.instance.connect(null));

  it('records the level the app asks for, clamped, until it is reset', async () => {
    const { appEnd, hostEnd } = createMessengerPair();
    AppMessenger.instance.connect(appEnd);
    const host = brightnessHost.install(hostEnd, { storage: null });
    const brightness = ScreenBrightness.instance;

    await brightness.setAnimate(false);
    // The host stores the level as it arrives, so 1.5 must already have been cut to 1 on the app's
    // side.
    await brightness.setApplicationScreenBrightness(1.5);
    expect(host.level).toBe(1);
    await brightness.setApplicationScreenBrightness(0);
    expect(host.level).toBe(0);
    await brightness.resetApplicationScreenBrightness();
    // Null means that no level is asked for, unlike the 0 before it, which is a real level.
    expect(host.level).toBeNull();
    expect(host.animate).toBe(false);
    expect(host.requests).toEqual([
      { method: 'animate', animate: false },
      { method: 'set', level: 1 },
      { method: 'set', level: 0 },
      { method: 'reset' },
    ]);
  });

  it('completes without a host, logging what failed', async () => {
    const warn = vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
    await expect(ScreenBrightness.instance.setApplicationScreenBrightness(1)).resolves.toBeUndefined();
    await expect(ScreenBrightness.instance.resetApplicationScreenBrightness()).resolves.toBeUndefined();
    // One warning for each of the two calls.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
