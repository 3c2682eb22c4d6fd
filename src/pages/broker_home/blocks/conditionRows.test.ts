/*
 * Checks the row tables and the helpers that turn record fields into shown values. Records are
 * built with the model readers from partial service data, so a field that is left out passes
 * through the same defaults as on the page. The expected tables spell out label, value and fit, so
 * a change to the order, the wording or the fit of a row fails here.
 */
import { describe, expect, it } from 'vitest';
import { readBrokerAccount, readBrokerCash } from '../../../models';
import { ACCOUNT_ROWS, CASH_ROWS, TICK, accountTabLabel, cashTabLabel, flagValue, textValue, type ConditionRow } from './conditionRows';

/** Label, value and fit of every row, as the page lists them. */
const shown = <R>(rows: readonly ConditionRow<R>[], record: R) => rows.map((row) => [row.label, row.value(record), row.fit]);

describe('row values', () => {
  // Only the empty text is replaced. A single space stays a space, because textValue compares with
  // '' and does not trim.
  it.each([
    ['', '--'],
    ['1:500', '1:500'],
    [' ', ' '],
    ['--', '--'],
  ])('the text %j shows %j', (text, value) => {
    expect(textValue(text)).toBe(value);
  });

  // The test is equality with 1 and not truthiness, so 2 and -1 show "--" just as 0 does.
  it.each([
    [1, TICK],
    [2, '--'],
    [0, '--'],
    [-1, '--'],
    [undefined, '--'],
    [null, '--'],
  ])('the flag %j shows %s', (flag, value) => {
    expect(flagValue(flag)).toBe(value);
  });
});

describe('account rows', () => {
  it('show every field in order, "--" for empty texts and the tick for flags of 1', () => {
    // The three flags differ on purpose: lockup 1 gives the tick, while is_ea 2 and
    // is_scalp_stripping 0 both give "--".
    const account = readBrokerAccount({
      name: 'ECN', max_lever: '', min_deposit: '200', min_spread: '0.1', transactions_variety: 'FX, metals',
      lockup: 1, min_cash: '0.01', is_ea: 2, is_scalp_stripping: 0,
    });
    expect(shown(ACCOUNT_ROWS, account)).toEqual([
      ['account_name', 'ECN', 'end'],
      ['maximum_leverage', '--', 'end'],
      ['minimum_deposit', '200', 'end'],
      ['minimum_point_difference', '0.1', 'end'],
      ['trading_variety', 'FX, metals', 'fill-ellipsis'],
      ['lock', TICK, 'end'],
      ['minimum_position', '0.01', 'end'],
      ['ea_transaction', '--', 'end'],
      ['scalping', '--', 'end'],
    ]);
  });

  it.each([
    [1, TICK],
    [2, '--'],
    [0, '--'],
    [undefined, '--'],
  ])('with lockup %j the lock row shows %s', (lockup, value) => {
    // For undefined the key is left out altogether, as in an answer that never mentions the lock.
    const account = readBrokerAccount(lockup === undefined ? { name: 'A' } : { name: 'A', lockup });
    expect(ACCOUNT_ROWS.find((row) => row.label === 'lock')!.value(account)).toBe(value);
  });

  it('an account with nothing sent shows "--" in every row', () => {
    expect(ACCOUNT_ROWS.map((row) => row.value(readBrokerAccount({})))).toEqual(Array(9).fill('--'));
  });
});

describe('cash rows', () => {
  it('show the channel’s own minimum deposit and fill the receipt time and unit', () => {
    // The commission "0" is a real value and stays "0"; only the two empty texts, exchange rate
    // and payment time, become "--".
    const channel = readBrokerCash({ cateid: { typename: 'Wire' }, min_cash: '100', commission: '0', exchange_rate: '', payment_time: '', unit: 'USD' });
    expect(shown(CASH_ROWS, channel)).toEqual([
      ['minimum_deposit', '100', 'end'],
      ['commission', '0', 'end'],
      ['exchange_rate', '--', 'end'],
      ['time_of_receipt', '--', 'fill-wrap'],
      ['monetary_unit', 'USD', 'fill-wrap'],
    ]);
  });
});

describe('tab labels', () => {
  it.each([
    ['an account', accountTabLabel(readBrokerAccount({ name: 'Standard' })), 'Standard'],
    ['an account without a name', accountTabLabel(readBrokerAccount({})), '--'],
    ['a channel', cashTabLabel(readBrokerCash({ cateid: { typename: 'Card' } })), 'Card'],
    ['a channel without its kind', cashTabLabel(readBrokerCash({})), '--'],
  ])('of %s reads %j', (_, label, expected) => {
    expect(label).toBe(expected);
  });
});
