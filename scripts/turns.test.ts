/*
 * Checks the rotation that `inTurns` gives, including more rounds than items.
 */
import { describe, expect, it } from 'vitest';
import { inTurns } from './turns';

describe('inTurns', () => {
  it('gives every item the first place once over as many rounds as items, each round complete', () => {
    const rounds = inTurns(['a', 'b', 'c'], 3);
    expect(rounds).toEqual([
      ['a', 'b', 'c'],
      ['b', 'c', 'a'],
      ['c', 'a', 'b'],
    ]);
  });

  // Two items over three rounds wrap back to the first order; an empty list still gives one empty
  // round per count.
  it.each([
    [['a', 'b'], 3, [['a', 'b'], ['b', 'a'], ['a', 'b']]],
    [['a'], 2, [['a'], ['a']]],
    [[], 2, [[], []]],
  ])('%j over %i rounds', (items, rounds, expected) => {
    expect(inTurns(items, rounds)).toEqual(expected);
  });
});
