/*
 * Pins the rating arithmetic without rendering: the filled share, the pop-in times and the curve.
 */
import { describe, expect, it } from 'vitest';
import { elasticOut, starFillMs, starFraction, starPopTiming } from './starRating';

describe('star fill', () => {
  it.each([
    // value, maximum, time (ms), filled share, pop-in (ms)
    ['a broker score', 8.6, 10, 2500, 0.86, 2150],
    ['nothing', 0, 10, 2500, 0, 0],
    ['the maximum', 3, 3, 2500, 1, 2500],
    ['a maximum of 0', 4, 0, 2500, 0, 0],
    ['an evaluation, shown at once', 3, 5, 0, 0.6, 0],
    ['a value above the maximum, kept in the row', 12, 10, 2500, 1, 2500],
    ['a value below 0', -2, 10, 2500, 0, 0],
  ])('%s: %s of %s over %s ms → %s filled in %s ms', (_, value, maximum, time, fraction, fillMs) => {
    expect(starFraction(value, maximum)).toBeCloseTo(fraction, 10);
    expect(starFillMs(time, value, maximum)).toBe(fillMs);
  });

  // Star 4 waits 0.15 × 4 = 0.6 of 2150 ms, that is 1290, and runs the remaining 860; star 7 would
  // reach 1.05, is held at 1 and has no run left.
  it.each([
    // star, its wait and its run within a 2150-ms pop-in: all end together
    [0, 0, 2150],
    [1, 322.5, 1827.5],
    [4, 1290, 860],
    [7, 2150, 0],
  ])('star %i waits %s ms and pops for %s ms', (index, delayMs, durationMs) => {
    const timing = starPopTiming(index, 2150);
    expect(timing.delayMs).toBeCloseTo(delayMs, 6);
    expect(timing.durationMs).toBeCloseTo(durationMs, 6);
  });

  // At 0.2 the sine is at its peak and the decay is 2^-2, hence 1 + 0.25; at 0.1 the sine is zero,
  // so the curve crosses 1.
  it.each([
    [0, 0],
    [0.1, 1],
    [0.2, 1.25],
    [1, 1],
  ])('the elastic-out curve at %s is %s', (t, scale) => {
    expect(elasticOut(t)).toBeCloseTo(scale, 10);
  });
});
