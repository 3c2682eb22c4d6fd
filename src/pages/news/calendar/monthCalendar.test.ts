/*
 * Checks the calendar's day arithmetic, paging, drag rules and day holder, and the text of a
 * release's figure, without rendering anything. Expected days come from a small noon-UTC helper,
 * so they compare equal by instant with what the functions return. The month cases share one set
 * of pages anchored in March 2026: page 0 is September 2025, page 6 March and page 12 September
 * 2026. The day cases mean something only away from UTC, which the first block makes sure of.
 */
import { describe, expect, it, vi } from 'vitest';
import { zh } from '../../../i18n/zh';
import { actualValue } from './calendarValues';
import {
  addDays,
  buildMonthPages,
  buildWeekPages,
  CalendarDayHolder,
  dayText,
  dragExpansion,
  inPageMonth,
  isMarked,
  localDay,
  monthForTappedDay,
  monthForWeek,
  monthTitle,
  rowOf,
  settledTarget,
  sundayOnOrBefore,
} from './monthCalendar';

/**
 * Months count from 1 here, unlike Date.UTC: day(2026, 3, 5) is 5 March.
 */
const day = (year: number, month: number, date: number) => new Date(Date.UTC(year, month - 1, date, 12));
const march2026 = buildMonthPages(day(2026, 3, 18));

describe('the zone these tests run in', () => {
  it('is away from UTC, so local and UTC readings of a moment differ', () => {
    // One zone lies behind UTC and one ahead, so each can expose a mix-up at a different end of
    // the day.
    expect(process.env.TZ).toMatch(/^(America\/Los_Angeles|Asia\/Shanghai)$/);
    expect(new Date(2026, 0, 15).getTimezoneOffset()).not.toBe(0);
  });
});

describe('day values', () => {
  // In Shanghai 00:10 on 5 March is still the 4th in UTC; in Los Angeles 23:50 is already the 6th.
  // Reading UTC fields would fail one of the two.
  it.each([
    ['just after local midnight', new Date(2026, 2, 5, 0, 10)],
    ['just before local midnight', new Date(2026, 2, 5, 23, 50)],
  ])('take the local calendar day of a moment %s', (_, moment) => {
    expect(localDay(moment)).toEqual(day(2026, 3, 5));
    expect(dayText(localDay(moment))).toBe('20260305');
  });

  it('find the Sunday of a week, a Sunday being its own', () => {
    // 18 March 2026 is a Wednesday, UTC day 3, so three days are taken off.
    expect(sundayOnOrBefore(day(2026, 3, 18))).toEqual(day(2026, 3, 15));
    expect(sundayOnOrBefore(day(2026, 3, 15))).toEqual(day(2026, 3, 15));
  });

  it('mark a day by the local date of a marked moment, whatever its time of day', () => {
    const marked = [new Date(2030, 11, 30), new Date(2026, 2, 5, 23, 30)];
    expect(isMarked(day(2030, 12, 30), marked)).toBe(true);
    expect(isMarked(day(2030, 12, 29), marked)).toBe(false);
    expect(isMarked(day(2026, 3, 5), marked)).toBe(true);
    expect(isMarked(day(2026, 3, 6), marked)).toBe(false);
  });
});

describe('month pages', () => {
  it('are 13 months of six whole weeks from a Sunday', () => {
    expect(march2026).toHaveLength(13);
    for (const page of march2026) {
      expect(page.days).toHaveLength(42);
      expect(page.days[0].getUTCDay()).toBe(0);
      // Holds across clock changes too, since the pages step in UTC days of 24 hours.
      expect(page.days[41]).toEqual(addDays(page.days[0], 41));
    }
  });

  it('start a month whose first day is a Sunday in the first cell, and end it with the next month', () => {
    // February 2026 has 28 days from a Sunday and fills rows 0 to 3, so cells 28 to 41 are 1 to 14
    // March.
    const february = march2026[5];
    expect(dayText(february.firstOfMonth)).toBe('20260201');
    expect(february.days[0]).toEqual(day(2026, 2, 1));
    expect(february.days.slice(28).every((shown) => !inPageMonth(february, shown))).toBe(true);
    expect(dayText(february.days[41])).toBe('20260314');
  });

  it('run from six months before the anchor to six after, the first one in the earlier year', () => {
    // Month index 2 - 6 = -4, which Date.UTC carries back into September of the year before.
    expect(dayText(march2026[0].firstOfMonth)).toBe('20250901');
    expect(dayText(march2026[6].firstOfMonth)).toBe('20260301');
    expect(dayText(march2026[12].firstOfMonth)).toBe('20260901');
    expect(monthTitle(march2026[0].firstOfMonth, 'en')).toBe('Sep 2025');
    expect(monthTitle(march2026[12].firstOfMonth, 'en')).toBe('Sep 2026');
  });

  it('title a month in the language it is drawn in, also after a switch', () => {
    const september = march2026[0].firstOfMonth;
    // The third call reuses the formatter cached by the first, so a cache not kept per language
    // would show here.
    expect(['zh', 'en', 'zh'].map((locale) => monthTitle(september, locale))).toEqual(['2025年9月', 'Sep 2025', '2025年9月']);
  });

  it('place the selected day in its row, and in row 0 where the page does not show it', () => {
    // The page starts on 1 March, so the 18th is cell 17, and 17 / 7 truncates to row 2.
    expect(rowOf(march2026[6], day(2026, 3, 18))).toBe(2);
    expect(rowOf(march2026[6], day(2026, 6, 1))).toBe(0);
  });
});

describe('week pages', () => {
  it('are 21 weeks with the selected day in week 10', () => {
    const weeks = buildWeekPages(day(2026, 3, 18));
    expect(weeks).toHaveLength(21);
    expect(weeks[10]).toContainEqual(day(2026, 3, 18));
    // Ten weeks of seven days either side: 70 days back from the Sunday, 70 on from the Saturday.
    expect(weeks[0][0]).toEqual(addDays(day(2026, 3, 15), -70));
    expect(weeks[20][6]).toEqual(addDays(day(2026, 3, 21), 70));
  });
});

describe('the displayed month', () => {
  it.each([
    // Pages 0 and 12 are both September: the year tells them apart.
    ['a week of September 2026', 12, day(2026, 9, 13)],
    ['a week of September 2025', 0, day(2025, 9, 14)],
    ['a week of March 2026', 6, day(2026, 3, 22)],
    ['a week before every page', 0, day(2025, 8, 10)],
    ['a week after every page', 12, day(2026, 10, 4)],
  ])('after the strip swipes to %s is page %i', (_, expected, sunday) => {
    // No page is October's, although page 12 still shows 4 October among its last cells; the match
    // is by month, so it falls back to the last page.
    expect(monthForWeek(march2026, sunday)).toBe(expected);
  });

  it.each([
    // 31 March closes the March page and opens the April one.
    ['a day two pages show', 7, day(2026, 3, 31)],
    ['a day one page shows', 6, day(2026, 3, 18)],
    ['a day before every page', 0, day(2025, 1, 1)],
    ['a day after every page', 12, day(2027, 6, 1)],
  ])('after a strip tap on %s is page %i', (_, expected, tapped) => {
    // Pages are searched from the last, so the later of two that show the day wins.
    expect(monthForTappedDay(march2026, tapped)).toBe(expected);
  });
});

describe('the vertical drag', () => {
  it.each([
    [0, 80, 0.5, 0],
    [0, 81, 81 / 160, 1],
    [0, 500, 1, 1],
    [1, -80, 0.5, 0],
    [1, -79, 1 - 79 / 160, 1],
    [1, 40, 1, 1],
  ])('from %i moved %i gives %f and settles at %i', (settled, distance, expansion, target) => {
    // The span is 5 rows of 32, or 160 units: 80 gives exactly 0.5 and closes, 81 opens, and 500
    // is held at 1.
    expect(dragExpansion(settled, distance)).toBeCloseTo(expansion, 10);
    expect(settledTarget(dragExpansion(settled, distance))).toBe(target);
  });
});

describe('the selected-day holder', () => {
  it('tells its listeners of another day only', () => {
    const holder = new CalendarDayHolder(day(2026, 3, 18));
    const listener = vi.fn();
    holder.subscribe(listener);
    // A new Date object with the same instant: days are compared by time, not by identity.
    holder.setValue(day(2026, 3, 18));
    expect(listener).not.toHaveBeenCalled();
    holder.setValue(day(2026, 3, 19));
    expect(listener).toHaveBeenCalledOnce();
    expect(holder.value).toEqual(day(2026, 3, 19));
  });
});

describe('the actual value of a release', () => {
  it.each([
    ['待公布', { kind: 'pending' }],
    ['待公布 ', { kind: 'figure', text: '待公布 ' }],
    ['', { kind: 'figure', text: '' }],
    ['3.5%', { kind: 'figure', text: '3.5%' }],
  ])('of %j', (published, expected) => {
    // The marker is read from the Chinese table, so a changed text there fails the first case.
    expect(actualValue(published, zh.to_be_announced)).toEqual(expected);
  });
});
