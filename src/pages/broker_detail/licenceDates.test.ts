/*
 * Checks writing dates by pattern and reading update times, first apart and then together through
 * updateTimeText. The whole file runs in a fixed zone, since both directions use local time and
 * the expected texts depend on it. One test switches the zone and has to put it back for those
 * that follow.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DAY_PATTERN, DAY_TIME_PATTERN } from '../../i18n/datePatterns';
import { dayText, formatDate, parseDateTime, updateTimeText } from './licenceDates';

// A zone eight hours east of UTC without summer time, so that converting to local time shows;
// set before the tables below build their dates.
const zone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

describe('formatDate', () => {
  // Takes months from 1, unlike Date. Year, month and day are set in one call, so no half-set date
  // can roll over into another month.
  const local = (y: number, m: number, d: number, h = 0, n = 0, s = 0) => {
    const date = new Date(0);
    date.setFullYear(y, m - 1, d);
    date.setHours(h, n, s, 0);
    return date;
  };

  it.each([
    ['a day', local(2024, 4, 3), DAY_PATTERN, '2024年04月03日'],
    ['a day and its time', local(2024, 12, 31, 7, 5, 9), DAY_TIME_PATTERN, '2024年12月31日07:05:09'],
    ['the last second of a day', local(1999, 1, 1, 23, 59, 59), 'HH:nn:ss', '23:59:59'],
    ['a year below 1000, padded to four', local(987, 6, 15), 'yyyy', '0987'],
    ['a year of five digits', local(12024, 6, 15), 'yyyy-mm', '12024-06'],
    ['other characters copied', local(2024, 4, 3), 'dd/mm yyyy!', '03/04 2024!'],
  ])('writes %s', (_, date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('writes today in the day pattern, with its Chinese characters in either language', () => {
    expect(dayText(local(2025, 2, 8, 23, 30))).toBe('2025年02月08日');
    expect(formatDate(new Date(Number.NaN), DAY_PATTERN)).toBe('');
  });
});

describe('updateTimeText', () => {
  // For the offset -05:30, 06:39:45 is 12:09:45 in UTC and 20:09:45 eight hours further east. The
  // fraction .987 does not round the second up, as the pattern writes whole seconds only.
  it.each([
    ['a blank between date and time', '2024-04-23 06:39:45', '2024年04月23日06:39:45'],
    ['a "T" between date and time', '2024-04-23T06:39:45', '2024年04月23日06:39:45'],
    ['a date alone, at local midnight', '2024-04-23', '2024年04月23日00:00:00'],
    ['hours and minutes', '2024-04-23T06:39', '2024年04月23日06:39:00'],
    ['a "t" in lower case', '2024-04-23t06:39:45', '2024年04月23日06:39:45'],
    ['a fraction of a second', '2024-04-23 06:39:45.987', '2024年04月23日06:39:45'],
    ['the basic form', '20240423T063945', '2024年04月23日06:39:45'],
    ['UTC, converted to local time', '2024-04-23T06:39:45Z', '2024年04月23日14:39:45'],
    ['UTC after a blank, into the next day', '2024-04-23 20:00:00Z', '2024年04月24日04:00:00'],
    ['an offset, converted to local time', '2024-04-23T06:39:45-05:30', '2024年04月23日20:09:45'],
    ['an offset of hours alone', '2024-04-23T06:39:45+08', '2024年04月23日06:39:45'],
    ['blanks around the text', ' 2024-04-23 06:39:45 ', '2024年04月23日06:39:45'],
    ['the 29th of February of a leap year', '2024-02-29 12:00:00', '2024年02月29日12:00:00'],
  ])('reads %s', (_, text, expected) => {
    expect(updateTimeText(text)).toBe(expected);
  });

  // The Unix time does match the expression, as year 171385, month 43 and day 85; the range check
  // is what rejects it. Without that check, Date would roll the 30th of February over into March
  // instead of failing.
  it.each([
    ['the empty text', ''],
    ['words', 'yesterday'],
    ['a Unix time', '1713854385'],
    ['month 13', '2024-13-01 00:00:00'],
    ['the 30th of February', '2024-02-30 00:00:00'],
    ['the 29th of February of a common year', '2023-02-29 00:00:00'],
    ['hour 24', '2024-04-23 24:00:00'],
    ['minute 60', '2024-04-23 06:60:00'],
    ['two blanks', '2024-04-23  06:39:45'],
    ['a slash date', '2024/04/23 06:39:45'],
  ])('finds no date-time in %s', (_, text) => {
    expect(updateTimeText(text)).toBeNull();
    expect(parseDateTime(text)).toBeNull();
  });

  it('reads a local time as it is written in a zone west of UTC too', () => {
    // West of UTC, a date alone taken for UTC midnight would show the evening of the 22nd, so this
    // zone reveals a wrong day that Shanghai would not.
    process.env.TZ = 'America/Sao_Paulo';
    try {
      expect([updateTimeText('2024-04-23 06:39:45'), updateTimeText('2024-04-23')]).toEqual(['2024年04月23日06:39:45', '2024年04月23日00:00:00']);
      expect(updateTimeText('2024-04-23T01:00:00Z')).toBe('2024年04月22日22:00:00');
    } finally {
      // Restored even when an expectation throws, so a failure here cannot shift the zone of later
      // tests.
      process.env.TZ = 'Asia/Shanghai';
    }
  });

  it('keeps years below 100 in their own century', () => {
    // Passed to the Date constructor, 42 would become 1942.
    expect(parseDateTime('0042-01-02 03:04:05')?.getFullYear()).toBe(42);
  });
});
