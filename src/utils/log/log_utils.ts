import { hasOpfs } from '../../platform/fs/has_opfs';
import { LogConsole } from './log_console';
import type { LogListener } from './log_event';
import { LogEngine } from './log_engine';
import type { LogLevel } from './log_level';
import type { LogSink } from './log_sink';
import { OnPageLogSink } from './on_page_log_sink';
import { VuFileOutput } from './vu_file_output';
import { VuLogPrint } from './vu_log_print';
import { WorkerLogSink } from './worker_log_sink';

export type { LogEvent, LogListener } from './log_event';

/**
 * The one logging façade. Until `init` has run, lines go to the console only; after it, to the
 * rotating log files and, in test environments, to the console too.
 */
export class LogUtils {
  private static engine: LogEngine | null = null;
  private static _isInit = false;

  private constructor() {}

  /** Sets logging up once per process; later calls only print their first line. */
  static async init(
    isSandbox: boolean,
    logDirPath: string,
    listeners: readonly LogListener[],
  ): Promise<void> {
    LogConsole.print(
      'info',
      `log_utils init sandbox: ${isSandbox}, logDirPath: ${logDirPath}, _isInit: ${LogUtils._isInit}`,
    );
    if (LogUtils._isInit) return;
    LogUtils._isInit = true;

    const output = new VuFileOutput(LogUtils.sink(logDirPath));
    const engine = new LogEngine(isSandbox ? 'trace' : 'info', new VuLogPrint(isSandbox), output);
    LogUtils.engine = engine;
    output.start();
    for (const listener of listeners) engine.addListener(listener);
    LogConsole.print('info', `log_utils init end logger: ${engine}}`);
  }

  static d(tag: string, message: string): void {
    LogUtils.log('debug', tag, message, null);
  }

  static i(tag: string, message: string): void {
    LogUtils.log('info', tag, message, null);
  }

  static w(tag: string, message: string): void {
    LogUtils.log('warning', tag, message, null);
  }

  static e(tag: string, message: string, options?: { error?: unknown }): void {
    LogUtils.log('error', tag, message, options?.error ?? null);
  }

  /** Writes every buffered line to the log file (before an export, for instance). */
  static flush(): Promise<void> {
    return LogUtils.engine?.flush() ?? Promise.resolve();
  }

  /** The last lines logged since `init`, oldest first. */
  static get recentLines(): readonly string[] {
    return LogUtils.engine?.recentLines.snapshot() ?? [];
  }

  private static log(level: LogLevel, tag: string, message: string, error: unknown): void {
    const text = `${tag}: ${message}`;
    if (LogUtils.engine === null) {
      LogConsole.print(level, text);
      return;
    }
    LogUtils.engine.log({ level, message: text, error, time: new Date() });
  }

  /**
   * The log worker where OPFS and workers exist (the page never waits for the disk); else the files are
   * kept on the page, as in unit tests with their in-memory file system. The worker opens OPFS itself:
   * the page's file system is OPFS wherever the browser has it (only tests install another, and they
   * have no workers).
   */
  private static sink(directory: string): LogSink {
    const onPage = () => new OnPageLogSink(directory);
    return hasOpfs() && typeof Worker !== 'undefined' ? new WorkerLogSink(directory, onPage) : onPage();
  }
}
