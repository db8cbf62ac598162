/*
 * These tests feed lifecycle states to an observer and check what comes out: the manager's
 * foreground flag, its queue of waiting tasks, the forwarded page report and the warm start
 * action. A manager and an observer made per test keep the flag, the queue and the remembered last
 * state from leaking between cases. Logging and analytics are replaced by silent spies, which
 * double as the record the assertions read.
 */
import type { AppLifecycleState } from '../platform/lifecycle';
import { PageLifecycleObserver } from '../router/page_lifecycle_observer';
import { Track } from '../track/track';
import { LogUtils } from '../utils/log/log_utils';
import { AppLifecycleManager } from './app_lifecycle_manager';
import { AppLifecycleObserver } from './app_lifecycle_observer';

/** A fresh manager and root-view observer, with the log and analytics they write. */
function setUp() {
  const manager = new AppLifecycleManager();
  const observer = new AppLifecycleObserver(manager);
  const info = vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  const errors = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  const actions = vi.spyOn(Track, 'action').mockImplementation(() => {});
  // The observer compares a state with the one before it, so order matters, and that memory
  // carries over from one `report` call to the next within a test.
  const report = (...states: AppLifecycleState[]) =>
    states.forEach((state) => observer.didChangeAppLifecycleState(state));
  return { manager, report, info, errors, actions };
}

describe('the root view on the application lifecycle', () => {
  it('to the background and back: logs the states, flips the foreground flag, records one warm start', () => {
    const { manager, report, info, actions } = setUp();
    expect(manager.isForeground).toBe(true);
    // Only `resumed` counts as foreground, so the flag already drops at `inactive`.
    report('inactive', 'hidden', 'paused');
    expect(manager.isForeground).toBe(false);
    report('hidden', 'inactive', 'resumed');
    expect(manager.isForeground).toBe(true);
    // `inactive` is reported twice on this trip, but a warm start needs it directly before
    // `resumed`, so just the second one counts.
    expect(actions.mock.calls).toEqual([['AppStart', 'warm']]);
    expect(info).toHaveBeenCalledWith(
      '_AppState',
      'didChangeAppLifecycleState state: AppLifecycleState.paused',
    );
    expect(info).toHaveBeenCalledWith(
      'AppLifecycleManager',
      '应用前台状态变更: false, state: AppLifecycleState.hidden',
    );
  });

  it('tells the page on top too', () => {
    const pages = new PageLifecycleObserver();
    const forward = vi.spyOn(pages, 'didChangeAppLifecycleState');
    // A page observer of its own takes the place of the shared default. Analytics can stay
    // unmocked here, since a lone `hidden` cannot record a warm start.
    const observer = new AppLifecycleObserver(new AppLifecycleManager(), pages);
    vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    observer.didChangeAppLifecycleState('hidden');
    expect(forward).toHaveBeenCalledWith('hidden');
  });

  // Row one has no previous state, and row three goes from `hidden` straight to `resumed`: the
  // flag turns true again there, yet nothing is recorded. Row two contains the pair `inactive`,
  // `resumed` once.
  it.each<[string, AppLifecycleState[], number]>([
    ['a first report of resumed', ['resumed'], 0],
    ['a brief inactive state', ['resumed', 'inactive', 'resumed'], 1],
    ['a jump from hidden', ['hidden', 'resumed'], 0],
  ])('%s records %i warm starts', (_case, states, warm) => {
    const { report, actions } = setUp();
    report(...states);
    expect(actions).toHaveBeenCalledTimes(warm);
  });
});

describe('AppLifecycleManager.runWhenInForeground', () => {
  it('runs a task at once in the foreground and queues nothing', () => {
    const { manager, info } = setUp();
    const task = vi.fn();
    manager.runWhenInForeground(task);
    expect(task).toHaveBeenCalledOnce();
    // The immediate path does not log, so a silent log shows that the task skipped the queue.
    expect(info).not.toHaveBeenCalled();
  });

  it('runs queued tasks once, in order, on the next return; a failing one is logged and the rest still run', () => {
    const { manager, report, info, errors } = setUp();
    const ran: string[] = [];
    // A new manager starts in the foreground, so it has to be sent to the background first or the
    // tasks below would run at once.
    report('inactive', 'hidden');
    manager.runWhenInForeground(() => ran.push('first'));
    manager.runWhenInForeground(() => {
      throw new Error('prompt failed');
    });
    manager.runWhenInForeground(() => ran.push('third'));
    expect(info).toHaveBeenCalledWith('AppLifecycleManager', '应用不在前台，将任务加入待处理队列');
    expect(ran).toEqual([]);

    // `inactive` leaves the flag false; the tasks run on the change from false to true at
    // `resumed`. The count of 3 is logged before they run and so includes the one that throws.
    report('inactive', 'resumed');
    expect(ran).toEqual(['first', 'third']);
    expect(info).toHaveBeenCalledWith('AppLifecycleManager', '执行3个待处理的前台任务');
    expect(errors).toHaveBeenCalledWith('AppLifecycleManager', 'foreground task failed', {
      error: new Error('prompt failed'),
    });

    // The queue was emptied before its tasks ran, so a second return finds nothing to repeat.
    report('inactive', 'resumed');
    expect(ran).toEqual(['first', 'third']);
  });
});
