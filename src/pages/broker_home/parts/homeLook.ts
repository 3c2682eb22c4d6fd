// What the homepage's pieces share of its look: the header colours and the dialogs it opens.

import type { BrokerDetail } from '../../../models';

export const FRAUD_COLOUR = '#3D3D3D';
export const TEAL = '#3D8A99';
/** The app bar's glyphs where no header is drawn behind them. */
export const BARE_BAR_TEXT = '#3D3D3D';

/** The dialogs the homepage opens over itself; one at a time. */
export type HomeDialog = 'copy' | 'hotTip' | 'ib' | 'video' | null;

export const isFraud = (broker: BrokerDetail): boolean => broker.is_frauds === 1;
