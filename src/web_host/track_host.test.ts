/*
 * Checks that analytics calls made through the app's tracking classes arrive at the host in order
 * and in the expected shape. It installs the whole web host without exposed controls and uses only
 * the track module's part. The app's calls return before the host has recorded anything, so each
 * test waits for delivery before it looks at the events.
 */
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { Track } from '../track/track';
import { TrackUtils } from '../track/track_utils';
import { LogUtils } from '../utils/log/log_utils';
import { installWebHost } from './web_host';

/**
 * Resolves on a timer turn, which runs after the promise callbacks already queued, so messages
 * passing through them have arrived by then.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('track host module', () => {
  beforeEach(() => vi.spyOn(LogUtils, 'd').mockImplementation(() => {}));
  afterEach(() => AppMessenger.instance.connect(null));

  function start() {
    const { appEnd, hostEnd } = createMessengerPair();
    // With `exposeControls` false the handlers answer directly, without waiting for the on-demand
    // modules to load.
    const controls = installWebHost(hostEnd, { storage: null, exposeControls: false });
    AppMessenger.instance.connect(appEnd);
    return controls.track;
  }

  it('records every message in arrival order, data as a plain object', async () => {
    const track = start();
    TrackUtils.init('1.0.0', 'now', 'd1', 'https://t.example', false, 'Market');
    TrackUtils.updateUserId('d1');
    Track.pageView('AppStart');
    Track.action('DevelopmentTool', 'push_status', { data: { type: '0' } });
    await delivered();
    // The whole list is compared, so an extra, missing or reordered message fails too. Arguments
    // the app left out are expected as null, not undefined.
    expect(track.events).toEqual([
      {
        kind: 'initTrack',
        isSandbox: false,
        serverUrl: 'https://t.example',
        deviceId: 'd1',
        productKey: 'Tavelo_AD_FREE',
        appVersion: '1.0.0',
        vendor: 'Market',
        buildTime: 'now',
      },
      { kind: 'updateUserId', userId: 'd1' },
      { kind: 'pageView', pageId: 'AppStart', type: null, from: null, scheme: null, data: null },
      {
        kind: 'action',
        actionId: 'push_status',
        pageId: 'DevelopmentTool',
        type: null,
        from: null,
        scheme: null,
        data: { type: '0' },
      },
    ]);
    track.clear();
    expect(track.events).toEqual([]);
  });

  it('can be taken away and brought back; events meanwhile fail on the app side and are not recorded', async () => {
    const errors = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const track = start();
    track.setAvailable(false);
    Track.pageView('Home');
    // The failure must be seen before the module is brought back, or the first page view might
    // still find a handler.
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith('TrackUtils', 'pageView failed', expect.anything()),
    );
    track.setAvailable(true);
    Track.pageView('Inspire');
    await delivered();
    // An event of another kind would map to false and so break the match, as would a recorded
    // `Home`.
    expect(track.events.map((event) => event.kind === 'pageView' && event.pageId)).toEqual(['Inspire']);
  });
});
