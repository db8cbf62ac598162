/*
 * Drives the connectivity stream with a mocked `navigator.onLine` and hand-dispatched window
 * events, then compares the collected emissions.
 */
import { Connectivity, type ConnectivityResult } from './connectivity';

describe('Connectivity', () => {
  it('reports each change of the network and stops when unsubscribed', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get');
    const events: ConnectivityResult[][] = [];
    const subscription = Connectivity.instance.onConnectivityChanged.subscribe((kinds) => events.push(kinds));
    // The flag must change before the event, since the listener reads it synchronously while
    // handling the dispatch.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(events).toEqual([['none'], ['other']]);
  });
});
