/*
 * Pins the exact output of the small text, id and date helpers, mostly as tables of input and
 * expected result. Dates are built from local parts, or with `Date.UTC` where the text names an
 * offset, so the results do not depend on the machine's zone. Unreadable date texts must give null
 * rather than an invalid or shifted date.
 */
import { base64Encode, base64UrlEncode } from './base64';
import { DateTimeUtils } from './date_time_utils';
import { NullSafeBlock, StringNullSafe } from './null_safe';
import { StringFormat } from './string_format';
import { UUID } from './uuid';

describe('base64', () => {
  // One, two and three bytes cover the three padding lengths. The last row is two characters but
  // four UTF-8 bytes, hence eight Base64 characters.
  it.each([
    ['', '', ''],
    ['f', 'Zg==', 'Zg=='],
    ['fo', 'Zm8=', 'Zm8='],
    ['foo', 'Zm9v', 'Zm9v'],
    ['\u00fb\u00ff', 'w7vDvw==', 'w7vDvw=='],
  ])('encodes %j', (text, standard, urlSafe) => {
    const bytes = new TextEncoder().encode(text);
    expect([base64Encode(bytes), base64UrlEncode(bytes)]).toEqual([standard, urlSafe]);
  });

  it('uses - and _ in the URL-safe alphabet', () => {
    // These 24 bits split into the six-bit values 62, 63, 62, 63, the two places where the
    // alphabets differ.
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf]);
    expect([base64Encode(bytes), base64UrlEncode(bytes)]).toEqual(['+/+/', '-_-_']);
  });
});

describe('UUID.gen', () => {
  // 24 Base64 characters hold 18 bytes, here 18 ASCII hex digits. The 13th is the version digit of
  // a v4 UUID, which is why the pattern below has a fixed 4 after twelve digits.
  it('gives 24 URL-safe Base64 characters built from the first 18 hex digits', () => {
    const ids = Array.from({ length: 50 }, () => UUID.gen());
    for (const id of ids) {
      expect(id).toMatch(/^[A-Za-z0-9_-]{24}$/);
      // `atob` knows only the standard alphabet, so `-` and `_` are mapped back first.
      const hex = atob(id.replace(/-/g, '+').replace(/_/g, '/'));
      expect(hex).toMatch(/^[0-9a-f]{12}4[0-9a-f]{5}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('StringFormat.format', () => {
  // The percent sign of an inserted `85%` is left alone because inserted text is not scanned
  // again. A missing argument leaves its `%s` standing, and a surplus one is dropped.
  it.each([
    ['%s of %s', ['3', 'ten'], '3 of ten'],
    ['match %s', ['85%'], 'match 85%'],
    ['%s%% done', [50], '50% done'],
    ['%s and %s', ['one'], 'one and %s'],
    ['no args', ['x'], 'no args'],
  ])('%j with %j', (template, args, expected) => {
    expect(StringFormat.format(template, args)).toBe(expected);
  });
});

describe('null-safe helpers', () => {
  // Columns: the text, what `takeIfNotNullOrEmpty` gives, not empty, blank. Two spaces are both
  // not empty and blank, so the last two tests are not opposites.
  it.each([
    [undefined, undefined, false, true],
    [null, undefined, false, true],
    ['', undefined, false, true],
    ['  ', '  ', true, true],
    ['a', 'a', true, false],
  ])('%j', (text, taken, notEmpty, blank) => {
    expect(StringNullSafe.takeIfNotNullOrEmpty(text)).toBe(taken);
    expect(StringNullSafe.isNotNullOrEmpty(text)).toBe(notEmpty);
    expect(StringNullSafe.isNullOrBlank(text)).toBe(blank);
  });

  it('lets a block run on a value', () => {
    expect(NullSafeBlock.let(4, (n) => n * 2)).toBe(8);
  });
});

describe('DateTimeUtils', () => {
  it('writes the local time as yyyy/MM/dd HH:mm:ss', () => {
    // Months count from 0, so 2 is March; the 45 milliseconds are dropped.
    expect(DateTimeUtils.getNowDateTimeFormat(new Date(2025, 2, 1, 8, 5, 2, 45))).toBe('2025/03/01 08:05:02');
  });

  it('writes the local time in ISO-8601 form to the millisecond, without an offset', () => {
    expect(DateTimeUtils.toLocalIso8601(new Date(2025, 11, 31, 23, 5, 2, 7))).toBe('2025-12-31T23:05:02.007');
  });
});

describe('DateTimeUtils date-time text', () => {
  it('writes the local time with six fraction digits and reads it back', () => {
    // A `Date` holds whole milliseconds: 123 is written as `.123000`, and `.123456` reads back as
    // 123.
    const time = new Date(2025, 5, 10, 13, 45, 12, 123);
    expect(DateTimeUtils.toDateTimeText(time)).toBe('2025-06-10 13:45:12.123000');
    expect(DateTimeUtils.parseDateTimeText('2025-06-10 13:45:12.123456')).toEqual(time);
    expect(DateTimeUtils.parseDateTimeText('2025-06-10 13:45:12')).toEqual(new Date(2025, 5, 10, 13, 45, 12));
  });

  // The `Date` constructor would roll 30 February over into March; here such a day, and hour 24,
  // must be refused.
  it.each([
    '',
    'yesterday',
    '2025-06-10',
    '2025/06/10 13:45:12',
    '2025-02-30 10:00:00',
    '2025-06-10 24:00:00',
  ])('reads %j as no time', (text) => expect(DateTimeUtils.parseDateTimeText(text)).toBeNull());
});

describe('DateTimeUtils.parseIso8601', () => {
  // Without a zone the text is local time, even for a bare date, which `Date` itself would read as
  // UTC. With one, the offset is subtracted: 08:30 at +09:00 is 23:30 UTC the day before, and
  // 08:30 at -0530 is 14:00 UTC.
  it.each<[string, Date]>([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T08:30', new Date(2025, 2, 5, 8, 30)],
    ['2025-03-05 08:30:15.1234', new Date(2025, 2, 5, 8, 30, 15, 123)],
    ['2025-03-05T08:30:15Z', new Date(Date.UTC(2025, 2, 5, 8, 30, 15))],
    ['2025-03-05T08:30:15+09:00', new Date(Date.UTC(2025, 2, 4, 23, 30, 15))],
    ['2025-03-05T08:30:15-0530', new Date(Date.UTC(2025, 2, 5, 14, 0, 15))],
  ])('reads %j', (text, date) => expect(DateTimeUtils.parseIso8601(text)).toEqual(date));

  // 2025 is no leap year, so 29 February fails, and a zone is refused after a date without a time.
  it.each(['', '1.5', '2025', '2025-3-5', '2025-02-29', '2025-03-05Z', '2025-03-05T25:00', 'March 5, 2025'])(
    'reads %j as no date',
    (text) => expect(DateTimeUtils.parseIso8601(text)).toBeNull(),
  );
});
