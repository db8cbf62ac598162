import { lifecycleStateText, type AppLifecycleState } from '../platform/lifecycle';
import { PageLifecycleObserver } from '../router/page_lifecycle_observer';
import { Track } from '../track/track';
import { LogUtils } from '../utils/log/log_utils';
import { AppLifecycleManager } from './app_lifecycle_manager';

/** The root view's ear on the application lifecycle. */
export class AppLifecycleObserver {
  private last: AppLifecycleState | undefined;

  constructor(
    private readonly manager: AppLifecycleManager = AppLifecycleManager.instance,
    private readonly pages: PageLifecycleObserver = PageLifecycleObserver.instance,
  ) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    LogUtils.i('_AppState', `didChangeAppLifecycleState state: ${lifecycleStateText(state)}`);
    this.manager.setLifecycleState(state);
    this.pages.didChangeAppLifecycleState(state);
    // Every return to the foreground passes through inactive: one warm start each.
    if (this.last === 'inactive' && state === 'resumed') Track.action('AppStart', 'warm');
    this.last = state;
  }
}
