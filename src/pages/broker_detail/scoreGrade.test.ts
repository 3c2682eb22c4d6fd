/*
 * Checks each grade at its limits, and that scores without a grade give null.
 */
import { describe, expect, it } from 'vitest';
import { scoreGrade } from './scoreGrade';

describe('scoreGrade', () => {
  // 9.0 belongs to the upper grade, while 6.0 and 3.0 fall to the lower one.
  it.each([
    [10, 'Perfect', '#62C591'],
    [9.0, 'Perfect', '#62C591'],
    [8.99, 'Good', '#35B389'],
    [6.01, 'Good', '#35B389'],
    [6.0, 'Medium', '#7FC3E5'],
    [3.01, 'Medium', '#7FC3E5'],
    [3.0, 'Average', '#326E8C'],
    [0.01, 'Average', '#326E8C'],
    [0, 'Danger', '#9B273A'],
  ])('%f is "%s" on %s', (score, text, colour) => {
    expect(scoreGrade(score)).toEqual({ text, colour });
  });

  // NaN fails every comparison, so it reaches the final null.
  it.each([-1, -0.01, Number.NaN])('%f has no badge', (score) => {
    expect(scoreGrade(score)).toBeNull();
  });
});
