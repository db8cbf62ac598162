import { FileSystem } from '../../platform/fs/file_system';
import { FsError } from '../../platform/fs/fs_error';
import { LogConsole } from './log_console';
import { describeError, type LogListener } from './log_event';
import { LogEngine } from './log_engine';
import { LogFiles } from './log_files';
import type { LogLevel } from './log_level';
import { VuFileOutput } from './vu_file_output';
import { VuLogPrint } from './vu_log_print';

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

    const fs = FileSystem.instance;
    const fileName = await LogUtils.currentFileName(fs, logDirPath);
    LogConsole.print('info', `log_utils init lastPath: ${fileName}`);
    const output = new VuFileOutput(fs, logDirPath, fileName);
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

  /** Continues the most recently modified log-form file, else begins a fresh one. */
  private static async currentFileName(fs: FileSystem, directory: string): Promise<string> {
    try {
      const files = await LogFiles.list(fs, directory);
      const newest = files[files.length - 1];
      if (newest !== undefined) return newest.name;
    } catch (error) {
      // A missing directory is an ordinary first start; the output creates it.
      if (!(error instanceof FsError && error.code === 'not-found')) {
        LogConsole.print('error', `log_utils cannot list log files: ${describeError(error)}`);
      }
    }
    return LogFiles.freshName(new Date());
  }
}
