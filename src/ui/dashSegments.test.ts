import { describe, expect, it } from 'vitest';
import { dashSegments } from './dashSegments';

describe('dashSegments', () => {
  it.each([
    // width, dash → dashes, 3 apart; the last may run past the width by less than a dash
    [20, 5, [[0, 5], [8, 13], [16, 21]]],
    [16, 5, [[0, 5], [8, 13]]],
    [7, 3, [[0, 3], [6, 9]]],
    [0, 5, []],
    [-4, 5, []],
    [20, 0, []],
    [20, -5, []],
  ])('%s wide with dashes of %s', (width, dash, segments) => {
    expect(dashSegments(width, dash)).toEqual(segments);
  });
});
