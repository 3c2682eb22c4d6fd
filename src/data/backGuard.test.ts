/*
 * Pins the two decisions behind leaving an edited screen: whether the choices still equal the
 * stored text, and whether the discard dialog is asked and obeyed.
 */
import { describe, expect, it, vi } from 'vitest';
import { mayLeave, sameChoices } from './backGuard';

describe('sameChoices', () => {
  // Order and spacing count: ['A', 'B'] joins to "A,B", so the stored "A, B" already differs.
  it.each([
    [['A', 'B'], 'A,B', true],
    [['A', 'B'], 'B,A', false],
    [['A', 'B'], 'A, B', false],
    [['A'], 'A,B', false],
    [[], '', true],
    [[3, 7], '3,7', true],
  ])('%j against %j → %s', (chosen, stored, same) => {
    expect(sameChoices(chosen, stored)).toBe(same);
  });
});

describe('mayLeave', () => {
  it.each([
    ['unchanged', true, () => Promise.resolve(false), true, 0],
    ['changed, the dialog answers true', false, () => Promise.resolve(true), true, 1],
    ['changed, the dialog answers false', false, () => Promise.resolve(false), false, 1],
    ['changed, the dialog fails', false, () => Promise.reject(new Error('no dialog')), false, 1],
  ])('%s → leaves: %s', async (_, unchanged, answer, leaves, asked) => {
    const ask = vi.fn(answer);
    // The await takes both the plain true of the unchanged case and the dialog's promise.
    expect(await mayLeave(unchanged, ask)).toBe(leaves);
    expect(ask).toHaveBeenCalledTimes(asked);
  });
});
