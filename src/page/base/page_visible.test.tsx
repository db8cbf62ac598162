import { act, render } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { showDialog } from '../../platform/navigator';
import { AppRouter } from '../../router/app_router';
import { CaptureRoute, HomeRoute, HomeV2Route, SettingRoute } from '../../router/app_routes';
import { RoutersConfig } from '../../router/routers_config';
import { testPages } from '../../router/router_test_support';
import type { ViewContext } from '../../router/view_context';
import { SettingManager } from '../../service/setting/setting_manager';
import { usePageVisible } from './page_visible';

const events: string[] = [];

function Probe({ name }: { name: string }) {
  usePageVisible({ onShow: () => events.push(`${name} show`), onHide: () => events.push(`${name} hide`) });
  return <p>{name}</p>;
}

/** Lets the post-frame callbacks of newly mounted pages run, for a view that must send nothing. */
const nextFrames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
/** Waits until the pages' first frames have sent `seen`, however long a busy machine takes. */
const untilSent = (...seen: string[]) => act(() => vi.waitFor(() => expect(events).toEqual(seen)));

let context: ViewContext;

const pages = testPages({
  '/home_page_v2': () => <Probe name="home" />,
  '/setting': () => <Probe name="settings" />,
  '/capture/home': () => <Probe name="capture" />,
  '/': () => <p>first run</p>,
});

beforeAll(async () => {
  await SettingManager.init();
  const { router } = RoutersConfig.instance;
  context = { mounted: true, route: null, router };
});

// The router outlives a single test, so it is brought back to the home page first. The array is
// emptied last, so nothing this navigation may send counts in the test.
beforeEach(() => {
  HomeRoute.instance.go(context);
  HomeV2Route.instance.go(context);
  events.length = 0;
});

describe('usePageVisible', () => {
  it('shows a page once, after its first frame', async () => {
    render(<AppRouter pages={pages} />);
    act(() => void SettingRoute.instance.push(context));
    // Neither page has subscribed yet, so the push went unheard. Home later reports a show and no
    // hide, although settings already covers it.
    expect(events).toEqual([]);
    await untilSent('home show', 'settings show');
  });

  it('hides the page under a dialog and shows it again when the dialog closes', async () => {
    render(<AppRouter pages={pages} />);
    await untilSent('home show');
    events.length = 0;
    act(() => void showDialog(() => <p>loading</p>));
    act(() => context.router.pop());
    expect(events).toEqual(['home hide', 'home show']);
  });

  it('hides the page under a pushed page, shows it on the pop, and hides the popped page', async () => {
    render(<AppRouter pages={pages} />);
    act(() => void SettingRoute.instance.push(context));
    await untilSent('home show', 'settings show');
    events.length = 0;
    act(() => context.router.pop());
    // The uncovered page hears of the pop before the popped page does.
    expect(events).toEqual(['home show', 'settings hide']);
  });

  it('sends nothing when the route is replaced', async () => {
    render(<AppRouter pages={pages} />);
    act(() => void SettingRoute.instance.push(context));
    await untilSent('home show', 'settings show');
    events.length = 0;
    act(() => void CaptureRoute.instance.replace(context));
    // Settings sends no hide and home, still covered, sends nothing: the new page's show is the
    // only event.
    await untilSent('capture show');
  });

  it('never subscribes a page closed before its first frame', async () => {
    render(<AppRouter pages={pages} />);
    await untilSent('home show');
    events.length = 0;
    act(() => void SettingRoute.instance.push(context));
    act(() => context.router.pop());
    // Gives a late subscription time to show itself; checking straight after the pop would pass
    // even if settings subscribed afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(events).toEqual(['home hide', 'home show']);
  });

  it('sends nothing to a view outside any route', async () => {
    function Outside() {
      return <Probe name="outside" />;
    }
    const { RootViewContextProvider } = await import('../../router/view_context');
    render(
      <RootViewContextProvider router={context.router}>
        <Outside />
      </RootViewContextProvider>,
    );
    // No event is expected, so there is nothing to wait for except a fixed time in which a wrong
    // one could arrive.
    await nextFrames();
    expect(events).toEqual([]);
  });
});
