import type { ArticleBroker } from '../../models';

export const FRAUD_BADGE = '#CB4D58';
export const REGULAR_BADGE = '#3ACB7C';

/** The badge over an article's broker: red for a broker flagged as a fraud platform, green for any other value. */
export const articleBrokerBadge = (broker: Pick<ArticleBroker, 'is_frauds'>): string => (broker.is_frauds === 1 ? FRAUD_BADGE : REGULAR_BADGE);

/** The broker's tags in one line; the article's broker sends them as a list. */
export const articleBrokerLabels = (broker: Pick<ArticleBroker, 'label'>): string => (broker.label ?? []).join('|');
