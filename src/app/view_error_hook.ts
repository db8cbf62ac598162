import type { ErrorInfo } from 'react';
import { describeError } from '../utils/log/log_event';
import { LogConsole } from '../utils/log/log_console';

/** One error the view tree reported. */
export interface ViewErrorReport {
  readonly error: unknown;
  readonly info: ErrorInfo;
  /** An error boundary caught it (and reported it already, when it is the crash reporter's). */
  readonly caughtByBoundary: boolean;
}

export type ViewErrorHandler = (report: ViewErrorReport) => void;

/** The framework's default: the report printed on the console, once. */
export const dumpViewErrorToConsole: ViewErrorHandler = ({ error, info }) => {
  LogConsole.print('error', `${describeError(error)}${info.componentStack ?? ''}`);
};

/**
 * The one hook every error of the view tree goes through (the root's error callbacks call it).
 * Crash reporting replaces it once it has started.
 */
export class ViewErrorHook {
  private static current: ViewErrorHandler = dumpViewErrorToConsole;

  private constructor() {}

  static get handler(): ViewErrorHandler {
    return ViewErrorHook.current;
  }

  static set handler(handler: ViewErrorHandler) {
    ViewErrorHook.current = handler;
  }

  static report(report: ViewErrorReport): void {
    ViewErrorHook.current(report);
  }
}
