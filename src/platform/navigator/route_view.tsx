import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import type { NavigatorController, RoutePhase, RouteSlot } from './navigator_controller';
import { RouteContext } from './navigator_context';
import type { Route } from './route';
import { useSheetDrag } from './use_sheet_drag';

const barrierFade: readonly Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/** Runs the enter or leave movement of a route's content and the fade of its barrier. */
function useRouteAnimation(
  content: RefObject<HTMLDivElement | null>,
  barrier: RefObject<HTMLDivElement | null>,
  route: Route,
  phase: RoutePhase,
): void {
  useLayoutEffect(() => {
    if (phase === 'shown') return;
    const entering = phase === 'entering';
    const duration = entering ? route.transitionDuration : route.reverseTransitionDuration;
    const { hidden, shown, easing = 'ease' } = route.transition;
    const moves = [hidden as Keyframe, shown as Keyframe];
    const animations = [
      content.current?.animate?.(entering ? moves : moves.reverse(), { duration, easing }),
      barrier.current?.animate?.(entering ? [...barrierFade] : [...barrierFade].reverse(), { duration }),
    ];
    // Cancelling rejects `finished`; nobody waits on it, the stack runs on its own timers.
    animations.forEach((animation) => animation?.finished.catch(() => undefined));
    return () => animations.forEach((animation) => animation?.cancel());
  }, [content, barrier, route, phase]);
}

/** The page view of a route; built once per route, not on every change of the stack. */
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return route.build();
});

/**
 * One place of the stack. Covered pages stay mounted (hidden and inert) so they keep their
 * state; a non-opaque route draws its barrier over the route below.
 */
export const RouteView = memo(function RouteView({
  slot,
  navigator,
}: {
  slot: RouteSlot;
  navigator: NavigatorController;
}) {
  const { route, phase, painted, current } = slot;
  const content = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const drag = useSheetDrag(navigator, route);
  useRouteAnimation(content, barrier, route, phase);

  const onBarrierTap = (): void => {
    if (route.barrierDismissible && navigator.currentRoute === route) navigator.maybePop();
  };

  return (
    <div
      className={painted ? 'tav-route' : 'tav-route tav-route--covered'}
      data-phase={phase}
      data-route-name={route.settings.name ?? undefined}
      inert={!current}
    >
      {!route.opaque && (
        <div
          ref={barrier}
          className="tav-route__barrier"
          style={{ background: route.barrierColor ?? 'transparent' }}
          onClick={onBarrierTap}
        />
      )}
      <div
        ref={content}
        key={route.id}
        className={`tav-route__content tav-route__content--${route.kind}`}
        style={phase === 'exiting' ? route.transition.hidden : route.transition.shown}
      >
        <RouteContext.Provider value={route}>
          {route.kind === 'page' ? (
            <RouteBody route={route} />
          ) : (
            <div
              className={drag ? 'tav-route__body tav-route__body--draggable' : 'tav-route__body'}
              {...drag}
            >
              <RouteBody route={route} />
            </div>
          )}
        </RouteContext.Provider>
      </div>
    </div>
  );
});
