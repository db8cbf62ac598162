/*
 * Exercises the permission flow end to end against a real navigator, with the platform's answers
 * replaced by spies. `mountApp` supplies a one-route app, `permissions` scripts the statuses and
 * the request's answer, and `deferred` holds the system's answer back so that a test can look at
 * the screen in between. The length of `navigator.routes` tells whether a dialog is open: 1 is the
 * home page alone, 2 is one dialog over it. A navigator has to be mounted before a flow that opens
 * a dialog.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DeviceUtils } from '../../foundation/utils/device_utils';
import { AppStrings } from '../../generated/app_strings';
import {
  Navigator,
  NavigatorController,
  Route,
  rootNavigatorKey,
  showDialog,
} from '../../platform/navigator/index';
import { PermissionState, type PermissionStatus } from '../../platform/permissions/permission_state';
import { testViewContext } from '../../router/router_test_support';
import { PermissionRequestDialog } from './permission_request_dialog';
import { UserAction } from './user_action';

/**
 * Shared by the tests whose caller stays on screen; a test that changes `mounted` makes its own
 * context, so the change cannot leak into the others.
 */
const mounted = testViewContext();

/**
 * Binds the controller to `rootNavigatorKey`, because the flow finds its navigator through that
 * key when none is passed in.
 */
function mountApp(): NavigatorController {
  const navigator = new NavigatorController({
    initialRoutes: [new Route({ build: () => <p>home</p>, settings: { name: '/home' } })],
  });
  render(<Navigator controller={navigator} navigatorKey={rootNavigatorKey} />);
  return navigator;
}

/** Statuses the permission state answers in turn (the last one stays), and its request's answer. */
function permissions(statuses: PermissionStatus[], requestAnswer?: Promise<PermissionStatus>) {
  const state = PermissionState.instance;
  // Works on a copy, so the caller's array is left as it was. With ['denied', 'denied', 'granted']
  // the first two reads give 'denied', and the third and later ones give 'granted'.
  const queue = [...statuses];
  return {
    status: vi
      .spyOn(state, 'status')
      .mockImplementation(async () => (queue.length > 1 ? queue.shift()! : queue[0])),
    request: vi.spyOn(state, 'request').mockImplementation(() => requestAnswer ?? Promise.resolve('denied')),
    openAppSettings: vi.spyOn(state, 'openAppSettings').mockResolvedValue(true),
  };
}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * `resolve` is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// The assertions below compare English wording, and the dialogs read `AppStrings.current` as they
// render, so the strings must be loaded first.
beforeAll(() => AppStrings.load({ languageCode: 'en' }));

describe('PermissionRequestDialog.hasSystemPermissionDialog', () => {
  it.each([
    ['camera', 30, true],
    ['storage', 30, true],
    ['notification', 32, false],
    ['notification', 33, true],
  ] as const)('%s on SDK %i: %s', async (permission, sdk, expected) => {
    // The level is compared with 33: 32 gives false and 33 gives true. For the other kinds the
    // function returns before it asks for the level.
    const version = vi.spyOn(DeviceUtils, 'getAndroidVersion').mockResolvedValue(sdk);
    expect(await PermissionRequestDialog.hasSystemPermissionDialog(permission)).toBe(expected);
    // The SDK level matters to notifications only.
    expect(version).toHaveBeenCalledTimes(permission === 'notification' ? 1 : 0);
  });
});

describe('PermissionRequestDialog.show', () => {
  it('answers a granted permission at once and shows nothing', async () => {
    const navigator = mountApp();
    const platform = permissions(['granted']);
    expect(await PermissionRequestDialog.show(mounted, 'camera')).toBe('granted');
    expect(navigator.routes).toHaveLength(1);
    expect(platform.request).not.toHaveBeenCalled();
  });

  it('shows the explanation at the top while the system asks, and closes it with the answer', async () => {
    // 33 is the lowest level at which a denied notification takes the system's request instead of
    // the settings dialog.
    vi.spyOn(DeviceUtils, 'getAndroidVersion').mockResolvedValue(33);
    const navigator = mountApp();
    const answer = deferred<PermissionStatus>();
    permissions(['denied'], answer.promise);
    // Seeded with a status the test does not expect, so a result that was never assigned could not
    // pass for the right one.
    let result: Promise<PermissionStatus> = Promise.resolve('denied');
    // The flow is started but not awaited here: it stays pending until `answer` is resolved, so
    // waiting for it at this point would never end.
    act(() => {
      result = PermissionRequestDialog.show(mounted, 'notification');
    });
    const explanation = await screen.findByRole('status');
    expect(explanation).toHaveTextContent('Notification permissions');
    expect(explanation).toHaveTextContent('push notifications');
    expect(navigator.currentRoute.barrierDismissible).toBe(false);
    // The back request counts as handled, yet the route count stays at 2: the explanation's pop
    // guard refuses to close it.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.routes).toHaveLength(2);

    await act(async () => answer.resolve('granted'));
    expect(await act(() => result)).toBe('granted');
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes its own explanation, not a dialog opened over it, and closes it even when the caller has gone', async () => {
    const navigator = mountApp();
    const answer = deferred<PermissionStatus>();
    permissions(['denied'], answer.promise);
    const caller = testViewContext();
    let result: Promise<PermissionStatus> = Promise.resolve('denied');
    act(() => {
      result = PermissionRequestDialog.show(caller, 'camera');
    });
    await screen.findByRole('status');
    // Captured before the second dialog is pushed, since `currentRoute` would then be that dialog.
    const explanation = navigator.currentRoute;
    act(() => void showDialog(() => <p>loading</p>));
    // Set after the flow has checked `mounted`, so this covers a caller that leaves while the
    // system is still asking.
    caller.mounted = false;

    await act(async () => answer.resolve('denied'));
    expect(await act(() => result)).toBe('denied');
    // The routes are still home, explanation and loading: the flow has ended, but the covered
    // explanation stays in the list and the loading dialog is not popped in its place. The single
    // pop below then brings the count from 3 to 1, taking both away.
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.routes[1]).toBe(explanation);
    act(() => navigator.pop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('on SDK 32 shows the settings dialog for a denied notification; open goes to the settings', async () => {
    vi.spyOn(DeviceUtils, 'getAndroidVersion').mockResolvedValue(32);
    const navigator = mountApp();
    // `show` uses up the first 'denied'. A final 'granted' therefore needs at least two more
    // reads, the last of them seeing the changed permission.
    const platform = permissions(['denied', 'denied', 'granted']);
    const actions: UserAction[] = [];
    platform.openAppSettings.mockImplementation(async () => {
      // Checked inside the mock to pin the order: the action has been reported by the time the
      // settings are opened.
      expect(actions).toEqual([UserAction.open]);
      return true;
    });
    let result: Promise<PermissionStatus> = Promise.resolve('denied');
    act(() => {
      result = PermissionRequestDialog.show(mounted, 'notification', {
        onActionSelected: (a) => actions.push(a),
      });
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Get daily inspiration');
    fireEvent.click(screen.getByRole('button', { name: 'Turn on' }));

    expect(await act(() => result)).toBe('granted');
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1);
    expect(platform.request).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['the close button', UserAction.close],
    ['a barrier tap', null],
  ])('permanently denied, closed by %s: answers the status read afresh', async (_way, action) => {
    const navigator = mountApp();
    const platform = permissions(['permanentlyDenied', 'denied']);
    const actions: UserAction[] = [];
    let result: Promise<PermissionStatus> = Promise.resolve('granted');
    act(() => {
      result = PermissionRequestDialog.show(mounted, 'camera', {
        onActionSelected: (a) => {
          // The close action is reported after its dialog has gone.
          expect(navigator.routes).toHaveLength(1);
          actions.push(a);
        },
      });
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Camera access off');
    expect(dialog).toHaveTextContent('Settings > Tavelo');
    // A barrier tap presses no button, so `onActionSelected` must stay silent and `actions` empty.
    if (action === null) fireEvent.click(document.querySelector('.tav-route__barrier')!);
    else fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    expect(await act(() => result)).toBe('denied');
    expect(actions).toEqual(action === null ? [] : [action]);
    // One read by `show` and one after the dialog closes; the second explains why the result is
    // 'denied' and not the 'permanentlyDenied' that opened the dialog.
    expect(platform.status).toHaveBeenCalledTimes(2);
    expect(platform.openAppSettings).not.toHaveBeenCalled();
  });

  it('open on a permission granted meanwhile only closes the dialog', async () => {
    const navigator = mountApp();
    // The second read already finds the permission granted, so pressing the button has no reason
    // to open the settings.
    const platform = permissions(['permanentlyDenied', 'granted']);
    let result: Promise<PermissionStatus> = Promise.resolve('denied');
    act(() => {
      result = PermissionRequestDialog.show(mounted, 'photos');
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Photo access off');
    fireEvent.click(screen.getByRole('button', { name: 'Authorize' }));
    expect(await act(() => result)).toBe('granted');
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(platform.openAppSettings).not.toHaveBeenCalled();
  });

  it('opens nothing for a caller that has gone', async () => {
    const navigator = mountApp();
    // This status skips the system's request, so the flow reaches its last `mounted` check and
    // answers the status it has already read.
    permissions(['permanentlyDenied']);
    expect(await PermissionRequestDialog.show(testViewContext({ mounted: false }), 'storage')).toBe(
      'permanentlyDenied',
    );
    expect(navigator.routes).toHaveLength(1);
  });
});
