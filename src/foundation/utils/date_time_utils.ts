const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "2025-06-10 13:45:12.123456": the date, a blank, the time with up to six fraction digits. */
const DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

function localDate(now: Date): string[] {
  return [
    String(now.getFullYear()).padStart(4, '0'),
    twoDigits(now.getMonth() + 1),
    twoDigits(now.getDate()),
  ];
}

/** Date texts. */
export class DateTimeUtils {
  private constructor() {}

  /** The local time as "yyyy/MM/dd HH:mm:ss". */
  static getNowDateTimeFormat(now: Date = new Date()): string {
    const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':');
    return `${localDate(now).join('/')} ${time}`;
  }

  /** The local time as "yyyy-MM-dd HH:mm:ss.SSSSSS"; a browser clock has milliseconds, so the last three digits are 0. */
  static toDateTimeText(now: Date): string {
    const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':');
    const fraction = `${String(now.getMilliseconds()).padStart(3, '0')}000`;
    return `${localDate(now).join('-')} ${time}.${fraction}`;
  }

  /** Reads the text form of `toDateTimeText` as a local time (fraction optional); null when it is not one. */
  static parseDateTimeText(text: string): Date | null {
    const match = DATE_TIME_TEXT.exec(text);
    if (match === null) return null;
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
    const daysInMonth = new Date(year, month, 0).getDate();
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const milliseconds = Math.trunc(Number((match[7] ?? '0').padEnd(6, '0')) / 1000);
    return new Date(year, month - 1, day, hour, minute, second, milliseconds);
  }

  /** The local time in ISO-8601 form without an offset, to the millisecond: "yyyy-MM-ddTHH:mm:ss.SSS". */
  static toLocalIso8601(now: Date = new Date()): string {
    const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':');
    return `${localDate(now).join('-')}T${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
  }
}
