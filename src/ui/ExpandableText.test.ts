import { describe, expect, it } from 'vitest';
import { longestFit } from './ExpandableText';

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
