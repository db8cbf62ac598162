/*
 * Sits between the log printer and a sink: the event's level decides whether a finished line is
 * dropped, buffered or written at once.
 */
import type { LogEvent } from './log_event';
import { LogLevels } from './log_level';
import { LogLineBuffer } from './log_line_buffer';
import type { LogSink } from './log_sink';

/** The output to the rotating log files; debug lines never reach a file. */
export class VuFileOutput {
  private readonly buffer: LogLineBuffer;

  constructor(sink: LogSink) {
    this.buffer = new LogLineBuffer(sink);
  }

  start(): void {
    this.buffer.start();
  }

  output(event: LogEvent, line: string): void {
    if (event.level === 'debug') return;
    // True asks for an immediate write, so an error takes the waiting info lines with it.
    this.buffer.write(line, LogLevels.atLeast(event.level, 'warning'));
  }

  flush(): Promise<void> {
    return this.buffer.flush();
  }

  toString(): string {
    return `VuFileOutput(${this.buffer})`;
  }
}
