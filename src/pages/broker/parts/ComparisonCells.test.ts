/*
 * Checks the cells of the broker comparison as plain data, without rendering. One complete broker
 * serves as the base, and most cases change a single field of it and look at one cell. JSON goes
 * through the model reader first, so missing and unreadable fields are tested as the table would
 * meet them. Cells are addressed by row number across all three sections: 1 to 3 rating, 4 to 8
 * basic information, 9 to 18 accounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { debugLog, readComparisonBroker, type JsonObject } from '../../../models';
import { chosenAccountIndex, comparisonSections, type ComparisonCell } from './ComparisonCells';

// An unreadable account is logged by the reader; kept out of the test output.
const sink = debugLog.sink;
// `debugLog` is one shared object, so the silent sink is set for each test and the real one put
// back afterwards.
beforeEach(() => {
  debugLog.sink = () => {};
});
afterEach(() => {
  debugLog.sink = sink;
});

/**
 * `more` is spread last and so overrides the defaults. Without it, two accounts differ only in
 * their name and in the variety text made from it.
 */
const account = (name: string, more: object = {}) => ({ name, transactions_variety: `${name} FX`, min_deposit: '$100', max_lever: '1:500', min_spread: '0.8', min_cash: '0.01', lockup: 1, is_scalp_stripping: 0, is_ea: 1, ...more });

/**
 * The second account differs in deposit, lock and EA, which is how a cell reveals the account it
 * was read from. The software values are 1 for a tick and 2 for a cross, while the account flags
 * use 1 and 0.
 */
const full = {
  id: 12,
  score: 7,
  cateid: { id: 2, typename: 'Regulated' },
  is_frauds: 0,
  vr: 'https://vr.example/12',
  establishment_time: '2009',
  supervise: { lists: [{ country: { name: 'UK' }, regulatory: { abbreviation: 'FCA' } }, { country: { name: 'AU' }, regulatory: { abbreviation: 'ASIC' } }] },
  software: { mt4: 1, mt5: 2 },
  cash: { lists: [{ cateid: { typename: 'A' } }, { cateid: { typename: 'B' } }, { cateid: { typename: 'C' } }] },
  account: { lists: [account('Standard'), account('Pro', { lockup: 0, is_ea: 0, min_deposit: '$5000' })] },
};

/** Column 1's cells for a broker, row by row (18 rows). */
function column(json: object, selected = '0', wordGap?: string): ComparisonCell[] {
  // Keys set to undefined stand for keys the service left out.
  return comparisonSections([readComparisonBroker(json as JsonObject)], [selected, '0', '0'], wordGap).flatMap((s) => s.rows.map((r) => r.cells[0]));
}

/**
 * `padded` marks the account texts of rows 11 to 15; the other text cells go without it.
 */
const text = (t: string, padded?: boolean): ComparisonCell => (padded ? { kind: 'text', text: t, padded } : { kind: 'text', text: t });
const dash: ComparisonCell = { kind: 'dash' };
const yes: ComparisonCell = { kind: 'flag', on: true };
const no: ComparisonCell = { kind: 'flag', on: false };

describe('comparison table cells', () => {
  it('gives three sections of 3, 5 and 10 rows, MT4 and MT5 by fixed name, every cell empty without brokers', () => {
    // The rows and their labels exist even with no broker to fill them.
    const sections = comparisonSections([], ['0', '0', '0']);
    expect(sections.map((s) => [s.heading, s.rows.length])).toEqual([
      ['composite_rating', 3],
      ['basic_information', 5],
      ['account_information_', 10],
    ]);
    // Positions 2 and 3 of the second section are rows 6 and 7 of the whole table.
    expect(sections[1].rows.slice(2, 4).map((r) => r.label)).toEqual([{ fixed: 'MT4' }, { fixed: 'MT5' }]);
    // Collecting the kinds in a set covers the cells of all rows at once, and would also fail if
    // there were no cells at all.
    expect(new Set(sections.flatMap((s) => s.rows.flatMap((r) => r.cells.map((c) => c.kind))))).toEqual(new Set(['empty']));
  });

  it('fills a full broker row by row', () => {
    // The list follows the table from row 1 to row 18, with account 0 chosen. No word gap is
    // passed, so country and regulator run together as 'UKFCA'.
    expect(column(full)).toEqual([
      text('7.00'),
      { kind: 'status', text: 'Regulated', fraud: false },
      { kind: 'vr', has: true },
      text('2009'),
      { kind: 'tags', tags: ['UKFCA', 'AUASIC'] },
      yes,
      no,
      text('A、B、C'),
      text('Standard、Pro'),
      { kind: 'accounts', names: ['Standard', 'Pro'], selected: 0 },
      text('Standard FX', true),
      text('$100', true),
      text('1:500', true),
      text('0.8', true),
      text('0.01', true),
      yes,
      no,
      yes,
    ]);
  });

  // [what, the broker's JSON, selected account, row number (1–18), the cell]
  it.each<[string, object, string, number, ComparisonCell]>([
    ['score 8.5 shows 8.50', { ...full, score: 8.5 }, '0', 1, text('8.50')],
    ['an absent score is a dash, not 0.00', { ...full, score: undefined }, '0', 1, dash],
    ['a fraud gets the cross', { ...full, is_frauds: 1 }, '0', 2, { kind: 'status', text: 'Regulated', fraud: true }],
    ['no category keeps the mark beside a dash', { ...full, cateid: undefined }, '0', 2, { kind: 'status', text: null, fraud: false }],
    ['no VR hall', { ...full, vr: '' }, '0', 3, { kind: 'vr', has: false }],
    ['no licences is a dash', { ...full, supervise: { lists: [] } }, '0', 5, dash],
    ['missing licences are a dash', { ...full, supervise: undefined }, '0', 5, dash],
    ['missing software is a dash in MT4', { ...full, software: undefined }, '0', 6, dash],
    ['mt4 1 is a tick', full, '0', 6, yes],
    ['mt5 2 is a cross', full, '0', 7, no],
    ['one cash method has no separator', { ...full, cash: { lists: [{ cateid: { typename: 'A' } }] } }, '0', 8, text('A')],
    ['missing cash methods are a dash', { ...full, cash: undefined }, '0', 8, dash],
    ['the second account', full, '1', 12, text('$5000', true)],
    ['the second account’s lock', full, '1', 16, no],
    ['an index past the end shows account 0', full, '5', 12, text('$100', true)],
    ['an index past the end selects account 0', full, '5', 10, { kind: 'accounts', names: ['Standard', 'Pro'], selected: 0 }],
  ])('%s', (_, json, selected, row, cell) => {
    // Row numbers in the cases start at 1: row 12, the minimum deposit, is index 11.
    expect(column(json, selected)[row - 1]).toEqual(cell);
  });

  // An empty string leaves the whole country or regulator object out, so the missing half is
  // absent from the JSON instead of being an empty name.
  const licences = (...pairs: [string, string][]) => ({
    ...full,
    supervise: { lists: pairs.map(([country, abbreviation]) => ({ country: country ? { name: country } : undefined, regulatory: abbreviation ? { abbreviation } : undefined })) },
  });
  // [what, the licences as [country, regulator], the gap of the language, the tags]
  it.each<[string, object, string, string[]]>([
    ['Chinese runs a country into its regulator', licences(['瑞士', 'FINMA']), '', ['瑞士FINMA']],
    ['English puts a blank between them', licences(['Switzerland', 'FINMA'], ['UK', 'FCA']), ' ', ['Switzerland FINMA', 'UK FCA']],
    ['no blank stands beside a missing half', licences(['', 'FCA'], ['UK', '']), ' ', ['FCA', 'UK']],
    ['a licence with neither is a dash', licences(['', '']), ' ', ['--']],
  ])('licence tags: %s', (_, json, gap, tags) => {
    // Index 4 is row 5, the licences. A licence with neither half still yields a tag, '--', unlike
    // an empty list of licences, which turns the cell itself into a dash.
    expect(column(json, '0', gap)[4]).toEqual({ kind: 'tags', tags });
  });

  it.each([
    ['no accounts', { ...full, account: { lists: [] } }],
    ['an unreadable account', { ...full, account: { lists: [account('Standard'), 'bad'] } }],
    ['no account section', { ...full, account: undefined }],
  ])('%s shows the dash in rows 9 to 18', (_, json) => {
    const cells = column(json);
    // From index 8 on there are ten cells, rows 9 to 18. One unreadable entry is enough to turn
    // them all into dashes, even though 'Standard' beside it is fine.
    expect(cells.slice(8)).toEqual(Array(10).fill(dash));
    // The score is still there, so trouble with the accounts stays within their own rows.
    expect(cells[0]).toEqual(text('7.00'));
  });

  it('leaves the columns without a broker empty and reads each column’s own account', () => {
    const brokers = [full, { ...full, id: 7 }].map((json) => readComparisonBroker(json));
    const rows = comparisonSections(brokers, ['0', '1', '0']).flatMap((s) => s.rows);
    // Row 12 across the columns: account 0 of the first broker, account 1 of the second, and an
    // empty cell in the third, whose choice '0' has no broker to apply to.
    expect(rows[11].cells).toEqual([text('$100', true), text('$5000', true), { kind: 'empty' }]);
  });

  // The choice arrives as the string a select delivers. With two accounts only '0' and '1' are
  // valid; one past the end, a negative number and a non-number all fall back to the first
  // account.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 0],
    ['-1', 0],
    ['x', 0],
  ])('choice %j of two accounts shows account %d', (selected, index) => {
    expect(chosenAccountIndex(readComparisonBroker(full).account!.lists!, selected)).toBe(index);
  });
});
