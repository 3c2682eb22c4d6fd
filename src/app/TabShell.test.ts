/*
 * Checks the back guard with press times passed in by hand, so no clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { backGuard } from './TabShell';

describe('backGuard', () => {
  it.each([
    [1500, [false, true]],
    [1990, [false, true]],
    [2000, [false, false]],
    [3000, [false, false]],
  ])('two presses %i ms apart', (gap, outcomes) => {
    const press = backGuard();
    expect([press(10_000), press(10_000 + gap)]).toEqual(outcomes);
  });

  it('restarts the wait after a warned press', () => {
    const press = backGuard();
    // 2500 ms floors to 2 s, so that press warns and becomes the new start; 3500 is 1 s after it.
    press(0);
    expect(press(2500)).toBe(false);
    expect(press(3500)).toBe(true);
  });
});
