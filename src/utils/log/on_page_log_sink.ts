import { LogConsole } from './log_console';
import { describeError } from './log_event';
import type { LogSink } from './log_sink';

/**
 * The log files kept on the page, where there is no log worker. The keeper and the file system are
 * fetched when the sink starts, so they stay out of the start-up script; batches that come before
 * them wait, in order. A failed fetch keeps the waiting batches and is tried again with the next one.
 */
export class OnPageLogSink implements LogSink {
  private keeper: LogSink | null = null;
  private loading: Promise<void> | null = null;
  private waiting: string[] = [];

  constructor(private readonly directory: string) {}

  start(): void {
    void this.load();
  }

  append(text: string): void {
    if (this.keeper !== null) {
      this.keeper.append(text);
      return;
    }
    this.waiting.push(text);
    void this.load();
  }

  async flush(): Promise<void> {
    await this.load();
    await this.keeper?.flush();
  }

  toString(): string {
    return `OnPageLogSink(${this.directory})`;
  }

  private load(): Promise<void> {
    this.loading ??= import('./on_page_log_files').then(
      ({ keepLogFilesOnPage }) => {
        const keeper = keepLogFilesOnPage(this.directory);
        keeper.start();
        for (const text of this.waiting) keeper.append(text);
        this.waiting = [];
        this.keeper = keeper;
      },
      (error: unknown) => {
        this.loading = null;
        LogConsole.print('error', `Cannot load the log file keeper: ${describeError(error)}`);
      },
    );
    return this.loading;
  }
}
