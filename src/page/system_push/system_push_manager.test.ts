/*
 * Tests the two notification permission prompts of SystemPushManager, one for the home page and
 * one after a share. Each prompt is limited by a flag in localStorage, and the home page prompt
 * also by state in memory. launch loads the modules afresh while localStorage stays, so calling it
 * twice in a test plays an app restart and tells the two limits apart.
 */
import type { PermissionStatus } from '../../platform/permissions/permission_state';
import type { UserAction } from '../../widget/permission/user_action';
import { testViewContext } from '../../router/router_test_support';

const HOME_KEY = 'tavelo.pref.kPushPopInMainPageKey';
const SHARE_KEY = 'tavelo.pref.kPushPopInShareKey';
/**
 * The stored form carries a type tag beside the value, and the tests compare the whole string.
 */
const STORED_TRUE = '{"t":"bool","v":true}';

type ShowOptions = { onActionSelected?: (action: UserAction) => void };

/** A fresh process over the same stored preferences, with the permission and the dialog faked. */
async function launch(status: PermissionStatus = 'denied', userChoice?: UserAction) {
  // Drops the loaded modules so that the imports below run them again with their initial state.
  // They all have to come after this call: only then do the spies sit on the same instances the
  // new SystemPushManager uses.
  vi.resetModules();
  const { SystemPushManager } = await import('./system_push_manager');
  const { AppLifecycleManager } = await import('../../app/app_lifecycle_manager');
  const { PermissionState } = await import('../../platform/permissions/permission_state');
  const { PermissionRequestDialog } = await import('../../widget/permission/permission_request_dialog');
  const { Track } = await import('../../track/track');
  const { LogUtils } = await import('../../utils/log/log_utils');
  vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  const statusCheck = vi.spyOn(PermissionState.instance, 'status').mockResolvedValue(status);
  const show = vi
    .spyOn(PermissionRequestDialog, 'show')
    .mockImplementation(async (_context, _permission, options: ShowOptions = {}) => {
      // Reports a choice only when the test gave one, then answers "denied" either way. The
      // options default to an empty object because the share-time prompt passes none.
      if (userChoice !== undefined) options.onActionSelected?.(userChoice);
      return 'denied';
    });
  return {
    SystemPushManager,
    lifecycle: AppLifecycleManager.instance,
    statusCheck,
    show,
    pageView: vi.spyOn(Track, 'pageView').mockImplementation(() => {}),
    action: vi.spyOn(Track, 'action').mockImplementation(() => {}),
    info: vi.mocked(LogUtils.i),
  };
}

const context = (mounted = true) => testViewContext({ mounted });

beforeEach(() => localStorage.clear());
// Restores the clock even after a failed test; left fake, timers in later tests would never fire
// by themselves.
afterEach(() => vi.useRealTimers());

describe('SystemPushManager home-page prompt', () => {
  it.each<[UserAction, string]>([
    ['open' as UserAction, 'open'],
    ['close' as UserAction, 'later'],
  ])(
    'stores its flag, records the page and the choice %s as "%s", and shows once',
    async (choice, recorded) => {
      // The choice "close" is recorded as "later", whereas "open" keeps its name.
      const app = await launch('denied', choice);
      expect(await app.SystemPushManager.showPermissionRequestIfNeedInHomePage(context())).toBe(true);
      expect(localStorage.getItem(HOME_KEY)).toBe(STORED_TRUE);
      expect(app.show).toHaveBeenCalledWith(expect.anything(), 'notification', expect.anything());
      expect(app.pageView).toHaveBeenCalledWith('OSPush');
      expect(app.action).toHaveBeenCalledWith('OSPush', recorded);

      // Once per process: the second call does not even ask for the permission.
      expect(await app.SystemPushManager.showPermissionRequestIfNeedInHomePage(context())).toBe(false);
      // Still one check after two calls, so the second call stopped before it reached the
      // permission.
      expect(app.statusCheck).toHaveBeenCalledTimes(1);
      // And once per installation.
      const next = await launch('denied');
      // The reloaded modules remember nothing of the first run, so only the stored flag can hold
      // this prompt back.
      expect(await next.SystemPushManager.showPermissionRequestIfNeedInHomePage(context())).toBe(false);
      expect(next.show).not.toHaveBeenCalled();
    },
  );

  it('shows nothing and stores nothing when the permission is granted', async () => {
    const app = await launch('granted');
    expect(await app.SystemPushManager.showPermissionRequestIfNeedInHomePage(context())).toBe(false);
    expect(app.info).toHaveBeenCalledWith('SystemPushManager', 'has notification permission');
    // Compares the number of dialogs and the stored flag in one go; null means the key was never
    // written, so a later launch may still prompt.
    expect([app.show.mock.calls.length, localStorage.getItem(HOME_KEY)]).toEqual([0, null]);
  });

  it.each([
    ['the view is gone', () => context(false), true],
    ['a result card cleared the flag', () => context(), false],
  ])('shows nothing when %s', async (_, makeContext, flag) => {
    const app = await launch('denied');
    // Each row blocks the prompt by one cause alone: the first has an unmounted view with the flag
    // on, the second a mounted view with the flag off.
    app.SystemPushManager.showInHomePage = flag;
    expect(await app.SystemPushManager.showPermissionRequestIfNeedInHomePage(makeContext())).toBe(false);
    expect([app.show.mock.calls.length, localStorage.getItem(HOME_KEY)]).toEqual([0, null]);
  });

  it('lets only one of two overlapping calls prompt', async () => {
    const app = await launch('denied');
    // Both calls start before either has its permission status. If the manager checked its state
    // only at the start and changed it after that wait, both would prompt.
    const results = await Promise.all([
      app.SystemPushManager.showPermissionRequestIfNeedInHomePage(context()),
      app.SystemPushManager.showPermissionRequestIfNeedInHomePage(context()),
    ]);
    expect(results).toEqual([true, false]);
    expect(app.show).toHaveBeenCalledTimes(1);
  });
});

describe('SystemPushManager share-time prompt', () => {
  it('waits 1.5 s, then stores its flag and shows the dialog without an action callback', async () => {
    // The fake clock must be in place before the share starts, or the wait would run on a real
    // timer.
    vi.useFakeTimers();
    const app = await launch('denied');
    const sharing = app.SystemPushManager.showPermissionRequestIfNeedWhenShare(context());
    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(app.show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await sharing;
    // The matcher compares the full argument list, so a third argument with a callback would fail
    // here.
    expect(app.show).toHaveBeenCalledWith(expect.anything(), 'notification');
    expect(localStorage.getItem(SHARE_KEY)).toBe(STORED_TRUE);
    // Without a callback the choice is not recorded, and this prompt tracks no page view either.
    expect([app.pageView.mock.calls.length, app.action.mock.calls.length]).toEqual([0, 0]);

    // Never again, even after a new launch.
    const next = await launch('denied');
    const again = next.SystemPushManager.showPermissionRequestIfNeedWhenShare(context());
    // Goes past the 1500 ms wait, so a missing dialog cannot be put down to a delay still running.
    await vi.advanceTimersByTimeAsync(2000);
    await again;
    expect(next.show).not.toHaveBeenCalled();
  });

  it('waits in the background for the return to the foreground', async () => {
    vi.useFakeTimers();
    const app = await launch('denied');
    // The app is already in the background when the shares start, and the delay runs out there.
    app.lifecycle.setLifecycleState('paused');
    const shares = [context(), context()].map((view) =>
      app.SystemPushManager.showPermissionRequestIfNeedWhenShare(view),
    );
    await vi.advanceTimersByTimeAsync(10_000);
    // Both calls complete although no dialog has been shown: the prompt is queued for the return,
    // and the caller is not kept waiting for it.
    await Promise.all(shares);
    expect(app.info).toHaveBeenCalledWith(
      'SystemPushManager',
      '应用不在前台，等待回到前台再展示通知权限弹框',
    );
    expect([app.show.mock.calls.length, localStorage.getItem(SHARE_KEY)]).toEqual([0, null]);

    app.lifecycle.setLifecycleState('resumed');
    // Moving the clock by 0 ms lets the pending promise steps run, so the work started by the
    // return can finish before the checks.
    await vi.advanceTimersByTimeAsync(0);
    // Two shares queued in the background still make one prompt.
    expect(app.show).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(SHARE_KEY)).toBe(STORED_TRUE);
  });

  it('drops a queued prompt whose view is gone by the return, leaving the flag unset', async () => {
    vi.useFakeTimers();
    const app = await launch('denied');
    const view = testViewContext();
    app.lifecycle.setLifecycleState('paused');
    const sharing = app.SystemPushManager.showPermissionRequestIfNeedWhenShare(view);
    await vi.advanceTimersByTimeAsync(1500);
    await sharing;
    // The view goes away after the prompt was queued but before the return, so mounted has to be
    // read again at that moment.
    view.mounted = false;
    app.lifecycle.setLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // The flag stays unset because nothing was shown, which leaves the prompt available to a later
    // share.
    expect([app.show.mock.calls.length, localStorage.getItem(SHARE_KEY)]).toEqual([0, null]);
  });

  it.each([
    ['the permission is granted', 'granted' as const, null],
    ['the prompt was shown before', 'denied' as const, STORED_TRUE],
  ])('shows nothing when %s', async (_, status, stored) => {
    vi.useFakeTimers();
    // Written before launch, as an earlier run of the app would have left it.
    if (stored !== null) localStorage.setItem(SHARE_KEY, stored);
    const app = await launch(status);
    const sharing = app.SystemPushManager.showPermissionRequestIfNeedWhenShare(context());
    await vi.advanceTimersByTimeAsync(2000);
    await sharing;
    expect(app.show).not.toHaveBeenCalled();
    // Neither case touches the flag: it stays null when the permission is granted and keeps its
    // stored value when the prompt was shown before.
    expect(localStorage.getItem(SHARE_KEY)).toBe(stored);
  });
});
