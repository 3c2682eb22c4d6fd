// What the trading software screens make of a software's platforms, evaluation and licence kind.

import type { BrokerSoftwareDetail } from '../../models';
import type { TextKey } from '../../ui/texts';

/** The platforms a software may show a mark for, in the order the marks stand. */
export const PLATFORMS = ['android', 'apple', 'win'] as const;
export type Platform = (typeof PLATFORMS)[number];

/** The software page: a mark for each platform the list names exactly ("ios" or "Android" are none). */
export function exactPlatforms(list: readonly string[]): Platform[] {
  return PLATFORMS.filter((platform) => list.includes(platform));
}

/** The list page: a mark for each platform whose word the text holds anywhere ("windows" is win). */
export function platformsNamedIn(text: string): Platform[] {
  return PLATFORMS.filter((platform) => text.includes(platform));
}

/** The left part of the download bar: which label, and the value after it. */
export interface DownloadBarFace {
  label: Extract<TextKey, 'windows' | 'mobile'>;
  value: string;
}

export function downloadBarFace(list: readonly string[]): DownloadBarFace {
  const joined = list.join(',');
  return joined.includes('win') ? { label: 'windows', value: 'Windows' } : { label: 'mobile', value: joined };
}

/** The evaluation badges of the software page, our own drawings. */
const EVALUATION_BADGES: Readonly<Record<string, string>> = {
  '0': 'assets/images/averag.png',
  '1': 'assets/images/good.png',
  '2': 'assets/images/perfect.png',
};

/** The evaluation words of the list page, fixed in every language. */
const EVALUATION_LABELS: Readonly<Record<string, string>> = {
  '0': 'Averag',
  '1': 'Good',
  '2': 'Perfect',
};

/** The badge for an evaluation; none for a value the service does not use. */
export const evaluationBadge = (evaluation: string): string | undefined =>
  Object.hasOwn(EVALUATION_BADGES, evaluation) ? EVALUATION_BADGES[evaluation] : undefined;

/** The word for an evaluation; none for a value the service does not use. */
export const evaluationLabel = (evaluation: string): string | undefined =>
  Object.hasOwn(EVALUATION_LABELS, evaluation) ? EVALUATION_LABELS[evaluation] : undefined;

/** "0" is the broker's own licence; any other value, the empty one too, a white label. */
export const licenceKind = (authority: string): Extract<TextKey, 'full_license' | 'white_label'> =>
  authority === '0' ? 'full_license' : 'white_label';

/** The title's ending: identified only when the flag is exactly 1. */
export const identifyKey = (flag: number): Extract<TextKey, 'identify' | 'unidentified'> => (flag === 1 ? 'identify' : 'unidentified');

/** A flag counts only when it is exactly 1. */
export const isSet = (flag: number): boolean => flag === 1;

/** One row of the software list: a software of the broker's own ("1") or a product it offers. */
export interface SoftwareRowFace {
  id: number;
  name: string;
  logo: string;
  /** Undefined for an evaluation the service does not use: the row shows no evaluation tag. */
  evaluation: string | undefined;
  /** Only for a product offered under a licence ("0"). */
  licence: Extract<TextKey, 'full_license' | 'white_label'> | undefined;
  platforms: Platform[];
}

export function softwareRowFace(entry: BrokerSoftwareDetail): SoftwareRowFace {
  const own = entry.type === '1';
  return {
    id: entry.id,
    name: entry.name,
    logo: own ? entry.logo : (entry.software?.logo ?? ''),
    evaluation: evaluationLabel(entry.evaluation),
    licence: entry.type === '0' ? licenceKind(entry.authority) : undefined,
    platforms: platformsNamedIn(own ? entry.system : (entry.software?.terrace ?? '')),
  };
}
