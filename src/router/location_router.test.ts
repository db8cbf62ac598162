/*
 * Drives a `LocationRouter` over the app's real route table without rendering anything. Typed
 * routes navigate through a context that carries the router, and the tests read the outcome from
 * the navigator's routes and slots, from the recorded observer calls and from the promises that
 * pushes return. Each `open` call builds a separate router, so stacks don't leak between tests.
 * The test-environment flag and the timers are shared, and `afterEach` restores them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppConfig } from '../config/app_config';
import { Mood } from '../foundation/utils/mood';
import { showDialog, type Route } from '../platform/navigator';
import { names, RecordingObserver } from '../platform/navigator/navigator_test_support';
import { ColorAnalyze } from '../service/network/color_analyze/color_analyze';
import { LogUtils } from '../utils/log/log_utils';
import {
  CaptureRoute,
  CapturePreviewRoute,
  ColorAnalyzeResultRoute,
  DevConfigKeyRoute,
  DevRoute,
  HomeV2Route,
  OutfitGenerateRoute,
  SettingRoute,
} from './app_routes';
import { LocationRouter } from './location_router';
import { $appRoutes } from './route_table';
import type { ViewContext } from './view_context';

function setTestEnvironment(value: boolean): void {
  // `configurable` lets the property be defined again; without it the next call with another value
  // would throw.
  Object.defineProperty(AppConfig, 'isTestEnvironment', { value, configurable: true });
}

/**
 * Read while the module loads, before a test can change the flag.
 */
const testEnvironment = AppConfig.isTestEnvironment;
afterEach(() => {
  vi.useRealTimers();
  setTestEnvironment(testEnvironment);
});

function open(initialLocation = '/') {
  // The observer is attached at construction, so its log can already hold entries for the initial
  // page.
  const log = new RecordingObserver();
  const router = new LocationRouter({ routes: $appRoutes, initialLocation, observers: [log] });
  const context: ViewContext = { mounted: true, route: null, router };
  return { router, navigator: router.navigator, log, context };
}

const top = (router: LocationRouter): Route => router.navigator.currentRoute;

describe('typed navigation', () => {
  it('push adds the page and completes with the value it is closed with', async () => {
    const { router, navigator, context } = open();
    // Not awaited here: the promise settles only once the page is closed, so waiting before `pop`
    // would hang.
    const closed = SettingRoute.instance.push<string>(context);
    expect(names(navigator)).toEqual(['/', '/setting']);
    expect(top(router).location).toBe('/setting');
    router.pop('done');
    await expect(closed).resolves.toBe('done');
  });

  it('go to the three-tab home from a stack of three leaves only the home', () => {
    const { navigator, context } = open();
    void CaptureRoute.instance.push(context);
    void new ColorAnalyzeResultRoute({ extra: new ColorAnalyze(), requestId: 'r' }).push(context);
    HomeV2Route.instance.go(context);
    expect(names(navigator)).toEqual(['/home_page_v2']);
  });

  it('go to the three-tab home over a home at the bottom builds a new one; another page is kept', () => {
    const { navigator, context } = open('/home_page_v2');
    const home = navigator.routes[0];
    void CaptureRoute.instance.push(context);
    HomeV2Route.instance.go(context);
    expect(names(navigator)).toEqual(['/home_page_v2']);
    // The names are equal before and after, so only the object's identity shows that `newPageOnGo`
    // built a new home. `SettingRoute` doesn't set that flag, and its bottom page stays the same
    // object below.
    expect(navigator.routes[0]).not.toBe(home);

    const settings = open('/setting');
    const page = settings.navigator.routes[0];
    void CaptureRoute.instance.push(settings.context);
    SettingRoute.instance.go(settings.context);
    expect(settings.navigator.routes[0]).toBe(page);
  });

  it('go to a sub-route puts its parent page below it', () => {
    // With the flag off, `developerRedirect` would send this location to "/".
    setTestEnvironment(true);
    const { navigator, context } = open();
    DevConfigKeyRoute.instance.go(context);
    // The child page is named by its own segment, while its location below keeps the full path.
    expect(names(navigator)).toEqual(['/dev', 'config_keys']);
    expect(navigator.routes.map((route) => route.location)).toEqual(['/dev', '/dev/config_keys']);
  });

  it('replace shows the preview in the capture page place without a transition', () => {
    // Fake timers must be in place before the push, or its transition would run on real ones.
    vi.useFakeTimers();
    const { navigator, context, log } = open();
    void CaptureRoute.instance.push(context);
    // Lets the push's transition end, so that the phase read later belongs to the replacement.
    vi.advanceTimersByTime(300);
    const place = navigator.stack[1].key;
    void new CapturePreviewRoute('/temporary/imageCache/a.jpg', false).replace(context);
    expect(navigator.stack[1].key).toBe(place);
    // No time has passed since `replace`, so "shown" means that the new page skipped the entering
    // phase.
    expect(navigator.slots[1].phase).toBe('shown');
    expect(log.take().pop()).toBe('didReplace: /capture/preview, old: /capture/home');
  });

  it('pushReplacement runs the normal transition over the replaced page', () => {
    vi.useFakeTimers();
    const { navigator, context } = open();
    void new CapturePreviewRoute('/p.jpg', false).push(context);
    vi.advanceTimersByTime(300);
    void new ColorAnalyzeResultRoute({ extra: new ColorAnalyze() }).pushReplacement(context);
    expect(names(navigator)).toEqual(['/', '/color_analyze_result']);
    // Slots still count the replaced preview, which stays under the entering page, although
    // `names` lists only two pages. After 300 ms its slot is gone.
    expect(navigator.slots.map((slot) => slot.phase)).toEqual(['shown', 'shown', 'entering']);
    vi.advanceTimersByTime(300);
    expect(navigator.slots).toHaveLength(2);
  });

  it('pop with nothing to close fails', () => {
    const { router } = open();
    expect(() => router.pop()).toThrow('There is nothing to pop');
  });

  it('shows the generation page fading over the page below, without a name', () => {
    const { router, context, log } = open('/home_page_v2');
    // Empties the log, so the last check sees only the push of the generation page.
    log.take();
    void new OutfitGenerateRoute({ mood: Mood.happy }).push(context);
    const page = top(router);
    // The page's name is null, which is why the observer reports `didPush: null`; the location
    // still identifies it.
    expect(page.settings.name).toBeNull();
    expect(page.location).toBe('/outfit/generate?mood=happy');
    expect([page.opaque, page.transitionDuration, page.reverseTransitionDuration]).toEqual([false, 300, 300]);
    expect(page.transition.hidden).toEqual({ opacity: 0 });
    expect([page.barrierColor, page.barrierDismissible]).toEqual(['transparent', false]);
    expect(log.take()).toEqual(['didPush: null, previous: /home_page_v2']);
  });

  it('pushes the first-run home for a developer page outside test builds', () => {
    setTestEnvironment(false);
    const { navigator, context } = open('/home_page_v2');
    void DevRoute.instance.push(context);
    // The redirect puts "/" on top of the stack, and the page below remains, unlike with `go`.
    expect(names(navigator)).toEqual(['/home_page_v2', '/']);
  });

  it('shows its error page for a route it cannot decode, and logs why', () => {
    const error = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const { router, navigator } = open();
    // Written by hand because `CapturePreviewRoute` can only produce "true" or "false" for
    // `from-gallery`.
    const bad = {
      path: '/capture/preview',
      query: { filepath: 'a', 'from-gallery': 'yes' },
      extra: undefined,
    };
    // The cast gets the malformed target past the type check. The push doesn't throw: decoding
    // fails inside the router, which adds a nameless error page that keeps the requested location.
    void router.push(bad as never);
    expect(names(navigator)).toEqual(['/', null]);
    expect(top(router).location).toBe('/capture/preview?filepath=a&from-gallery=yes');
    expect(error).toHaveBeenCalledWith(
      'LocationRouter',
      'cannot open /capture/preview?filepath=a&from-gallery=yes',
      {
        error: expect.objectContaining({ message: 'Cannot convert "yes" into a bool.' }),
      },
    );
  });

  it('keeps dialogs on the same stack', async () => {
    const { router, navigator } = open();
    const closed = showDialog<boolean>(() => null, { navigator });
    expect(top(router).kind).toBe('dialog');
    // The dialog is the top entry, so the router's own `pop` closes it and hands `true` to the
    // promise from `showDialog`.
    router.pop(true);
    await expect(closed).resolves.toBe(true);
  });
});
