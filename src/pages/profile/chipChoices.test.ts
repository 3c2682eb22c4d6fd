/*
 * Checks the rules of a chip pick: tapping offered and picked chips, reading a pick from its two
 * stored texts, and telling whether it changed. Ids and names are compared together throughout,
 * because they must stay in step by position.
 */
import { describe, expect, it } from 'vitest';
import { sameChoices } from '../../data/backGuard';
import { CHOICE_LIMIT, pickFromRecord, removePicked, roomLeft, tapOption, type ChipPick } from './chipChoices';

const option = (id: number, typename = `c${id}`) => ({ id, typename });
/**
 * Exactly at the limit, so one more chip is refused while taking one out still works.
 */
const ten: ChipPick = { ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], names: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] };

// In the shared name case, index 2 is "a", whose first place is 0, so id 5 goes and ids 6 and 7
// stay.
describe('a chip pick', () => {
  it.each<[string, () => { pick: ChipPick; outcome?: string }, { ids: number[]; names: string[]; outcome?: string }]>([
    ['the 11th is refused', () => tapOption(ten, option(11)), { ...ten, ids: [...ten.ids], names: [...ten.names], outcome: 'refused' }],
    ['a picked one comes out even at the limit', () => tapOption(ten, option(4)), { ids: [1, 2, 3, 5, 6, 7, 8, 9, 10], names: ['1', '2', '3', '5', '6', '7', '8', '9', '10'], outcome: 'removed' }],
    [
      'of two chips with one name either tap drops the first',
      () => ({ pick: removePicked({ ids: [5, 6, 7], names: ['a', 'b', 'a'] }, 2) }),
      { ids: [6, 7], names: ['b', 'a'] },
    ],
    [
      'taken out and added again it goes to the end',
      () => tapOption(tapOption({ ids: [3, 1], names: ['x', 'y'] }, option(3)).pick, option(3, 'x')),
      { ids: [1, 3], names: ['y', 'x'], outcome: 'added' },
    ],
  ])('%s', (_case, run, expected) => {
    // removePicked reports no outcome; toEqual treats the undefined one as equal to a missing key.
    const { pick, outcome } = run();
    expect({ ids: pick.ids, names: pick.names, outcome }).toEqual(expected);
  });

  it.each([
    ['empty fields', '', '', [], [], CHOICE_LIMIT],
    ['three picked', '12,7,30', 'a,b,c', [12, 7, 30], ['a', 'b', 'c'], 7],
    ['ten picked', ten.ids.join(','), ten.names.join(','), ten.ids, ten.names, 0],
    ['a part that is no id goes with its name', '4,x,5', 'a,b,c', [4, 5], ['a', 'c'], 8],
  ])('read from %s', (_case, idText, nameText, ids, names, room) => {
    // For "4,x,5" the middle part is skipped along with name "b", which leaves two ids and room
    // for 10 - 2 = 8.
    const pick = pickFromRecord(idText, nameText);
    expect(pick).toEqual({ ids, names });
    expect(roomLeft(pick)).toBe(room);
  });

  it.each([
    ['unchanged', [12, 7, 30], '12,7,30', true],
    ['reordered', [7, 12, 30], '12,7,30', false],
    ['emptied', [], '12', false],
    ['empty as stored', [], '', true],
  ])('the change test: %s', (_case, ids, stored, same) => {
    // Order counts as a change: the same three ids in another order are not the same choices.
    expect(sameChoices(ids, stored)).toBe(same);
  });
});
