/*
 * Checks that a chosen day survives the trip to text and back, and that unusable text opens the
 * picker at today.
 */
import { describe, expect, it } from 'vitest';
import { birthdayStart, formatBirthday } from './birthday';

/**
 * Date counts months from 0, so 11 here is the 12 in TODAY.
 */
const NOW = new Date(2026, 11, 30, 16, 0, 0);
const TODAY = { year: 2026, month: 12, day: 30 };

describe('birthday', () => {
  it.each([
    [{ year: 1990, month: 3, day: 5 }, '1990-03-05'],
    [{ year: 1990, month: 12, day: 25 }, '1990-12-25'],
    [{ year: 2001, month: 2, day: 1 }, '2001-02-01'],
  ])('a chosen %o is kept as %s', (day, text) => {
    expect(formatBirthday(day)).toBe(text);
    // What the picker opens at for the text it gave.
    expect(birthdayStart(text)).toEqual(day);
  });

  it.each([
    ['1990-03-05', { year: 1990, month: 3, day: 5 }],
    ['2001-02-01', { year: 2001, month: 2, day: 1 }],
    ['', TODAY],
    ['1990/3/5', TODAY],
    ['1990-02-30', TODAY],
    ['1800-01-01', TODAY],
    ['a-b-c', TODAY],
  ])('the picker opens for %j at %o', (text, start) => {
    // The fixed clock makes the fallback predictable. "1990-02-30" rolls over to 2 March, no
    // longer matches its own parts, and so gives TODAY.
    expect(birthdayStart(text, () => NOW)).toEqual(start);
  });
});
