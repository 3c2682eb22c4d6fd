/*
 * Checks the two pure functions that turn a scroll offset into a title opacity and a bar alpha, at
 * and around their 12-px band edges.
 */
import { describe, expect, it } from 'vitest';
import { barAlphaAt, titleOpacityAt } from './circlePosts';

describe('header steps', () => {
  it.each([
    [0, 0],
    [5, 0.1],
    [11.9, 0.1],
    [12, 0.2],
    [60, 0.6],
    [107, 0.9],
    [108, 1],
    [500, 1],
    [-4, 0],
  ])('title opacity at %s px is %s', (offset, opacity) => {
    expect(titleOpacityAt(offset)).toBe(opacity);
  });

  it('turns the bar white in 12-px bands, keeps it below 12 px and clears it at the top', () => {
    const offsets = [0, 5, 12, 60, 108, 30, 5, 0];
    let alpha = 0;
    // The previous alpha is fed back in, so the two 5s differ: the first keeps 0, the second keeps
    // the 0x33 left by 30 px.
    const seen = offsets.map((offset) => (alpha = barAlphaAt(offset, alpha)));
    expect(seen).toEqual([0, 0, 0x19, 0x7f, 0xff, 0x33, 0x33, 0]);
  });
});
