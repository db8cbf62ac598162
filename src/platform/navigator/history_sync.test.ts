/*
 * Runs the history sync against the test window's real `history` and compares the navigator's
 * stack with the entry index and URL after each step. Changes go both ways: navigator calls must
 * move the history, and history traversals must pop routes. The expectations follow
 * `history.back()` directly, so the environment has to report a traversal before that call
 * returns. History outlives a test, so lengths are compared relative to a recorded start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHistorySync } from './history_sync';
import { NavigatorController } from './navigator_controller';
import { names, page } from './navigator_test_support';
import { Route } from './route';

let sync: BrowserHistorySync | undefined;
// A sync left attached would go on answering `popstate` on the shared window and rewrite entries
// during the next test.
afterEach(() => sync?.detach());

function synced(...routes: Route[]): NavigatorController {
  const navigator = new NavigatorController({ initialRoutes: routes });
  sync = new BrowserHistorySync(navigator, window);
  // Attaching writes the initial stack: the first route takes over the current entry and each
  // further route is pushed as a new one.
  sync.attach();
  return navigator;
}

/**
 * Throws when the current entry carries no state of the sync, so a missing entry fails the test.
 */
function entryIndex(): number {
  return (history.state as { tavNavigator: { index: number } }).tavNavigator.index;
}

const dialog = (): Route => new Route({ build: () => 'dialog', kind: 'dialog', transitionDuration: 0 });

describe('BrowserHistorySync', () => {
  it('adds one entry per push and shows the top page location; dialogs keep their page URL', () => {
    const navigator = synced(page('/'));
    const length = history.length;
    navigator.push(page('setting'));
    expect([history.length, location.pathname, entryIndex()]).toEqual([length + 1, '/setting', 1]);
    navigator.push(dialog());
    expect([history.length, location.pathname, entryIndex()]).toEqual([length + 2, '/setting', 2]);
  });

  it('pops a dialog before its page on back', () => {
    const navigator = synced(page('/'), page('setting'));
    navigator.push(dialog());
    // Three routes, landing on index 1: 3 - 1 - 1 gives one step, so just the dialog is popped.
    history.back();
    expect(names(navigator)).toEqual(['/', '/setting']);
    history.back();
    expect(names(navigator)).toEqual(['/']);
    expect(location.pathname).toBe('/');
  });

  it('keeps the stack and the entry when the route takes the back action itself', () => {
    const navigator = synced(page('/'));
    const sheet = new Route({ build: () => 'consent', kind: 'sheet', transitionDuration: 0 });
    navigator.push(sheet);
    let refused = 0;
    sheet.addPopGuard({ canPop: false, onPopInvoked: (didPop) => (refused += didPop ? 0 : 1) });
    // The refused pop leaves the stack at two routes while the browser already stands on entry 0,
    // so the sync pushes entry 1 again.
    history.back();
    expect(navigator.currentRoute).toBe(sheet);
    expect([refused, entryIndex()]).toEqual([1, 1]);
    // The restored entry still works as a back step once the guard lets go.
    navigator.pop();
    expect(entryIndex()).toBe(0);
  });

  it('follows pops, replace and go made in code', () => {
    const navigator = synced(page('/'));
    navigator.push(page('capture'));
    navigator.push(page('preview'));
    navigator.pop();
    expect([entryIndex(), location.pathname]).toEqual([1, '/capture']);
    navigator.replace(page('capture/preview', { location: '/capture/preview?filepath=a+b' }));
    expect([entryIndex(), location.pathname + location.search]).toEqual([1, '/capture/preview?filepath=a+b']);
    navigator.push(page('result'));
    // The stack shrinks from three routes to one, so the sync goes back two entries, from index 2
    // to 0, and rewrites the entry it reaches.
    navigator.go([page('home_page_v2')]);
    expect([entryIndex(), location.pathname]).toEqual([0, '/home_page_v2']);
    // The entries above are stale now: going forward onto one comes straight back.
    history.forward();
    // The entry at index 1 has a key the stack no longer holds. The step count is 1 - 1 - 1 = -1,
    // so nothing is popped and the sync goes back by one.
    expect([names(navigator), entryIndex(), location.pathname]).toEqual([
      ['/home_page_v2'],
      0,
      '/home_page_v2',
    ]);
  });

  it('keeps extra values in memory, out of the URL and the history state', () => {
    class CacheHandle {
      /**
       * A function held as an own property cannot be structured-cloned, so writing this value into
       * the history state would throw.
       */
      readonly open = (): string => 'opened';
    }
    const extra = new CacheHandle();
    const navigator = synced(page('/'));
    navigator.push(
      page('dev/cache', { location: '/dev/cache?name=x', settings: { name: 'cache', arguments: extra } }),
    );
    const state = (history.state as { tavNavigator: { key: string } }).tavNavigator;
    expect(Object.keys(state).sort()).toEqual(['index', 'key', 'navigator', 'route']);
    expect(location.href).not.toContain('CacheHandle');
    // The key in the entry is the link back to the route in memory, where the very same object is
    // found.
    expect(navigator.stack.find((entry) => entry.key === state.key)?.route.settings.arguments).toBe(extra);
  });

  it('takes over entries written before it started', () => {
    // This state lacks the sync's field and reads as null, which counts as index 0, so the entry
    // is replaced and not added to.
    history.pushState({ somebodyElse: true }, '', '/elsewhere');
    const navigator = synced(page('/'));
    expect([entryIndex(), location.pathname]).toEqual([0, '/']);
    navigator.push(page('a'));
    history.back();
    history.back();
    // Back past the first route has nothing to pop: the first route's entry is written again.
    expect([names(navigator), entryIndex(), location.pathname]).toEqual([['/'], 0, '/']);
  });
});
