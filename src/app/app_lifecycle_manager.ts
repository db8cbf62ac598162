import { lifecycleStateText, type AppLifecycleState } from '../platform/lifecycle';
import { LogUtils } from '../utils/log/log_utils';

const TAG = 'AppLifecycleManager';

/** A piece of work that must wait until the app is in the foreground. */
export type ForegroundTask = () => void;

/** Whether the app is in the foreground, and the work waiting for it to get there. */
export class AppLifecycleManager {
  private static shared: AppLifecycleManager | undefined;

  static get instance(): AppLifecycleManager {
    AppLifecycleManager.shared ??= new AppLifecycleManager();
    return AppLifecycleManager.shared;
  }

  /** True at creation: the first lifecycle report corrects it. */
  private foreground = true;
  private readonly pendingTasks: ForegroundTask[] = [];

  get isForeground(): boolean {
    return this.foreground;
  }

  /** Called by the root view with every lifecycle state it receives. */
  setLifecycleState(state: AppLifecycleState): void {
    const wasForeground = this.foreground;
    this.foreground = state === 'resumed';
    LogUtils.i(TAG, `应用前台状态变更: ${this.foreground}, state: ${lifecycleStateText(state)}`);
    if (wasForeground || !this.foreground || this.pendingTasks.length === 0) return;
    LogUtils.i(TAG, `执行${this.pendingTasks.length}个待处理的前台任务`);
    // Tasks queued while these run wait for the next return to the foreground.
    const tasks = this.pendingTasks.splice(0);
    for (const task of tasks) {
      // The queue is already empty: one failing task must not lose the ones after it.
      try {
        task();
      } catch (error) {
        LogUtils.e(TAG, 'foreground task failed', { error });
      }
    }
  }

  /** Runs `task` now when in the foreground, else on the next return to it. */
  runWhenInForeground(task: ForegroundTask): void {
    if (this.foreground) {
      task();
      return;
    }
    LogUtils.i(TAG, '应用不在前台，将任务加入待处理队列');
    this.pendingTasks.push(task);
  }
}
