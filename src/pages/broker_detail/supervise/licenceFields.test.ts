/*
 * Tables of inputs and expected texts fix the edge cases of four small licence helpers: padding,
 * empty against blank, the exact status 1, and rounding.
 */
import { expect, it } from 'vitest';
import { isNormalLicence, licenceNumber, orDash, scoreText } from './licenceFields';

it.each([
  [0, '01'],
  [8, '09'],
  [9, '10'],
  [10, '11'],
  [99, '100'],
])('licence at position %i is numbered %s', (position, number) => {
  expect(licenceNumber(position)).toBe(number);
});

it.each([
  ['', '--'],
  [' ', ' '],
  ['2024-01-01', '2024-01-01'],
  [null, '--'],
  [undefined, '--'],
])('%j is shown as %j', (text, shown) => {
  expect(orDash(text)).toBe(shown);
});

it.each([
  [1, true],
  [0, false],
  [2, false],
  [-1, false],
])('status %i is normal: %s', (is_normal, normal) => {
  expect(isNormalLicence({ is_normal })).toBe(normal);
});

// Zero is a real score and keeps its decimals, while NaN counts as none; 8.016 rounds up to 8.02.
it.each([
  [7, '7.00'],
  [9.5, '9.50'],
  [8.016, '8.02'],
  [0, '0.00'],
  [null, '--'],
  [Number.NaN, '--'],
])('score %j is written %s', (score, text) => {
  expect(scoreText(score)).toBe(text);
});
