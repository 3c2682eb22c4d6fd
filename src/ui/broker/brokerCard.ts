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

export function brokerCardColours(broker: Pick<BrokersListItem, 'cateid' | 'is_frauds'>): BrokerCardColours {
  const flagged = broker.is_frauds === 1;
  return {
    tag: isFraudMarked(broker) ? '#9E1E01' : '#3ACB7C',
    scoreBackground: flagged ? '#3D3D3D' : '#EAF9F3',
    scoreText: flagged ? '#FFFFFF' : '#1CBA76',
  };
}
