import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { VUHttpClient } from '../../net/vu_http_client';
import { Navigator } from '../../platform/navigator';
import { LocationRouter } from '../../router/location_router';
import { RoutersConfig } from '../../router/routers_config';
import { $appRoutes } from '../../router/route_table';
import { PagesProvider } from '../../router/routed_page';
import { testPages } from '../../router/router_test_support';
import { RootViewContextProvider, type ViewContext } from '../../router/view_context';
import { fakeResponse, type FakeReply } from '../../service/network/api_test_support';
import { SnackBarHost } from '../../widget/snack_bar/snack_bar_host';
import { ToastHost } from '../../widget/toast/toast_host';
import { FeedbackPage } from './feedback_page';

/**
 * A fresh page stack at "/" with the app's routes, drawn with the toast and snack bar hosts, and
 * the context of its first page. The pages' visibility reaches the app's route observer.
 */
export function mountRouter(initialLocation = '/') {
  const router = new LocationRouter({
    routes: $appRoutes,
    initialLocation,
    observers: [RoutersConfig.instance.routeObserver],
  });
  const view = render(
    <RootViewContextProvider router={router}>
      <PagesProvider pages={testPages({ '/setting/feedback': () => <FeedbackPage /> })}>
        <Navigator controller={router.navigator} />
      </PagesProvider>
      <SnackBarHost />
      <ToastHost />
    </RootViewContextProvider>,
  );
  const context: ViewContext = { mounted: true, route: router.navigator.currentRoute, router };
  return { router, navigator: router.navigator, context, view };
}

/** Answers every feedback upload with `reply`. */
export function fakeFeedbackServer(reply: FakeReply = { body: { code: 0, msg: 'success', data: null } }) {
  return vi.spyOn(VUHttpClient.instance, 'post').mockImplementation(async () => fakeResponse(reply));
}

/** Lets pending promises settle, with React told of the updates they cause. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Moves the fake clock on, then lets what it started settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
