/*
 * Checks the centre's text helpers as plain functions, with no rendering. Where a helper needs
 * texts, a simple lookup into a language table takes the place of the hook, so the expected
 * strings show exactly which pieces are joined.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../../../i18n/en';
import { zh } from '../../../../i18n/zh';
import { readMediateCountData } from '../../../../models';
import { caseFigures, mediationAmountLine, statusLabel } from './caseTexts';

const tables = { zh, en };

describe('caseFigures', () => {
  it.each([
    ['en', ['￥2500000', '12345 piece', '1000']],
    ['zh', [`￥2500000${zh.yuan}`, `12345${zh.piece}`, '1000']],
  ] as const)('shows the figures in plain digits, never grouped, in %s', (language, values) => {
    // The raw fields go through the model's reader first. A price of 2500000 must come out as
    // ￥2500000, without separators.
    const figures = caseFigures(readMediateCountData({ price: 2500000, count: 12345, solve_count: 1000 }), (key) => tables[language][key]);
    expect(figures.map((f) => [f.label, f.value])).toEqual([
      ['mediation_amount', values[0]],
      ['mediate_disputes', values[1]],
      ['resolved', values[2]],
    ]);
  });
});

describe('mediationAmountLine', () => {
  it.each([
    ['1000', 'Mediation Amount￥1000(CNY)'],
    ['', 'Mediation Amount￥(CNY)'],
  ])('runs label, sign, %j and currency together', (price, line) => {
    // An empty price leaves the sign and the currency side by side; the line is not dropped.
    expect(mediationAmountLine(price, (key) => en[key])).toBe(line);
  });
});

describe('statusLabel', () => {
  // Statuses 1 and 9 have no entry in the table, and the missing entry must come out as null.
  it.each([
    [4, { key: 'mediated', colour: '#1CBA76' }],
    [3, { key: 'replied', colour: '#FF6600' }],
    [2, { key: 'followed_up', colour: '#FF552E' }],
    [1, null],
    [9, null],
  ])('status %i', (status, label) => {
    expect(statusLabel(status)).toEqual(label);
  });
});
