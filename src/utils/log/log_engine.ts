/*
 * Carries one log event to the file output. The listeners see it first, then an event below the
 * minimum level is dropped, and what remains is formatted once into a line shared by the recent
 * lines and the output. Nothing is replayed, so a listener added later misses earlier events.
 */
import { LogConsole } from './log_console';
import { describeError, type LogEvent, type LogListener } from './log_event';
import { LogLevels, type LogLevel } from './log_level';
import { RecentLogLines } from './recent_log_lines';
import type { VuFileOutput } from './vu_file_output';
import type { VuLogPrint } from './vu_log_print';

const RECENT_LINE_COUNT = 200;

/** Listeners, then the level filter, the printer and the output, for each event. */
export class LogEngine {
  readonly recentLines = new RecentLogLines(RECENT_LINE_COUNT);
  private readonly listeners: LogListener[] = [];

  constructor(
    private readonly minimumLevel: LogLevel,
    private readonly printer: VuLogPrint,
    private readonly output: VuFileOutput,
  ) {}

  addListener(listener: LogListener): void {
    this.listeners.push(listener);
  }

  log(event: LogEvent): void {
    for (const listener of this.listeners) {
      try {
        listener(event);
      } catch (error) {
        // Goes straight to the console: sending it through `log` would call the failing listener
        // again, without end.
        LogConsole.print('error', `Log listener failed: ${describeError(error)}`);
      }
    }
    if (!LogLevels.atLeast(event.level, this.minimumLevel)) return;
    const line = this.printer.print(event);
    this.recentLines.add(line);
    this.output.output(event, line);
  }

  flush(): Promise<void> {
    return this.output.flush();
  }

  toString(): string {
    return `LogEngine(level: ${this.minimumLevel}, printer: ${this.printer}, output: ${this.output})`;
  }
}
