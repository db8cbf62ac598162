/*
 * Runs the app's URL launcher against its web host, with `window.open` replaced so that no tab
 * opens. The tests follow an address from the app's call to the page opened for it and the record
 * kept of it. The last one leaves the messenger unconnected to see how the app's side fails.
 */
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { UrlLauncher } from '../platform/url_launcher';
import { LogUtils } from '../utils/log/log_utils';
import { urlLauncherHost } from './url_launcher_host';

/**
 * The query after `details` is carried over unchanged to the store's web page.
 */
const STORE_LINK = 'market://details?id=app.tavelo.android&showAllReviews=true';

function connect() {
  const { appEnd, hostEnd } = createMessengerPair();
  AppMessenger.instance.connect(appEnd);
  return urlLauncherHost.install(hostEnd, { storage: null });
}

describe('URL launcher and its web host', () => {
  beforeEach(() => vi.spyOn(LogUtils, 'i').mockImplementation(() => {}));
  afterEach(() => AppMessenger.instance.connect(null));

  it('opens a store link as the store web page in a new tab and records it', async () => {
    // The null return also shows that the host does not take its answer from `window.open`:
    // `launch` is still true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const controls = connect();
    expect(await UrlLauncher.canLaunch(STORE_LINK)).toBe(true);
    expect(await UrlLauncher.launch(STORE_LINK)).toBe(true);
    const opened = 'https://play.google.com/store/apps/details?id=app.tavelo.android&showAllReviews=true';
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    // One entry only, although two calls were made: asking with `canLaunch` records nothing.
    expect(controls.launches).toEqual([{ url: STORE_LINK, opened }]);
  });

  it('takes no store link once told there is no store, and no unknown scheme', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const controls = connect();
    // Takes effect on the next call, with no new installation needed.
    controls.setStoreInstalled(false);
    expect(await UrlLauncher.canLaunch(STORE_LINK)).toBe(false);
    expect(await UrlLauncher.launch(STORE_LINK)).toBe(false);
    expect(await UrlLauncher.canLaunch('weixin://dl/moments')).toBe(false);
    // Web addresses do not depend on the store setting.
    expect(await UrlLauncher.canLaunch('https://www.tavelo.app/')).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(controls.launches).toEqual([]);
  });

  // Nothing is connected here, so the call rejects; a plain false would look like a host that
  // refuses the address.
  it('fails with the channel error where no host answers', async () => {
    await expect(UrlLauncher.canLaunch(STORE_LINK)).rejects.toMatchObject({ code: 'channel-error' });
  });
});
