import type { BrokersListItem } from '../../models';

export const FRAUD_CATEGORY_ID = 7;

/** A broker is marked when its category is the fraud category or it is flagged itself. */
export const isFraudMarked = (broker: Pick<BrokersListItem, 'cateid' | 'is_frauds'>): boolean =>
  broker.cateid?.id === FRAUD_CATEGORY_ID || broker.is_frauds === 1;

export const formatScore = (score: number): string => score.toFixed(2);

export const labelLine = (label: string): string => label.split(',').join('|');

export interface BrokerCardColours {
  tag: string;
  scoreBackground: string;
  scoreText: string;
}

const scoreColours = (dark: boolean) => (dark ? { scoreBackground: '#3D3D3D', scoreText: '#FFFFFF' } : { scoreBackground: '#EAF9F3', scoreText: '#1CBA76' });

/** Home and brand search: the tag follows the mark, the score box the broker's own flag. */
export function brokerCardColours(broker: Pick<BrokersListItem, 'cateid' | 'is_frauds'>): BrokerCardColours {
  return { tag: isFraudMarked(broker) ? '#9E1E01' : '#3ACB7C', ...scoreColours(broker.is_frauds === 1) };
}

/** The ranked lists: tag and score box both follow the mark. */
export function rankedCardColours(fraudMarked: boolean): BrokerCardColours {
  return { tag: fraudMarked ? '#9E1E01' : '#3ACB7C', ...scoreColours(fraudMarked) };
}
