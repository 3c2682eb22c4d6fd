export const FRAUD_CATEGORY_ID = 7;

/** What the mark reads of a broker: list entries and a case's broker both carry these two. */
export interface FraudMarkable {
  cateid: { id: number } | null;
  is_frauds: number;
}

/** A broker is marked when its category is the fraud category or it is flagged itself. */
export const isFraudMarked = (broker: FraudMarkable): boolean =>
  broker.cateid?.id === FRAUD_CATEGORY_ID || broker.is_frauds === 1;

export const formatScore = (score: number): string => score.toFixed(2);

export const labelLine = (label: string): string => label.split(',').join('|');

export interface BrokerCardColours {
  tag: string;
  scoreBackground: string;
  scoreText: string;
}

const scoreColours = (dark: boolean) => (dark ? { scoreBackground: '#3D3D3D', scoreText: '#FFFFFF' } : { scoreBackground: '#EAF9F3', scoreText: '#1CBA76' });

/** Home, brand search and a case's broker: the tag follows the mark, the score box the broker's own flag. */
export function brokerCardColours(broker: FraudMarkable): BrokerCardColours {
  return { tag: isFraudMarked(broker) ? '#9E1E01' : '#3ACB7C', ...scoreColours(broker.is_frauds === 1) };
}

/** The ranked lists: tag and score box both follow the mark. */
export function rankedCardColours(fraudMarked: boolean): BrokerCardColours {
  return { tag: fraudMarked ? '#9E1E01' : '#3ACB7C', ...scoreColours(fraudMarked) };
}
