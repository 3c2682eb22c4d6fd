// What the regulatory and company blocks of the broker homepage make of the record's texts.

import type { BrokerDetail, BrokerLicence } from '../../../models';
import { joinWithGap } from '../../../i18n/join';

/**
 * The values of a text that holds several, split at every ",". Empty pieces stay, each an empty
 * line of its own where the service sent two commas in a row or a trailing one; an empty text has
 * no values at all.
 */
export function commaPieces(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

export type WebsiteValues = { kind: 'none' } | { kind: 'pieces'; pieces: string[] };

/** The company's addresses, its own ones first, then the English site's; none when it has neither. */
export function websitePieces(broker: Pick<BrokerDetail, 'website' | 'en_website'>): WebsiteValues {
  if (broker.website === '' && broker.en_website === '') return { kind: 'none' };
  return { kind: 'pieces', pieces: [...commaPieces(broker.website), ...commaPieces(broker.en_website)] };
}

/** More licences than this are shown in the foldable box. */
export const PLAIN_LICENCE_ROWS = 3;

export type LicenceMode = 'warning' | 'rows' | 'fold';

export function licenceMode(count: number): LicenceMode {
  if (count <= 0) return 'warning';
  return count <= PLAIN_LICENCE_ROWS ? 'rows' : 'fold';
}

/** Only 1 marks a licence in good standing; any other value is a warning. */
export const isGoodStanding = (licence: Pick<BrokerLicence, 'is_normal'>): boolean => licence.is_normal === 1;

/**
 * "{country} {regulator}{licence}": the licence runs on from the regulator's abbreviation with
 * the language's `gap` (none in Chinese, a blank in English). A record the service left out
 * reads as an empty text, and without a country there is no blank to separate it from.
 */
export function licenceTitle(licence: Pick<BrokerLicence, 'country' | 'regulatory' | 'license'>, gap = ''): string {
  const rest = joinWithGap(gap, licence.regulatory?.abbreviation ?? '', licence.license);
  const country = licence.country?.name ?? '';
  // The country stands apart in either language; a blank the rest brings is not doubled.
  return country === '' || rest === '' || /^\s/.test(rest) ? `${country}${rest}` : `${country} ${rest}`;
}

/** Where the broker is registered: the name of its country record, empty when it has none. */
export const registrationRegion = (broker: Pick<BrokerDetail, 'country'>): string => broker.country?.name ?? '';
