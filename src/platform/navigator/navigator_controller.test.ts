/*
 * Drives a NavigatorController directly, without rendering, and checks it through the route names
 * of the stack, the drawn slots, the lines of a recording observer and the promises of the routes.
 * The stack changes as soon as an operation is called, while the slots follow the transitions, so
 * several tests compare them before and after moving the clock. The recording observer also hears
 * the constructor's didPush for each initial route, and tests that look at one operation empty the
 * log with take first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../utils/log/log_utils';
import { NavigatorController } from './navigator_controller';
import { names, page, recordedNavigator } from './navigator_test_support';
import { Route } from './route';

// Transitions end in setTimeout callbacks, so a test stays in the middle of one until it advances
// the clock. Promises are not timers and still settle when awaited.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Reads slots rather than stack, so routes that are off the stack but still drawn show up too. A
 * slot in phase shown with painted false becomes "/:shown:covered".
 */
function phases(navigator: ReturnType<typeof recordedNavigator>['navigator']): string[] {
  return navigator.slots.map(
    (slot) => `${slot.route.settings.name}:${slot.phase}${slot.painted ? '' : ':covered'}`,
  );
}

describe('NavigatorController push and pop', () => {
  it('completes the push with the value the route is popped with', async () => {
    const { navigator, log } = recordedNavigator(page('/'));
    const detail = page('detail');
    const result = navigator.push(detail);
    // Popping before the await loses nothing: push hands out the route's own popped promise, which
    // keeps its value once completed.
    navigator.pop({ liked: true });
    await expect(result).resolves.toEqual({ liked: true });
    expect(log.lines).toEqual([
      'didPush: /, previous: null',
      'didPush: /detail, previous: /',
      'didPop: /detail, previous: /',
    ]);
  });

  it('completes with undefined when popped without a value', async () => {
    const { navigator } = recordedNavigator(page('/'));
    const result = navigator.push(page('detail'));
    navigator.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('refuses to pop the first route, with "There is nothing to pop"', () => {
    const { navigator } = recordedNavigator(page('/'));
    expect(navigator.canPop()).toBe(false);
    expect(() => navigator.pop()).toThrow(new Error('There is nothing to pop'));
    navigator.push(page('a'));
    navigator.pop();
    // The popped page is still leaving; it no longer counts.
    expect(() => navigator.pop()).toThrow('There is nothing to pop');
    // pop checks canPop before it touches an entry, so a refused pop leaves the stack as it was.
    expect(names(navigator)).toEqual(['/']);
  });

  it('keeps the page below painted while a page enters, and a popped page drawn until it has left', () => {
    const { navigator } = recordedNavigator(page('/'));
    navigator.push(page('a'));
    // Only an opaque route in phase shown covers what lies below, so / stays painted while /a is
    // entering or exiting.
    expect(phases(navigator)).toEqual(['/:shown', '/a:entering']);
    vi.advanceTimersByTime(300);
    expect(phases(navigator)).toEqual(['/:shown:covered', '/a:shown']);
    navigator.pop();
    expect(phases(navigator)).toEqual(['/:shown', '/a:exiting']);
    vi.advanceTimersByTime(300);
    expect(phases(navigator)).toEqual(['/:shown']);
  });

  it('never covers the page below a non-opaque page or a dialog', () => {
    const { navigator } = recordedNavigator(page('/'));
    navigator.push(page('fade', { opaque: false }));
    // Even with opaque: true requested, the dialog is expected to leave everything below it
    // painted.
    navigator.push(new Route({ build: () => 'dialog', kind: 'dialog', opaque: true }));
    vi.advanceTimersByTime(300);
    expect(navigator.slots.map((slot) => slot.painted)).toEqual([true, true, true]);
    // current follows the top of the stack and not the painting, so just one of three painted
    // slots takes input.
    expect(navigator.slots.map((slot) => slot.current)).toEqual([false, false, true]);
  });

  it('refuses a route object that is already on the stack', () => {
    const a = page('a');
    const { navigator } = recordedNavigator(page('/'), a);
    // The check compares route objects over all entries, including those still leaving, so a
    // popped route object cannot be pushed again until its exit has ended. Another page('a') would
    // be a new object and pass.
    expect(() => navigator.push(a)).toThrow('already on the navigator');
  });
});

describe('NavigatorController replacing', () => {
  it('replace keeps the place and its key, runs no transition and completes the old route', async () => {
    const capture = page('capture');
    const { navigator, log } = recordedNavigator(page('/'), capture);
    const key = navigator.stack[1].key;
    log.take();
    navigator.replace(page('preview'));
    expect(names(navigator)).toEqual(['/', '/preview']);
    // replace swaps the route inside the existing entry, so slot-2 stays. It also sets the phase
    // to shown, which is why / is covered below without the clock moving.
    expect(navigator.stack[1].key).toBe(key);
    expect(phases(navigator)).toEqual(['/:shown:covered', '/preview:shown']);
    expect(log.take()).toEqual(['didReplace: /preview, old: /capture']);
    await expect(capture.popped).resolves.toBeUndefined();
  });

  it('pushReplacement runs the transition and drops the old page once the new one has entered', () => {
    const { navigator, log } = recordedNavigator(page('/'), page('preview'));
    vi.advanceTimersByTime(300);
    log.take();
    navigator.pushReplacement(page('result'));
    expect(names(navigator)).toEqual(['/', '/result']);
    // Three slots for a stack of two: /preview has coveredBy set to /result, so it no longer
    // counts as live but is still drawn, and being opaque and shown it goes on covering /. The end
    // of the transition releases it.
    expect(phases(navigator)).toEqual(['/:shown:covered', '/preview:shown', '/result:entering']);
    expect(log.take()).toEqual(['didReplace: /result, old: /preview']);
    vi.advanceTimersByTime(300);
    expect(phases(navigator)).toEqual(['/:shown:covered', '/result:shown']);
  });
});

describe('NavigatorController go', () => {
  it('leaves one page when going from a stack of three to a new location', () => {
    const { navigator, log } = recordedNavigator(page('/'), page('capture'), page('result'));
    log.take();
    // The bottom keys differ (/ against /home_page_v2), so kept is 0 and all three old routes go.
    navigator.go([page('home_page_v2')]);
    expect(names(navigator)).toEqual(['/home_page_v2']);
    // The push is announced first, then the removals from the top down. Each previous is read from
    // the old stack, so /capture is still named below /result although both have left.
    expect(log.take()).toEqual([
      'didPush: /home_page_v2, previous: null',
      'didRemove: /result, previous: /capture',
      'didRemove: /capture, previous: /',
      'didRemove: /, previous: null',
    ]);
    // The old top stays under the entering page; nothing else of the old stack is drawn.
    expect(phases(navigator)).toEqual(['/result:shown', '/home_page_v2:entering']);
    vi.advanceTimersByTime(300);
    expect(phases(navigator)).toEqual(['/home_page_v2:shown']);
  });

  it('keeps a page with the same key and pops down to it', () => {
    const home = page('home_page_v2');
    const { navigator, log } = recordedNavigator(home, page('a'), page('b'));
    log.take();
    // The new page only lends its key: it matches home at place 0, so kept is 1, nothing is added
    // and the home object stays. /a is dropped at once and reported first, then /b leaves as by a
    // pop.
    navigator.go([page('home_page_v2')]);
    expect(navigator.routes).toEqual([home]);
    expect(log.take()).toEqual([
      'didRemove: /a, previous: /home_page_v2',
      'didPop: /b, previous: /home_page_v2',
    ]);
  });

  it('pushes a sub-route page with its parent below it', () => {
    const { navigator } = recordedNavigator(page('/'), page('x'));
    // Only the last added route gets the entering phase; /setting starts as shown beneath it.
    navigator.go([page('setting'), page('setting/feedback')]);
    expect(names(navigator)).toEqual(['/setting', '/setting/feedback']);
  });

  it('completes the removed routes', async () => {
    const a = page('a');
    const { navigator } = recordedNavigator(page('/'), a);
    // An initial route has a popped promise as well, and go completes it with undefined so that
    // code awaiting it does not hang.
    navigator.go([page('b')]);
    await expect(a.popped).resolves.toBeUndefined();
  });
});

describe('NavigatorController back actions', () => {
  it('maybePop pops, or reports that there was nothing to pop', () => {
    const { navigator } = recordedNavigator(page('/'), page('a'));
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('a guard that refuses keeps the route and hears the attempt; it hears real pops too', () => {
    const sheet = new Route({ build: () => 'consent', kind: 'sheet' });
    const { navigator } = recordedNavigator(page('/'));
    navigator.push(sheet);
    const heard: boolean[] = [];
    const remove = sheet.addPopGuard({ canPop: false, onPopInvoked: (didPop) => heard.push(didPop) });
    // Here true means that the back action was handled, not that a route left: the guard refused
    // and heard false.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.currentRoute).toBe(sheet);
    // pop does not ask the guards, so the sheet leaves despite canPop: false and the guard then
    // hears true.
    navigator.pop('agreed');
    expect(heard).toEqual([false, true]);
    remove();
  });

  it('reports user gestures with the current route', () => {
    const { navigator, log } = recordedNavigator(page('/'), page('a'));
    log.take();
    navigator.startUserGesture();
    navigator.stopUserGesture();
    expect(log.take()).toEqual(['didStartUserGesture: /a, previous: /', 'didStopUserGesture']);
  });

  it('a failing observer is logged and does not stop the navigation or the other observers', () => {
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const heard: string[] = [];
    const failing = {
      didPush: () => {
        throw new Error('boom');
      },
    };
    const listening = { didPush: (route: Route) => heard.push(String(route.settings.name)) };
    // The failing observer comes first, so the second one hears a push only if the loop goes on
    // after the error.
    const navigator = new NavigatorController({
      initialRoutes: [page('/')],
      observers: [failing, listening],
    });
    navigator.push(page('a'));
    expect(heard).toEqual(['/', '/a']);
    // One failure comes from the constructor's didPush of /, the other from the push of /a.
    expect(logged).toHaveBeenCalledTimes(2);
  });
});

describe('NavigatorController removeRoute', () => {
  it('pops the top route, takes a lower one off at once, and refuses routes not on the stack', async () => {
    const { navigator, log } = recordedNavigator(page('/'));
    const middle = page('middle');
    const top = page('top');
    const removed = navigator.push(middle);
    navigator.push(top);
    expect(navigator.removeRoute(middle, 'gone')).toBe(true);
    await expect(removed).resolves.toBe('gone');
    expect(names(navigator)).toEqual(['/', '/top']);
    expect(navigator.removeRoute(top)).toBe(true);
    expect(names(navigator)).toEqual(['/']);
    // Two different refusals: top is already exiting and so no longer on the stack, and the
    // current route is the only one left. Neither notifies observers, so the last two log lines
    // are still the real removals.
    expect([navigator.removeRoute(top), navigator.removeRoute(navigator.currentRoute)]).toEqual([
      false,
      false,
    ]);
    expect(log.lines.slice(-2)).toEqual(['didRemove: /middle, previous: /', 'didPop: /top, previous: /']);
  });
});
