/*
 * Checks the two searches behind the text's fold with plain number predicates instead of a layout.
 * longestFit is tested against known answers and then serves as the reference for longestFitFrom.
 * Both tests also record the counts tried, since each try in the component costs a layout.
 */
import { describe, expect, it } from 'vitest';
import { longestFit, longestFitFrom } from './ExpandableText';

describe('longestFit', () => {
  it.each([
    ['some of them fit', 10, 6, 6],
    ['all fit', 10, 10, 10],
    ['none fit', 10, -1, 0],
    ['just one fits', 10, 1, 1],
    ['there is nothing to fit', 0, 5, 0],
  ])('%s', (_label, length, most, expected) => {
    const tried: number[] = [];
    const found = longestFit(length, (count) => {
      tried.push(count);
      return count <= most;
    });
    expect(found).toBe(expected);
    // Halving, not a walk along the text: a long text is laid out a few times only.
    expect(tried.length).toBeLessThanOrEqual(Math.ceil(Math.log2(length + 1)));
  });
});

describe('longestFitFrom', () => {
  it('finds what halving finds, from any guess, for every length and answer', () => {
    for (let length = 0; length <= 24; length++) {
      for (let most = -1; most <= length + 1; most++) {
        // The guesses cover negative, fractional and too large values, which the search rounds and
        // clamps to the text's length before its first try.
        for (const guess of [-3, 0, 1, most - 2, most - 1, most, most + 1, most + 3, length, length + 4, 2.6]) {
          const found = longestFitFrom(length, guess, (count) => count <= most);
          expect(found, `length ${length}, most ${most}, guess ${guess}`).toBe(longestFit(length, (count) => count <= most));
        }
      }
    }
  });

  // Eight over is the longest path here: 128, 127, 126 and 124 fail, 120 fits, then halving the
  // gap tries 122 and 121, seven in all.
  it.each([
    ['right', 120, 120, 2],
    ['one short', 119, 120, 3],
    ['two over', 122, 120, 3],
    ['eight over', 128, 120, 7],
  ])('with a guess %s, tries a few counts only', (_label, guess, most, tries) => {
    const tried: number[] = [];
    longestFitFrom(400, guess, (count) => {
      tried.push(count);
      return count <= most;
    });
    expect(tried.length).toBeLessThanOrEqual(tries);
    // Never a count beyond the text, nor a try made twice.
    expect(new Set(tried).size).toBe(tried.length);
    expect(Math.max(...tried)).toBeLessThanOrEqual(400);
  });
});
