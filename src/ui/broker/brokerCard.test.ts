/*
 * Pins the pure helpers behind the list cards: score text, label line and colours, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { brokerCardColours, formatScore, labelLine } from './brokerCard';

const tag = (id: number) => ({ id, typename: 'x', icon: '' });

describe('broker card', () => {
  it.each([
    [7.5, '7.50'],
    [10, '10.00'],
    [0, '0.00'],
    [8.456, '8.46'],
  ])('writes score %d as %s', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });

  it.each([
    ['a,b,c', 'a|b|c'],
    ['', ''],
    ['single', 'single'],
  ])('shows labels %j as %j', (label, line) => {
    expect(labelLine(label)).toBe(line);
  });

  // The tag and the score box follow different rules, so the rows pull them apart: category 7
  // without the flag gives a red tag over a light score box, while the flag alone turns both, even
  // with no category.
  it.each([
    ['category 7, not flagged', { cateid: tag(7), is_frauds: 0 }, '#9E1E01', '#EAF9F3', '#1CBA76'],
    ['another category, flagged', { cateid: tag(2), is_frauds: 1 }, '#9E1E01', '#3D3D3D', '#FFFFFF'],
    ['another category, not flagged', { cateid: tag(2), is_frauds: 0 }, '#3ACB7C', '#EAF9F3', '#1CBA76'],
    ['no category, flagged', { cateid: null, is_frauds: 1 }, '#9E1E01', '#3D3D3D', '#FFFFFF'],
  ])('%s', (_, broker, tagColour, scoreBackground, scoreText) => {
    expect(brokerCardColours(broker)).toEqual({ tag: tagColour, scoreBackground, scoreText });
  });
});
