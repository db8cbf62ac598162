import { LogConsole } from './log_console';
import { describeError, type LogEvent } from './log_event';
import { LogLevels } from './log_level';
import { LogTime } from './log_time';

/** The printer: builds each file line and echoes the event on the console when asked to. */
export class VuLogPrint {
  constructor(readonly printToConsole: boolean) {}

  /** "<label> <yyyy-MM-dd HH:mm:ss.SSS> <tag>: <message>[  ERROR: <error>]" */
  print(event: LogEvent): string {
    const text = event.message + VuLogPrint.errorSuffix(event);
    if (this.printToConsole) LogConsole.print(event.level, text);
    return `${LogLevels.label(event.level)} ${LogTime.stamp(event.time)} ${text}`;
  }

  toString(): string {
    return `VuLogPrint(printToConsole: ${this.printToConsole})`;
  }

  private static errorSuffix(event: LogEvent): string {
    return event.error === null ? '' : `  ERROR: ${describeError(event.error)}`;
  }
}
