import type { LogSink } from './log_sink';

const BUFFER_LIMIT = 100;
const FLUSH_INTERVAL_MS = 3_000;

/**
 * Holds log lines and hands them to the sink in batches: when more than 100 wait, at once for an urgent
 * line, and every 3 s.
 */
export class LogLineBuffer {
  // The batch grows as one text: appending to it costs no copy until the hand-over, which sends it whole.
  private text = '';
  private lineCount = 0;

  constructor(private readonly sink: LogSink) {}

  /** Starts the sink and the flush timer. */
  start(): void {
    this.sink.start();
    setInterval(() => this.handOver(), FLUSH_INTERVAL_MS);
  }

  write(line: string, immediately: boolean): void {
    const full = this.lineCount >= BUFFER_LIMIT;
    this.text += `${line}\n`;
    this.lineCount += 1;
    if (full || immediately) this.handOver();
  }

  /** Hands over what is buffered; settles once the sink has written everything so far. */
  flush(): Promise<void> {
    this.handOver();
    return this.sink.flush();
  }

  toString(): string {
    return `LogLineBuffer(${this.sink})`;
  }

  private handOver(): void {
    if (this.lineCount === 0) return;
    const text = this.text;
    this.text = '';
    this.lineCount = 0;
    this.sink.append(text);
  }
}
