// What each cell of the comparison table shows, worked out apart from the drawing so that the
// rules for missing data can be checked without a browser.

import type { TextKey } from '../../../i18n';
import type { BrokerAccount, ComparisonBroker } from '../../../models';
import { joinWithGap } from '../../../i18n/join';

export type ComparisonCell =
  /** The column has no broker. */
  | { kind: 'empty' }
  /** The broker lacks this data. */
  | { kind: 'dash' }
  | { kind: 'text'; text: string; padded?: boolean }
  | { kind: 'flag'; on: boolean }
  /** The category name (null: none sent) and the fraud mark after it. */
  | { kind: 'status'; text: string | null; fraud: boolean }
  | { kind: 'vr'; has: boolean }
  | { kind: 'tags'; tags: string[] }
  /** The account chooser: every account's name, and the position shown. */
  | { kind: 'accounts'; names: string[]; selected: number };

/** A row's label: a text key, or a platform name that is the same in every language. */
export type ComparisonLabel = { key: TextKey } | { fixed: 'MT4' | 'MT5' };

export interface ComparisonRow {
  label: ComparisonLabel;
  cells: ComparisonCell[];
}

export interface ComparisonSection {
  heading: TextKey;
  rows: ComparisonRow[];
}

export const DASH = '--';
/** Joins list values in every language, as the service's Chinese lists are joined. */
const JOIN = '、';

const EMPTY: ComparisonCell = { kind: 'empty' };
const DASHED: ComparisonCell = { kind: 'dash' };

/** The score with two decimals; none sent is not a score of 0. */
export const scoreText = (score: number | null): string | null => (score === null ? null : score.toFixed(2));

const flag = (value: number): ComparisonCell => ({ kind: 'flag', on: value === 1 });

/**
 * The account the column's choice points at. A choice past the broker's accounts (its broker
 * moved columns, or came back with fewer accounts) falls back to the first account.
 */
export function chosenAccountIndex(accounts: readonly BrokerAccount[], selected: string): number {
  const index = /^\d+$/.test(selected) ? Number(selected) : 0;
  return index < accounts.length ? index : 0;
}

type BrokerCell = (broker: ComparisonBroker) => ComparisonCell;
type AccountCell = (account: BrokerAccount) => ComparisonCell;

const accountText =
  (pick: (account: BrokerAccount) => string): AccountCell =>
  (account) => ({ kind: 'text', text: pick(account), padded: true });

const accountRows: [TextKey, AccountCell][] = [
  ['trading_variety', accountText((a) => a.transactions_variety)],
  ['deposit_requirements', accountText((a) => a.min_deposit)],
  ['maximum_leverage', accountText((a) => a.max_lever)],
  ['minimum_point_difference', accountText((a) => a.min_spread)],
  ['minimum_position', accountText((a) => a.min_cash)],
  ['lock', (a) => flag(a.lockup)],
  ['scalping', (a) => flag(a.is_scalp_stripping)],
  ['ea_transaction', (a) => flag(a.is_ea)],
];

const ratingRows: [ComparisonLabel, BrokerCell][] = [
  [
    { key: 'comprehensive_score' },
    (b) => {
      const text = scoreText(b.score);
      return text === null ? DASHED : { kind: 'text', text };
    },
  ],
  [{ key: 'regulatory_status' }, (b) => ({ kind: 'status', text: b.cateid?.typename ?? null, fraud: b.is_frauds === 1 })],
  [{ key: 'vr_exhibition_hall' }, (b) => ({ kind: 'vr', has: b.vr !== '' })],
];

/** `gap` runs a licence's country into its regulator: nothing in Chinese, a blank in English. */
const basicRows = (gap: string): [ComparisonLabel, BrokerCell][] => [
  [{ key: 'establishment_time' }, (b) => ({ kind: 'text', text: b.establishment_time })],
  [
    { key: 'regulatory_license' },
    (b) => {
      const licences = b.supervise?.lists ?? [];
      if (licences.length === 0) return DASHED;
      return { kind: 'tags', tags: licences.map((l) => joinWithGap(gap, l.country?.name ?? '', l.regulatory?.abbreviation ?? '') || DASH) };
    },
  ],
  [{ fixed: 'MT4' }, (b) => (b.software ? flag(b.software.mt4) : DASHED)],
  [{ fixed: 'MT5' }, (b) => (b.software ? flag(b.software.mt5) : DASHED)],
  [
    { key: 'deposit_and_withdrawal_method' },
    (b) => {
      const methods = b.cash?.lists ?? [];
      if (methods.length === 0) return DASHED;
      return { kind: 'text', text: methods.map((m) => m.cateid?.typename ?? DASH).join(JOIN) };
    },
  ],
];

const accounts = (b: ComparisonBroker): BrokerAccount[] => b.account?.lists ?? [];

/** The three sections with their 18 rows, one cell per column; `wordGap` joins two texts into one. */
export function comparisonSections(brokers: readonly ComparisonBroker[], selectedAccounts: readonly string[], wordGap = '', columns = 3): ComparisonSection[] {
  const shown = Array.from({ length: columns }, (_, column) => brokers[column]);
  const row = (label: ComparisonLabel, cell: BrokerCell): ComparisonRow => ({
    label,
    cells: shown.map((broker) => (broker ? cell(broker) : EMPTY)),
  });
  const accountRow = (label: TextKey, cell: (list: BrokerAccount[], column: number) => ComparisonCell): ComparisonRow => ({
    label: { key: label },
    cells: shown.map((broker, column) => {
      if (!broker) return EMPTY;
      const list = accounts(broker);
      return list.length === 0 ? DASHED : cell(list, column);
    }),
  });
  const chosen = (list: BrokerAccount[], column: number) => list[chosenAccountIndex(list, selectedAccounts[column] ?? '0')];
  return [
    { heading: 'composite_rating', rows: ratingRows.map(([label, cell]) => row(label, cell)) },
    { heading: 'basic_information', rows: basicRows(wordGap).map(([label, cell]) => row(label, cell)) },
    {
      heading: 'account_information_',
      rows: [
        accountRow('account_type', (list) => ({ kind: 'text', text: list.map((a) => a.name).join(JOIN) })),
        accountRow('account_name', (list, column) => ({
          kind: 'accounts',
          names: list.map((a) => a.name),
          selected: chosenAccountIndex(list, selectedAccounts[column] ?? '0'),
        })),
        ...accountRows.map(([label, cell]) => accountRow(label, (list, column) => cell(chosen(list, column)))),
      ],
    },
  ];
}
