/*
 * Pins the article card's two helpers: the badge turns red only for a flag of exactly 1, and
 * labels join with a bar, a null list reading as empty text.
 */
import { describe, expect, it } from 'vitest';
import { articleBrokerBadge, articleBrokerLabels } from './articleBrokerCard';

describe('the broker card of an article', () => {
  it.each([
    [1, '#CB4D58'],
    [0, '#3ACB7C'],
    [2, '#3ACB7C'],
  ])('"is_frauds" %i gives the badge %s', (isFrauds, colour) => {
    expect(articleBrokerBadge({ is_frauds: isFrauds })).toBe(colour);
  });

  it.each([
    [['STP', 'ECN'], 'STP|ECN'],
    [[], ''],
    [null, ''],
  ])('labels %j read %j', (label, line) => {
    expect(articleBrokerLabels({ label })).toBe(line);
  });
});
