/*
 * Checks the rating arithmetic without drawing anything: taps by star number, drags by position
 * and row width.
 */
import { describe, expect, it } from 'vitest';
import { draggedRating, tappedRating } from './ratingInput';

describe('rating input', () => {
  // Only star 1 at rating 1 clears; star 5 at 5 stays 5.
  it.each([
    [1, null, 1],
    [1, 0, 1],
    [1, 1, 0],
    [1, 3, 1],
    [3, 1, 3],
    [4, null, 4],
    [5, 5, 5],
  ])('tapping star %d at rating %s gives %d', (star, current, rating) => {
    expect(tappedRating(star, current)).toBe(rating);
  });

  // On a 200 px row a star spans 40 px and rounding turns at its middle: 19 gives 0, 20 gives 1.
  it.each([
    [0, 200, 0],
    [-30, 200, 0],
    [19, 200, 0],
    [20, 200, 1],
    [100, 200, 3],
    [139, 200, 3],
    [140, 200, 4],
    [200, 200, 5],
    [260, 200, 5],
    [50, 0, 0],
    [Number.NaN, 200, 0],
  ])('a finger at %d px of a %d px row gives %d stars', (x, width, rating) => {
    expect(draggedRating(x, width)).toBe(rating);
  });
});
