/*
 * Checks the step-by-step paths between lifecycle states and the browser source that reports them.
 * The browser tests put `visibility` and `focused` behind the document's own properties, so a test
 * sets these variables first and then dispatches the DOM event that makes the lifecycle read them.
 * Reported states collect in `seen`, in order.
 */
import { BrowserLifecycle, lifecyclePath, type AppLifecycleState } from './lifecycle';

describe('lifecyclePath', () => {
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'resumed', []],
    ['resumed', 'inactive', ['inactive']],
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['inactive', 'detached', ['hidden', 'paused', 'detached']],
  ])('%s to %s passes %j', (from, to, path) => {
    expect(lifecyclePath(from, to)).toEqual(path);
  });
});

describe('BrowserLifecycle', () => {
  let visibility: DocumentVisibilityState;
  let focused: boolean;
  let lifecycle: BrowserLifecycle;
  let seen: AppLifecycleState[];
  let stop: () => void;

  beforeEach(() => {
    visibility = 'visible';
    focused = true;
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    // The constructor reads visibility and focus at once, so both spies must already be in place.
    lifecycle = new BrowserLifecycle(window, document);
    seen = [];
    stop = lifecycle.subscribe((state) => seen.push(state));
  });
  // Without this, a lifecycle from an earlier test would keep reacting to events on the shared
  // window and document.
  afterEach(() => stop());

  const hide = () => {
    visibility = 'hidden';
    focused = false;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const show = () => {
    visibility = 'visible';
    focused = true;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('reports every step of a trip to the background and back', () => {
    expect(lifecycle.state).toBe('resumed');
    // `focused` is still true here: a blur moves resumed to inactive without asking the document,
    // so `hide` then adds only hidden and paused.
    window.dispatchEvent(new Event('blur'));
    hide();
    show();
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('takes focus changes of a visible tab as inactive and resumed, and a focus event when resumed as nothing', () => {
    focused = false;
    window.dispatchEvent(new Event('blur'));
    focused = true;
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual(['inactive', 'resumed']);
  });

  it('is detached by a page that is unloaded for good, paused by one kept for going back', () => {
    // A plain `Event` has no `persisted`, which the handler uses to choose between paused and
    // detached.
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: true }));
    expect(seen.at(-1)).toBe('paused');
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    expect(seen.at(-1)).toBe('detached');
  });

  it('stops listening once the last listener has left', () => {
    stop();
    hide();
    expect(seen).toEqual([]);
  });
});
