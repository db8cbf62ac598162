const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local-time stamps of log lines and log file names. */
export class LogTime {
  private constructor() {}

  /** "yyyy-MM-dd" */
  static date(time: Date): string {
    return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS" */
  static stamp(time: Date): string {
    return `${LogTime.date(time)} ${LogTime.clock(time, ':')}.${pad(time.getMilliseconds(), 3)}`;
  }

  /** "HH<sep>mm<sep>ss" */
  static clock(time: Date, separator: string): string {
    return [time.getHours(), time.getMinutes(), time.getSeconds()].map((part) => pad(part)).join(separator);
  }
}
