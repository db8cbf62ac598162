/*
 * Checks the list of home tabs and the model that holds the selected one. The tests share one view
 * context, but each makes its own model, so no selection carries over. Together they take the
 * index setter down its three ways: a new index, the index already held and an index without a
 * tab.
 */
import { describe, expect, it, vi } from 'vitest';

import { testViewContext } from '../../router/router_test_support';
import { HomeNavigationViewModel, HomeTabIndex } from './home_navigation_view_model';

const rootContext = testViewContext();

describe('HomeTabIndex', () => {
  it('names the tabs in index order with their tracking ids', () => {
    expect(HomeTabIndex.values.map((tab) => [tab.index, tab.trackKey, String(tab)])).toEqual([
      [0, 'home_page', 'HomeTabIndex.home'],
      [1, 'inspire', 'HomeTabIndex.inspire'],
      [2, 'profile', 'HomeTabIndex.me'],
    ]);
  });
});

describe('HomeNavigationViewModel', () => {
  it('starts on today and follows each new index with its tab, notifying once per change', () => {
    const model = new HomeNavigationViewModel(rootContext);
    const listener = vi.fn();
    model.addListener(listener);
    expect([model.index, model.currentTab]).toEqual([0, HomeTabIndex.home]);
    model.index = 2;
    expect([model.index, model.currentTab]).toEqual([2, HomeTabIndex.me]);
    model.index = 1;
    expect(model.currentTab).toBe(HomeTabIndex.inspire);
    // Two changes, 0 to 2 and 2 to 1, make two calls; reading the getters adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('setting the index it already has notifies nobody', () => {
    const model = new HomeNavigationViewModel(rootContext);
    // Moved before the listener is added, so the step from 0 to 1 is not counted.
    model.index = 1;
    const listener = vi.fn();
    model.addListener(listener);
    model.index = 1;
    expect(listener).not.toHaveBeenCalled();
  });

  // 1.5 is no key of the values array, so it finds undefined just as -1 and 3 do. The throw comes
  // before the field is written, which keeps the home tab selected.
  it.each([-1, 3, 1.5])('refuses the index %s and keeps the tab', (index) => {
    const model = new HomeNavigationViewModel(rootContext);
    expect(() => (model.index = index)).toThrow(RangeError);
    expect(model.currentTab).toBe(HomeTabIndex.home);
  });
});
