/*
 * Plays stack moves and app states against a navigator that has the observer attached, and
 * compares the events a route's listener collects. Each case starts from setUp with its own
 * navigator, one home page and a listener on it, so cases share no state. The take helper empties
 * the log as it reads it, so an expectation covers only what happened since the take before.
 */
import { describe, expect, it } from 'vitest';

import { NavigatorController, showDialog } from '../platform/navigator';
import { page } from '../platform/navigator/navigator_test_support';
import { PageLifecycleObserver, type PageLifecycleEvent } from './page_lifecycle_observer';

function setUp() {
  const observer = new PageLifecycleObserver();
  const home = page('/');
  const navigator = new NavigatorController({ initialRoutes: [home], observers: [observer] });
  const events: PageLifecycleEvent[] = [];
  const stop = observer.subscribe(home, (event) => events.push(event));
  return { observer, navigator, events, stop, take: () => events.splice(0) };
}

describe('PageLifecycleObserver', () => {
  it('starts a listener with push, visible and active and ends it with pop', () => {
    const { take, stop } = setUp();
    expect(take()).toEqual(['push', 'visible', 'active']);
    stop();
    // The last event was active, so the whole closing run is delivered; after an invisible it
    // would be pop alone.
    expect(take()).toEqual(['inactive', 'invisible', 'pop']);
  });

  it('ends a popped page with pop alone: it heard it was hidden when it left the stack', () => {
    const { navigator, observer } = setUp();
    const capture = page('capture/home');
    void navigator.push(capture);
    const events: PageLifecycleEvent[] = [];
    // Subscribing after the push misses nothing, because subscribe itself delivers push, visible
    // and active.
    const stop = observer.subscribe(capture, (event) => events.push(event));
    navigator.pop();
    stop();
    expect(events).toEqual(['push', 'visible', 'active', 'inactive', 'invisible', 'pop']);
  });

  it('hides a page under a page, only deactivates it under a dialog', () => {
    const { navigator, take } = setUp();
    take();
    void navigator.push(page('capture/home'));
    expect(take()).toEqual(['inactive', 'invisible']);
    navigator.pop();
    expect(take()).toEqual(['visible', 'active']);
    void showDialog(() => null, { navigator });
    expect(take()).toEqual(['inactive']);
    navigator.pop();
    expect(take()).toEqual(['active']);
  });

  it('tells a replaced page it is gone and follows the app state on the top page', () => {
    const { navigator, observer, take } = setUp();
    take();
    observer.didChangeAppLifecycleState('inactive');
    observer.didChangeAppLifecycleState('hidden');
    observer.didChangeAppLifecycleState('resumed');
    // Three states give four events: hidden sends inactive and invisible, and its inactive is
    // dropped because it equals the last one delivered.
    expect(take()).toEqual(['inactive', 'invisible', 'visible', 'active']);
    void navigator.replace(page('preview'));
    expect(take()).toEqual(['inactive', 'invisible']);
    observer.didChangeAppLifecycleState('resumed');
    // The listener is still subscribed to home, but the observer's current route is now the
    // preview page, so resumed is sent there.
    expect(take()).toEqual([]);
  });

  it('drops an event equal to the last one', () => {
    const { observer, take } = setUp();
    take();
    observer.didChangeAppLifecycleState('inactive');
    observer.didChangeAppLifecycleState('inactive');
    observer.didChangeAppLifecycleState('hidden');
    expect(take()).toEqual(['inactive', 'invisible']);
  });
});
