// The arithmetic of the month calendar. Every day it shows or stores is a Date at 12:00 UTC whose
// UTC year, month and day are the calendar day: one day is exactly 24 hours further on, whatever
// the device's zone, and two days are the same day when their instants are equal.

import { ChangeNotifier } from '../../../data/changes';

export const DAY_MS = 86_400_000;
/** Height of one week row, design units. */
export const ROW_HEIGHT = 32;
export const MONTH_ROWS = 6;
export const MONTH_PAGE_COUNT = 13;
export const WEEK_PAGE_COUNT = 21;
/** The anchor's month and the selected day's week sit in the middle of their pagers. */
export const CENTRE_MONTH = 6;
export const CENTRE_WEEK = 10;
/** Dragging this far (design units) moves the calendar from closed to open. */
export const DRAG_SPAN = MONTH_ROWS * ROW_HEIGHT - ROW_HEIGHT;
export const EXPANSION_MS = 300;
/** Months where the week strip stops taking swipes: one short of the month pager's ends. */
const STRIP_STOPS: ReadonlySet<number> = new Set([3, 9]);

const dayAt = (year: number, month: number, day: number): Date => new Date(Date.UTC(year, month, day, 12));

/** The calendar day of a moment as the device's clock reads it (today, a marked date). */
export const localDay = (moment: Date): Date => dayAt(moment.getFullYear(), moment.getMonth(), moment.getDate());

/** The calendar day of one of the calendar's own UTC dates. */
export const utcDay = (moment: Date): Date => dayAt(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate());

export const addDays = (day: Date, days: number): Date => new Date(day.getTime() + days * DAY_MS);

export const sameDay = (a: Date, b: Date): boolean => a.getTime() === b.getTime();

/** The Sunday of the week (Sunday first) that holds the day. */
export const sundayOnOrBefore = (day: Date): Date => {
  const noon = utcDay(day);
  return addDays(noon, -noon.getUTCDay());
};

/** "yyyyMMdd" of a calendar day, the "date" the service is asked for. */
export function dayText(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getUTCFullYear()}${two(day.getUTCMonth() + 1)}${two(day.getUTCDate())}`;
}

export interface MonthPage {
  /** Day 1 of the month at 00:00 UTC. */
  readonly firstOfMonth: Date;
  /** Six whole weeks from the Sunday on or before day 1. */
  readonly days: readonly Date[];
}

/** The 42 days from `start` on. */
const daysFrom = (start: Date, count: number): Date[] => Array.from({ length: count }, (_, i) => addDays(start, i));

/** Six months either side of the anchor's month, the anchor's month in the middle. */
export function buildMonthPages(anchor: Date): MonthPage[] {
  return Array.from({ length: MONTH_PAGE_COUNT }, (_, i) => {
    const firstOfMonth = new Date(Date.UTC(anchor.getUTCFullYear(), anchor.getUTCMonth() + i - CENTRE_MONTH, 1));
    return { firstOfMonth, days: daysFrom(sundayOnOrBefore(firstOfMonth), MONTH_ROWS * 7) };
  });
}

/** Ten weeks either side of the selected day's week, which is week 10. */
export function buildWeekPages(selected: Date): Date[][] {
  const first = addDays(sundayOnOrBefore(selected), -CENTRE_WEEK * 7);
  return Array.from({ length: WEEK_PAGE_COUNT }, (_, w) => daysFrom(addDays(first, w * 7), 7));
}

const contains = (page: MonthPage, day: Date): boolean => page.days.some((shown) => sameDay(shown, day));

/** The week row of the page that holds the day; 0 when the page does not show it. */
export function rowOf(page: MonthPage, day: Date): number {
  const index = page.days.findIndex((shown) => sameDay(shown, day));
  return index < 0 ? 0 : Math.trunc(index / 7);
}

/** Whether the day is a day of the page's own month (not one of the neighbours' days around it). */
export const inPageMonth = (page: MonthPage, day: Date): boolean => page.firstOfMonth.getUTCMonth() === day.getUTCMonth();

/**
 * The page to show for a day outside every page: the first before the pages, the last after.
 * The index stays a page whatever the selection did at the edge of the pages.
 */
const nearestPage = (pages: readonly MonthPage[], day: Date): number => (day.getTime() < pages[0].days[0].getTime() ? 0 : pages.length - 1);

/**
 * The month whose page places the week strip once it has swiped to a week. Pages 0 and 12 are
 * the same month of two years, so the year counts too.
 */
export function monthForWeek(pages: readonly MonthPage[], sunday: Date): number {
  const index = pages.findIndex(
    (page) => page.firstOfMonth.getUTCFullYear() === sunday.getUTCFullYear() && page.firstOfMonth.getUTCMonth() === sunday.getUTCMonth(),
  );
  return index >= 0 ? index : nearestPage(pages, sunday);
}

/** The month shown after a tap in the week strip: the last page that shows the day. */
export function monthForTappedDay(pages: readonly MonthPage[], day: Date): number {
  for (let i = pages.length - 1; i >= 0; i -= 1) if (contains(pages[i], day)) return i;
  return nearestPage(pages, day);
}

/** The week strip holds still on the pages next to the pager's ends. */
export const stripTakesSwipes = (displayedMonth: number): boolean => !STRIP_STOPS.has(displayedMonth);

/** The expansion while a drag that started at `settled` has moved `distance` down (design units). */
export const dragExpansion = (settled: number, distance: number): number => Math.min(1, Math.max(0, settled + distance / DRAG_SPAN));

/** Where a released drag comes to rest: open only past the middle. */
export const settledTarget = (expansion: number): 0 | 1 => (expansion > 0.5 ? 1 : 0);

/** Whether the day carries a dot: a marked moment marks its day as the device's clock reads it. */
export const isMarked = (day: Date, marked: readonly Date[]): boolean => marked.some((moment) => sameDay(localDay(moment), day));

/** A holder of the selected day that tells its listeners only of a different day. */
export class CalendarDayHolder {
  private readonly changes = new ChangeNotifier();

  constructor(private current: Date) {}

  get value(): Date {
    return this.current;
  }

  setValue(day: Date): void {
    if (sameDay(day, this.current)) return;
    this.current = day;
    this.changes.notify();
  }

  readonly subscribe = this.changes.subscribe;

  /** The day itself is the snapshot: a new value is always a new Date. */
  getSnapshot = (): Date => this.current;
}

/** One formatter per language, made when that language first draws a title. */
const titleFormats = new Map<string, Intl.DateTimeFormat>();

/** The month title ("Mar 2026", "2026年3月") in the given language, so a switch reaches it at once. */
export function monthTitle(firstOfMonth: Date, locale: string): string {
  let format = titleFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', timeZone: 'UTC' });
    titleFormats.set(locale, format);
  }
  return format.format(firstOfMonth);
}
