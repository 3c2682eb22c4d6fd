// The rows of the account-type and cash-channel pages of the broker homepage, as data: each row
// names its label and reads its value from the record, so both blocks share one layout.

import type { TextKey } from '../../../i18n';
import type { BrokerAccount, BrokerCash } from '../../../models';

/** Stands for the tick mark; a symbol, so no text the service sends can be taken for it. */
export const TICK: unique symbol = Symbol('tick');
export type RowValue = string | typeof TICK;

export const NO_VALUE = '--';

/** The service leaves a value out as the empty text; the row shows that it has none. */
export const textValue = (text: string): string => (text === '' ? NO_VALUE : text);

/** Flags are integers: only 1 holds; 0, 2 or a missing flag show that it does not. */
export const flagValue = (flag: number | null | undefined): RowValue => (flag === 1 ? TICK : NO_VALUE);

/**
 * "end": the value sits at the right edge. The two filling kinds start a fixed gap after the
 * label and take the rest of the line, one line cut with an ellipsis or wrapping.
 */
export type RowFit = 'end' | 'fill-ellipsis' | 'fill-wrap';

export interface ConditionRow<R> {
  label: TextKey;
  value: (record: R) => RowValue;
  fit: RowFit;
}

export const ACCOUNT_ROWS: readonly ConditionRow<BrokerAccount>[] = [
  { label: 'account_name', value: (a) => textValue(a.name), fit: 'end' },
  { label: 'maximum_leverage', value: (a) => textValue(a.max_lever), fit: 'end' },
  { label: 'minimum_deposit', value: (a) => textValue(a.min_deposit), fit: 'end' },
  { label: 'minimum_point_difference', value: (a) => textValue(a.min_spread), fit: 'end' },
  { label: 'trading_variety', value: (a) => textValue(a.transactions_variety), fit: 'fill-ellipsis' },
  { label: 'lock', value: (a) => flagValue(a.lockup), fit: 'end' },
  // The account's "min_cash" is its smallest position, not a deposit.
  { label: 'minimum_position', value: (a) => textValue(a.min_cash), fit: 'end' },
  { label: 'ea_transaction', value: (a) => flagValue(a.is_ea), fit: 'end' },
  { label: 'scalping', value: (a) => flagValue(a.is_scalp_stripping), fit: 'end' },
];

export const CASH_ROWS: readonly ConditionRow<BrokerCash>[] = [
  // A channel's "min_cash" is its smallest deposit.
  { label: 'minimum_deposit', value: (c) => textValue(c.min_cash), fit: 'end' },
  { label: 'commission', value: (c) => textValue(c.commission), fit: 'end' },
  { label: 'exchange_rate', value: (c) => textValue(c.exchange_rate), fit: 'end' },
  { label: 'time_of_receipt', value: (c) => textValue(c.payment_time), fit: 'fill-wrap' },
  { label: 'monetary_unit', value: (c) => textValue(c.unit), fit: 'fill-wrap' },
];

/** Design units between a label and a filling value. */
export const ACCOUNT_FILL_GAP = 30;
export const CASH_FILL_GAP = 40;

/** Fixed heights of the page views; a page that needs more is cut off at the bottom. */
export const ACCOUNT_PAGE_HEIGHT = 540;
export const CASH_PAGE_HEIGHT = 370;

// A tab without a label could not be seen or tapped, so a missing name shows as "--".
export const accountTabLabel = (account: BrokerAccount): string => textValue(account.name);
export const cashTabLabel = (channel: BrokerCash): string => textValue(channel.cateid?.typename ?? '');
