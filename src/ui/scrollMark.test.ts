/*
 * Feeds one mark a run of offsets: 100 units at 0.5 px put the edge at 50, so it flips at 50, 49
 * and 60.
 */
import { describe, expect, it } from 'vitest';
import { ScrollMark } from './scrollMark';

describe('ScrollMark', () => {
  it('is set from the design length on (half a pixel a unit) and tells only of flips', () => {
    let flips = 0;
    const mark = new ScrollMark(100, () => (flips += 1));
    const seen = [0, 49.5, 50, 80, 49, 10, 60].map((offset) => {
      mark.scrolled(offset, 0.5);
      return mark.passed;
    });
    expect(seen).toEqual([false, false, true, true, false, false, true]);
    expect(flips).toBe(3);
  });
});
