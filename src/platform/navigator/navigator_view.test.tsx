/*
 * Renders a Navigator view around a real controller and checks what reaches the DOM: which places
 * stay mounted, painted or inert, and how taps, drags and the browser's back action turn into
 * pops. Tests change the stack through the controller or the dialog and sheet helpers, then look
 * at the element of a place, the route's promise or the observer log. Changes made outside React
 * events are wrapped in act so that the view has rendered them before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDialog, showModalBottomSheet } from './dialog_routes';
import { NavigatorController } from './navigator_controller';
import { useNavigator, useRoute } from './navigator_context';
import { NavigatorKey } from './navigator_key';
import { names, page, RecordingObserver } from './navigator_test_support';
import { Navigator } from './navigator_view';
import { Route } from './route';
import { usePopGuard } from './use_pop_guard';

// Only some tests install fake timers; the others run on real ones and pass transitionDuration: 0
// where an entering phase would be in the way.
afterEach(() => vi.useRealTimers());

/**
 * The count lives in component state, so it shows whether React kept the page's component or
 * mounted a new one.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

function CloseButton({ result }: { result: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(result)}>close</button>;
}

function RouteName() {
  return <span>route {useRoute()?.settings.name}</span>;
}

/**
 * The key is usable only after render, since the view attaches the controller to it on mount;
 * before that key.require() throws.
 */
function show(...routes: Route[]) {
  const key = new NavigatorKey();
  const log = new RecordingObserver();
  const navigator = new NavigatorController({ initialRoutes: routes, observers: [log] });
  const view = render(<Navigator controller={navigator} navigatorKey={key} syncHistory />);
  return { navigator, key, log, view };
}

/** The element of the stack place that holds `text`. */
function placeOf(text: string): HTMLElement {
  // getByText also finds text in covered places, as it does not filter by visibility, and it
  // throws when the text is absent.
  return screen.getByText(text).closest('.tav-route') as HTMLElement;
}

describe('<Navigator>', () => {
  it('keeps a covered page mounted with its state, hidden and inert', () => {
    vi.useFakeTimers();
    const { navigator, view } = show(page('/', { build: () => <Counter /> }));
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('count 1'));
    // void drops the promise that push returns. Otherwise act would take the callback for an
    // asynchronous one and would have to be awaited.
    act(() => void navigator.push(page('detail')));
    act(() => vi.advanceTimersByTime(300));
    expect(placeOf('count 2')).toHaveClass('tav-route--covered');
    expect(placeOf('count 2')).toHaveAttribute('inert');
    act(() => navigator.pop());
    // Runs the reverse transition to its end; until then the popped page is still drawn and its
    // text would be found.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByText('count 2')).toBeVisible();
    expect(screen.queryByText('detail')).toBeNull();
    view.unmount();
  });

  it('leaves the page below painted under a non-opaque page', () => {
    vi.useFakeTimers();
    const { navigator, view } = show(page('/'));
    // The null name affects only settings; the page still draws "outfit/generate", the text by
    // which its place is found below.
    act(() => void navigator.push(page('outfit/generate', { opaque: false, settings: { name: null } })));
    act(() => vi.advanceTimersByTime(300));
    expect(placeOf('/')).not.toHaveClass('tav-route--covered');
    expect(placeOf('/')).toBeVisible();
    expect(placeOf('outfit/generate').querySelector('.tav-route__barrier')).not.toBeNull();
    view.unmount();
  });

  it('replaces a page in its place without a transition, with a fresh page state', () => {
    const { navigator, view } = show(page('/'), page('capture', { build: () => <Counter /> }));
    fireEvent.click(screen.getByText('count 0'));
    const place = placeOf('count 1');
    act(() => void navigator.replace(page('preview', { build: () => <Counter /> })));
    // Both pages build a Counter, so a count of 0 proves a fresh mount, while the identical
    // element proves that the place, with its key, was kept.
    expect(placeOf('count 0')).toBe(place);
    expect(place).toHaveAttribute('data-phase', 'shown');
    view.unmount();
  });

  it('gives pages their route and lets them pop with a result', async () => {
    const { navigator, view } = show(page('/'));
    let result: Promise<unknown> = Promise.resolve();
    // The block body keeps the promise in result without returning it to act.
    act(() => {
      // With a duration of 0 the route starts in phase shown and no entering timer is set.
      result = navigator.push(
        page('setting', {
          transitionDuration: 0,
          build: () => (
            <>
              <RouteName />
              <CloseButton result="saved" />
            </>
          ),
        }),
      );
    });
    expect(screen.getByText('route /setting')).toBeInTheDocument();
    fireEvent.click(screen.getByText('close'));
    await expect(result).resolves.toBe('saved');
    view.unmount();
  });

  it('closes a dismissible dialog on a barrier tap and keeps one that is not', async () => {
    const { navigator, key, log, view } = show(page('/'));
    let dismissed: Promise<unknown> = Promise.resolve();
    act(
      () =>
        void (dismissed = showDialog(() => 'rate us', { navigator: key.require(), transitionDuration: 0 })),
    );
    fireEvent.click(placeOf('rate us').querySelector('.tav-route__barrier')!);
    await expect(dismissed).resolves.toBeUndefined();
    act(
      () => void showDialog(() => 'loading', { navigator, barrierDismissible: false, transitionDuration: 0 }),
    );
    // The same tap as above, but with barrierDismissible: false the dialog has to stay.
    fireEvent.click(placeOf('loading').querySelector('.tav-route__barrier')!);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The dialogs have no name, which the log writes as "null".
    expect(log.lines).toContain('didPush: null, previous: /');
    view.unmount();
  });

  it('hands the back action to a page guard, which keeps the page', () => {
    const heard: boolean[] = [];
    function Preview() {
      usePopGuard(false, (didPop) => heard.push(didPop));
      return <span>preview</span>;
    }
    const { navigator, view } = show(page('/'));
    act(() => void navigator.push(page('preview', { transitionDuration: 0, build: () => <Preview /> })));
    // With syncHistory the browser's back step is expected to arrive as a back action: the guard
    // hears false and the stack keeps both pages.
    act(() => history.back());
    expect(names(navigator)).toEqual(['/', '/preview']);
    expect(heard).toEqual([false]);
    view.unmount();
  });

  it('closes a sheet dragged down and reports the gesture; a guarded sheet springs back', async () => {
    const { navigator, log, view } = show(page('/'));
    // Drags 80 pixels down, from 100 to 180, with one pointer id throughout, and returns the body
    // so that its style can be read afterwards.
    const drag = (text: string) => {
      const body = screen.getByText(text).closest('.tav-route__body') as HTMLElement;
      fireEvent.pointerDown(body, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(body, { pointerId: 1, clientY: 180 });
      fireEvent.pointerUp(body, { pointerId: 1, clientY: 180 });
      return body;
    };
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = showModalBottomSheet(() => 'share', { navigator, transitionDuration: 0 })));
    log.take();
    act(() => void drag('share'));
    await expect(closed).resolves.toBeUndefined();
    // The gesture is reported as finished before the pop, so both of its notices belong to the
    // sheet that is still current.
    expect(log.take()).toEqual([
      'didStartUserGesture: null, previous: /',
      'didStopUserGesture',
      'didPop: null, previous: /',
    ]);

    function Consent() {
      usePopGuard(false);
      return <span>consent</span>;
    }
    act(() => void showModalBottomSheet(() => <Consent />, { navigator, transitionDuration: 0 }));
    let body: HTMLElement | undefined;
    act(() => void (body = drag('consent')));
    expect(navigator.currentRoute.kind).toBe('sheet');
    // An empty transform means that no drag offset is left on the sheet that stayed.
    expect(body!.style.transform).toBe('');
    view.unmount();
  });
});
