/*
 * Opens and closes loading boxes on a real navigator and checks both the route stack and the page.
 * The tests are synchronous, so the promise callback that takes a closed box off the list of open
 * ones has not run between steps. `hideLoading` must therefore skip closed boxes by looking at the
 * stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorController, Route, rootNavigatorKey } from '../../platform/navigator/index';
import { LogUtils } from '../../utils/log/log_utils';
import { hideLoading, LOADING_IMAGE, showLoading, type LoadingHandle } from './show_loading';

/**
 * Builds one route per name, the last on top. The root key is what lets `showLoading` find this
 * navigator without an argument.
 */
function mountApp(...names: string[]): NavigatorController {
  const controller = new NavigatorController({
    initialRoutes: names.map((name) => new Route({ build: () => <p>{name}</p>, settings: { name } })),
  });
  render(<Navigator controller={controller} navigatorKey={rootNavigatorKey} />);
  return controller;
}

describe('showLoading / hideLoading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the loading box over the current page, kept by a barrier tap, and hideLoading pops it', () => {
    const navigator = mountApp('/home');
    act(() => showLoading());
    const loading = navigator.currentRoute;
    expect(loading.kind).toBe('dialog');
    expect(loading.barrierColor).toBe('rgba(0, 0, 0, 0.54)');
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('/home')).toBeInTheDocument();

    // The box is drawn at opacity 0 and raised to 1 by a zero-delay timer, which this runs.
    act(() => vi.advanceTimersByTime(0));
    const box = screen.getByRole('progressbar');
    expect(box).toHaveStyle({ opacity: '1' });
    expect(box.querySelector('.tav-loading__box')).toHaveStyle({ width: '88px', height: '92px' });
    const image = box.querySelector(`[data-asset="${LOADING_IMAGE}"]`);
    expect(image).toHaveClass('tav-loading__turning');
    expect(image).toHaveStyle({ width: '32px', height: '32px' });

    fireEvent.click(document.querySelector('.tav-route__barrier')!);
    expect(navigator.currentRoute).toBe(loading);

    act(() => hideLoading());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
    // The stack is already without the box; the page itself is checked after time for the closed
    // route to go.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes only its own box: Back may have closed it, or a sheet may have come on top', () => {
    vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
    const navigator = mountApp('/home', '/detail');
    const sheet = new Route({ build: () => <p>sheet</p>, kind: 'sheet', settings: { name: 'sheet' } });
    // `void` keeps the push promise from `act`, which would otherwise take the callback as
    // asynchronous; that promise settles only when the route closes.
    act(() => void navigator.push(sheet));

    let loading!: LoadingHandle;
    act(() => void (loading = showLoading()));
    // Plays the part of Back: the box is on top, so it is the one that closes.
    act(() => navigator.maybePop());
    // The handle's route is gone from the stack, so this removes nothing and the sheet below
    // stays.
    act(() => loading.hide());
    // The closed box may still be listed, but it is not showing, so none is found and the warning
    // is logged.
    act(() => hideLoading());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home', '/detail', 'sheet']);
    expect(LogUtils.w).toHaveBeenCalledWith('LoadingDialog', 'hideLoading with no loading box open');

    let covered!: LoadingHandle;
    act(() => void (covered = showLoading()));
    const above = new Route({ build: () => <p>above</p>, kind: 'dialog', settings: { name: 'above' } });
    act(() => void navigator.push(above));
    // The box lies under "above" now. It is removed from the middle of the stack, where a plain
    // pop would have closed "above" instead.
    act(() => hideLoading());
    expect(covered.isShowing).toBe(false);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      '/home',
      '/detail',
      'sheet',
      'above',
    ]);
  });
});
