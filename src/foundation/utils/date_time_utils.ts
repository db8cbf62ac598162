const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Date texts. */
export class DateTimeUtils {
  private constructor() {}

  /** The local time as "yyyy/MM/dd HH:mm:ss". */
  static getNowDateTimeFormat(now: Date = new Date()): string {
    const date = [
      String(now.getFullYear()).padStart(4, '0'),
      twoDigits(now.getMonth() + 1),
      twoDigits(now.getDate()),
    ].join('/');
    const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':');
    return `${date} ${time}`;
  }
}
