// What the regulatory page writes for a licence beside its own texts.

import type { BrokerLicence } from '../../../models';

/** Stands for a value the service left empty. */
export const DASH = '--';

/** The licence at `position` (from 0) as the directory and its card number it: 01 … 09, 10, 11. */
export const licenceNumber = (position: number): string => String(position + 1).padStart(2, '0');

/** The text itself, or the dash when it is exactly empty; a text of blanks is shown as it is. */
export const orDash = (text: string | null | undefined): string => (text === '' || text == null ? DASH : text);

/** Only a status of exactly 1 is a licence in good standing. */
export const isNormalLicence = (licence: Pick<BrokerLicence, 'is_normal'>): boolean => licence.is_normal === 1;

/** A broker's score as its badge writes it, with two decimals; none is the dash. */
export const scoreText = (score: number | null | undefined): string =>
  typeof score === 'number' && Number.isFinite(score) ? score.toFixed(2) : DASH;
