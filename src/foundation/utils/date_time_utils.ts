const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "2025-06-10 13:45:12.123456": the date, a blank, the time with up to six fraction digits. */
const DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** ISO-8601: a date, optionally a time (minutes or finer), optionally an offset or "Z" after the time. */
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(year, month, 0).getDate();
}

/** Minutes east of UTC of an offset text ("Z", "+09", "-05:30", "+0530"). */
function offsetMinutes(offset: string): number {
  if (offset === 'Z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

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

  /** The local date as "yyyy/MM/dd". */
  static toSlashDate(date: Date): string {
    return localDate(date).join('/');
  }

  /** The local date as "yyyy-MM-dd". */
  static toDateText(date: Date): string {
    return localDate(date).join('-');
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

  /**
   * Reads an ISO-8601 date or date-time; without an offset (a date alone too) it is local time.
   * Null when the text is not one, or names no real day or time.
   */
  static parseIso8601(text: string): Date | null {
    const match = ISO_8601.exec(text);
    if (match === null) return null;
    const [year, month, day] = match.slice(1, 4).map(Number);
    const [hour, minute, second] = match.slice(4, 7).map((part) => Number(part ?? '0'));
    if (!isCalendarDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
    const milliseconds = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
    const offset = match[8];
    if (offset === undefined) return new Date(year, month - 1, day, hour, minute, second, milliseconds);
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, milliseconds);
    return new Date(utc - offsetMinutes(offset) * 60_000);
  }

  /** The local time in ISO-8601 form without an offset, to the millisecond: "yyyy-MM-ddTHH:mm:ss.SSS". */
  static toLocalIso8601(now: Date = new Date()): string {
    const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':');
    return `${localDate(now).join('-')}T${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
  }
}
