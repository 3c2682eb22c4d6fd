// The figures and lines of the centre's lists, as the service's numbers and texts are shown.

import type { MediateCountData } from '../../../../models';

type Lookup = (key: 'yuan' | 'piece' | 'mediation_amount') => string;

export interface CaseFigure {
  label: 'mediation_amount' | 'mediate_disputes' | 'resolved';
  value: string;
}

/** The three figures of the stats row; numbers in plain digits, never grouped. */
export function caseFigures(counts: MediateCountData, t: Lookup): CaseFigure[] {
  return [
    { label: 'mediation_amount', value: `￥${counts.price}${t('yuan')}` },
    { label: 'mediate_disputes', value: `${counts.count}${t('piece')}` },
    { label: 'resolved', value: String(counts.solve_count) },
  ];
}

/** The amount of one case, run together: label, sign, the service's text, currency. */
export const mediationAmountLine = (price: string, t: Lookup): string => `${t('mediation_amount')}￥${price}(CNY)`;

export interface StatusLabel {
  key: 'mediated' | 'replied' | 'followed_up';
  colour: string;
}

const STATUS_LABELS: Readonly<Record<number, StatusLabel>> = {
  4: { key: 'mediated', colour: '#1CBA76' },
  3: { key: 'replied', colour: '#FF6600' },
  2: { key: 'followed_up', colour: '#FF552E' },
};

/** The label of a mediation stage; none for a status that is no stage. */
export const statusLabel = (status: number): StatusLabel | null => STATUS_LABELS[status] ?? null;
