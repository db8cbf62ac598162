import { AppConfig } from '../../config/app_config';
import { describeError, type LogEvent } from '../../utils/log/log_event';
import { Toast } from '../../widget/toast/toast';

/** The log listener of test builds: every error line also shows as a toast. */
export function debugToastLogError(event: LogEvent): void {
  if (AppConfig.isTestEnvironment && event.level === 'error') {
    debugToastError(`${event.message}, error: ${describeError(event.error)}`);
  }
}

/** Shows "Debug: <text>" for 5 s at the top of the screen in test builds. */
export function debugToastError(text: string): void {
  if (AppConfig.isTestEnvironment) Toast.showToast(`Debug: ${text}`, { durationMs: 5_000, gravity: 'top' });
}
