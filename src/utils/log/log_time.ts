const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

// The millisecond parts of stamps, ".000" to ".999", made once rather than for every line.
const MILLISECONDS = Array.from({ length: 1000 }, (_, ms) => `.${pad(ms, 3)}`);

/** Local-time stamps of log lines and log file names. */
export class LogTime {
  // Lines come many to a second: the part up to the seconds is formatted once per second.
  private static cachedSecond = Number.NaN;
  private static cachedPrefix = '';

  private constructor() {}

  /** "yyyy-MM-dd" */
  static date(time: Date): string {
    return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS" */
  static stamp(time: Date): string {
    const ms = time.getTime();
    const second = Math.floor(ms / 1000);
    if (second !== LogTime.cachedSecond) {
      LogTime.cachedSecond = second;
      LogTime.cachedPrefix = `${LogTime.date(time)} ${LogTime.clock(time, ':')}`;
    }
    return LogTime.cachedPrefix + MILLISECONDS[ms - second * 1000]!;
  }

  /** "HH<sep>mm<sep>ss" */
  static clock(time: Date, separator: string): string {
    return [time.getHours(), time.getMinutes(), time.getSeconds()].map((part) => pad(part)).join(separator);
  }
}
