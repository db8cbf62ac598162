/** Log levels, in increasing order of severity. */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

const RANKS: Record<LogLevel, number> = { trace: 0, debug: 1, info: 2, warning: 3, error: 4, fatal: 5 };

const LABELS: Record<LogLevel, string> = {
  trace: '[T]',
  debug: '[D]',
  info: '[I]',
  warning: '[W]',
  error: '[E]',
  fatal: '[FATAL]',
};

export class LogLevels {
  private constructor() {}

  /** The mark that opens a file line, e.g. "[I]". */
  static label(level: LogLevel): string {
    return LABELS[level];
  }

  /** Whether `level` is `minimum` or more severe. */
  static atLeast(level: LogLevel, minimum: LogLevel): boolean {
    return RANKS[level] >= RANKS[minimum];
  }
}
