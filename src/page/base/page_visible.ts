import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RouteAware } from '../../platform/navigator';
import { RoutersConfig } from '../../router/routers_config';
import { useViewContext } from '../../router/view_context';
import { FrameScheduler } from './frame_scheduler';

/** A page's reactions to becoming visible and being covered or closed; either may be left out. */
export interface PageVisibleHandlers {
  readonly onShow?: () => void;
  readonly onHide?: () => void;
}

/**
 * Turns the visibility of the calling page's route into show and hide events: a show after the
 * first frame, a hide when a page, dialog or sheet is pushed above, a show when it is closed
 * again, a hide when the page's own route is popped. Replacing or removing the route sends
 * nothing; a view outside any route never hears anything.
 */
export function usePageVisible(handlers: PageVisibleHandlers): void {
  const context = useViewContext();
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const observer = RoutersConfig.instance.routeObserver;
    const subscriber: RouteAware = {
      didPush: () => latest.current.onShow?.(),
      didPushNext: () => latest.current.onHide?.(),
      didPopNext: () => latest.current.onShow?.(),
      didPop: () => latest.current.onHide?.(),
    };
    const cancelFrame = FrameScheduler.addPostFrameCallback(() => {
      const { route, router } = context;
      // A page popped before its first frame is still drawn while it leaves: it stays unsubscribed.
      if (!context.mounted || route === null || !router.navigator.routes.includes(route)) return;
      observer.subscribe(subscriber, route);
    });
    return () => {
      cancelFrame();
      observer.unsubscribe(subscriber);
    };
  }, [context]);
}
