/*
 * Checks the pure geometry behind the menu with tables of worked values: the corner the buttons
 * stand in, the base the children start from, the flight each child is given and its place along
 * that flight. Each function is tested alone with literal inputs, so no rendering or clock is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { childBase, childFlights, cornerOffset, placeChild, type MenuGeometry } from './placement';

const BASE = { x: 16, y: 21 };

describe('placeChild', () => {
  // At p 0.999 the child has risen 59.94 of 60 and still has 0.09 degrees to turn, yet it stays
  // deaf; only exactly 1 makes it tappable.
  it.each([
    // direction, distance, p → x, y, turn, tappable
    [90, 60, 0, 16, 21, 90, false],
    [0, 60, 0, 16, 21, 90, false],
    [90, 60, 0.5, 16, 51, 45, false],
    [90, 60, 0.999, 16, 80.94, 0.09, false],
    [90, 60, 1, 16, 81, 0, true],
    [0, 60, 1, 76, 21, 0, true],
    [45, 60, 1, 16 + 60 * Math.SQRT1_2, 21 + 60 * Math.SQRT1_2, 0, true],
  ])('direction %i, distance %i at p %d', (direction, distance, p, x, y, turn, tappable) => {
    const place = placeChild(direction, distance, p, BASE);
    // Compared loosely because the cosine of 90 degrees comes out as a tiny non-zero number in
    // floating point.
    expect(place.x).toBeCloseTo(x, 6);
    expect(place.y).toBeCloseTo(y, 6);
    expect(place.turn).toBeCloseTo(turn, 6);
    expect(place.tappable).toBe(tappable);
  });
});

describe('childFlights', () => {
  // Three spread children divide 90 degrees into two gaps of 45. A lone child is a case of its
  // own, as count - 1 would be zero.
  it.each([
    ['up', 2, [[90, 60], [90, 120]]],
    ['sideways', 2, [[0, 60], [0, 120]]],
    // One child in spread mode goes straight up.
    ['spread', 1, [[90, 60]]],
    ['spread', 3, [[0, 60], [45, 60], [90, 60]]],
  ] as const)('%s with %i children', (mode, count, expected) => {
    expect(childFlights(mode, count, 60, 90).map((f) => [f.direction, f.distance])).toEqual(expected);
  });
});

describe('childBase', () => {
  // An open button of 56 against 40 adds (56 - 40) / 2 = 8 on both axes; a smaller open button
  // adds nothing.
  it.each([
    [40, 40, { x: 16, y: 21 }],
    [56, 40, { x: 24, y: 29 }],
    [40, 56, { x: 16, y: 21 }],
  ])('open %i, close %i → %j', (open, close, base) => {
    expect(childBase({ x: 16, y: 16 }, { x: 0, y: 5 }, open, close)).toEqual(base);
  });
});

describe('cornerOffset', () => {
  const flat: MenuGeometry = { insetLeft: 0, insetRight: 0, insetBottom: 0, slotLeft: 0, slotRight: 0, slotBottom: 0 };
  it.each([
    ['a full-screen slot', {}, 'right', { x: 16, y: 16 }],
    ['the insets of a notched phone', { insetRight: 10, insetBottom: 34 }, 'right', { x: 26, y: 50 }],
    ['a bottom bar taller than the inset', { insetBottom: 34, slotBottom: 56 }, 'right', { x: 16, y: 16 }],
    ['a bottom bar shorter than the inset', { insetBottom: 34, slotBottom: 20 }, 'right', { x: 16, y: 30 }],
    ['the left side and its own inset', { insetLeft: 12, insetRight: 30 }, 'left', { x: 28, y: 16 }],
  ] as const)('%s', (_, change, side, corner) => {
    expect(cornerOffset({ ...flat, ...change }, side)).toEqual(corner);
  });
});
