// How a collected broker's row is coloured and labelled.

import type { CollectedBroker } from '../../../models';
import { FRAUD_CATEGORY_ID, rankedCardColours, type BrokerCardColours } from '../../../ui/broker/brokerCard';

/** A black platform, or a broker flagged as a fraud: badge and score box both turn to warning. */
export const isWarningBroker = (broker: Pick<CollectedBroker, 'cateid' | 'is_frauds'>): boolean =>
  broker.cateid === FRAUD_CATEGORY_ID || broker.is_frauds === 1;

export const collectedBrokerColours = (broker: Pick<CollectedBroker, 'cateid' | 'is_frauds'>): BrokerCardColours =>
  rankedCardColours(isWarningBroker(broker));

/** The broker's labels on one line. */
export const collectedLabelLine = (label: readonly string[] | null): string => (label ?? []).join('|');
