// The regulatory page's dates: today's day in its header and the time the broker's regulatory
// data was last updated, written with the patterns of i18n/datePatterns.

import { DAY_PATTERN, DAY_TIME_PATTERN } from '../../i18n/datePatterns';

const two = (value: number): string => String(value).padStart(2, '0');

function year(value: number): string {
  const digits = String(Math.abs(value)).padStart(4, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** `date` in local time, written with `pattern`'s fields; an invalid date gives the empty text. */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const fields: Record<string, string> = {
    yyyy: year(date.getFullYear()),
    mm: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    nn: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(/yyyy|mm|dd|HH|nn|ss/g, (field) => fields[field] ?? field);
}

// An ISO 8601 calendar date, optionally with a time of day (after "T" or a blank), its fraction
// of a second and its offset from UTC ("Z", "+08:00", "-0530", "+08").
const DATE_TIME =
  /^(?<year>[+-]?\d{4,6})-?(?<month>\d\d)-?(?<day>\d\d)(?:[Tt ](?<hour>\d\d)(?::?(?<minute>\d\d)(?::?(?<second>\d\d)(?:[.,](?<fraction>\d+))?)?)?(?<zone> ?(?:[Zz]|(?<sign>[+-])(?<offsetHour>\d\d)(?::?(?<offsetMinute>\d\d))?))?)?$/;

const isLeap = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysIn = (y: number, month: number): number => (month === 2 && isLeap(y) ? 29 : (MONTH_DAYS[month - 1] ?? 0));

/**
 * The instant a date-time text names, or null when it is none. A text without an offset is a
 * local time, as is a date alone (its midnight): unlike `Date.parse`, which takes a date alone for
 * UTC midnight and knows no blank in place of the "T".
 */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match?.groups) return null;
  const g = match.groups;
  const num = (value: string | undefined): number => (value === undefined ? 0 : Number(value));
  const y = num(g.year);
  const month = num(g.month);
  const day = num(g.day);
  const hour = num(g.hour);
  const minute = num(g.minute);
  const second = num(g.second);
  const ms = g.fraction === undefined ? 0 : Number(g.fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(y, month) || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (g.zone === undefined) {
    // setFullYear, not the constructor: the constructor puts years 0 to 99 in the 1900s.
    date.setFullYear(y, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  const offsetHour = num(g.offsetHour);
  const offsetMinute = num(g.offsetMinute);
  if (offsetHour > 23 || offsetMinute > 59) return null;
  date.setUTCFullYear(y, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  const offset = (g.sign === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute) * 60_000;
  return new Date(date.getTime() - offset);
}

/** Today's local date in the header's pattern. */
export const dayText = (now: Date = new Date()): string => formatDate(now, DAY_PATTERN);

/** A broker's "update_time" as local time in the header's pattern; null when it is no date-time text. */
export function updateTimeText(updateTime: string): string | null {
  const date = parseDateTime(updateTime);
  return date ? formatDate(date, DAY_TIME_PATTERN) : null;
}
