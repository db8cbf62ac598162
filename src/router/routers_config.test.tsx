/*
 * Checks where the app's router starts and what its configuration reports about the page stack.
 * The first group reads the start location from whatever the settings store holds. The second
 * drives the one shared router through typed routes with hand-made view contexts, then reads back
 * spies, log lines and the address bar. That router keeps its stack from test to test, so these
 * tests go to the home route before they observe anything.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { showDialog } from '../platform/navigator';
import { ColorAnalysisStorage } from '../service/color_analyze/color_analysis_storage';
import { ColorOverview } from '../service/network/overview/color_overview';
import { SettingKey } from '../service/setting/setting_key';
import { SettingManager } from '../service/setting/setting_manager';
import { LogUtils } from '../utils/log/log_utils';
import { AppRouter } from './app_router';
import { HomeRoute, OutfitGenerateRoute, SettingRoute } from './app_routes';
import { PageLifecycleObserver } from './page_lifecycle_observer';
import { RoutersConfig } from './routers_config';
import { testPages } from './router_test_support';
import type { ViewContext } from './view_context';

beforeAll(() => SettingManager.init());
beforeEach(() => localStorage.clear());

describe('RoutersConfig first location', () => {
  it.each<[string, () => void | Promise<void>, string]>([
    ['no stored overview', () => {}, '/'],
    [
      'an overview without colour type',
      () => void (ColorAnalysisStorage.colorOverview = new ColorOverview({ stylePosition: 's' })),
      '/',
    ],
    [
      'an overview that does not decode',
      () => SettingManager.instance.set(SettingKey.colorAnalysis, '{"pcaType": 3}'),
      '/',
    ],
    [
      'an overview with a colour type',
      () => void (ColorAnalysisStorage.colorOverview = new ColorOverview({ pcaType: 'Light Spring' })),
      '/home_page_v2',
    ],
  ])('%s starts at %s', async (_, store, location) => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    // The two setter rows return nothing and the settings row returns a promise; awaiting covers
    // both.
    await store();
    // Calls the static method, which reads the store afresh; the shared instance would keep the
    // location it was built with.
    expect(RoutersConfig.initialLocation()).toBe(location);
  });

  it('needs the settings store first', async () => {
    // Clearing the module cache makes the import below load a second copy of the settings module,
    // which has not been initialised.
    vi.resetModules();
    const fresh = await import('./routers_config');
    expect(() => fresh.RoutersConfig.instance).toThrow(
      'SettingManager is not initialized. Call SettingManager.init() first.',
    );
  });
});

describe('RoutersConfig', () => {
  it('observes the stack itself, then the page lifecycle, then the route observer', () => {
    const config = RoutersConfig.instance;
    expect(RoutersConfig.instance).toBe(config);
    const { router } = config;
    HomeRoute.instance.go({ mounted: true, route: null, router });
    // The observers are spied on after the move home, so the first recorded call of each is the
    // settings push.
    const heard = [config, PageLifecycleObserver.instance, config.routeObserver].map((observer) =>
      vi.spyOn(observer, 'didPush'),
    );
    // Not awaited: the promise completes only when the page is closed, which this test does not
    // do.
    void SettingRoute.instance.push({ mounted: true, route: null, router });
    const order = heard.map((spy) => spy.mock.invocationCallOrder[0]);
    // Call order numbers are shared by all spies. For example 4, 5, 6 equals its sorted copy,
    // while 5, 4, 6 does not.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('logs every change of the page stack, unnamed routes as null', async () => {
    const { router } = RoutersConfig.instance;
    const context: ViewContext = { mounted: true, route: null, router };
    HomeRoute.instance.go(context);
    const info = vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    void SettingRoute.instance.push(context);
    void showDialog(() => null, { navigator: router.navigator });
    router.pop();
    void new OutfitGenerateRoute().replace(context);
    router.navigator.startUserGesture();
    router.navigator.stopUserGesture();
    // The unnamed page is popped and home stays below it, so the last log line is a pop and no
    // push follows.
    HomeRoute.instance.go(context);
    expect(info.mock.calls).toEqual(
      [
        'didPush: /setting, previous: /',
        'didPush: null, previous: /setting',
        'didPop: null, previous: /setting',
        'didReplace: null, old: /setting',
        'didStartUserGesture: null, previous: /',
        'didStopUserGesture',
        'didPop: null, previous: /',
      ].map((line) => ['RoutersConfig', line]),
    );
  });

  it('mounts the first page and shows its location in the address bar', async () => {
    const { router } = RoutersConfig.instance;
    HomeRoute.instance.go({ mounted: true, route: null, router });
    // Only the home route gets a page; the others are marked as not built, which is enough to
    // watch the address change.
    render(<AppRouter pages={testPages({ '/': () => <p>first run</p> })} />);
    expect(await screen.findByText('first run')).toBeInTheDocument();
    act(() => void SettingRoute.instance.push({ mounted: true, route: null, router }));
    expect(window.location.pathname).toBe('/setting');
  });
});
