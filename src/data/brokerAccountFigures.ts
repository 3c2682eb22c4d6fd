// The broker account page shows two series side by side: published transactions and unpublished
// orders. Both are asked at once and shown together, never one without the other.

import type { BrokersTransactionData, BrokersUnpublishedOrdersData } from '../models';
import type { BrokerService } from './api/services';

/** What the account page needs of a broker service; tests hand in a fake. */
export type BrokerFiguresSource = Pick<BrokerService, 'getBrokersTransaction' | 'getBrokersUnpublishedOrders'>;

export interface BrokerAccountFigures {
  /** Published transactions; none when the answer had no data. */
  published: BrokersTransactionData | null;
  /** Unpublished orders; none when the answer had no data. */
  unpublished: BrokersUnpublishedOrdersData | null;
}

/** The account page as the loader sees it: gone once disposed, filled once through `showFigures`. */
export interface BrokerAccountFiguresPage {
  readonly disposed: boolean;
  showFigures(figures: BrokerAccountFigures): void;
}

/**
 * Starts both requests for the broker without waiting in between and fills the page once, when
 * both answers are in and the page is still shown. A failed request leaves the page as it was:
 * the screen shows nothing for it, and the failure must not escape as an unhandled rejection.
 * The returned promise settles when the loader is done and never rejects.
 */
export async function loadBrokerAccountFigures(
  broker: { readonly id: number },
  brokers: BrokerFiguresSource,
  page: BrokerAccountFiguresPage,
): Promise<void> {
  const query = { brokers_id: broker.id };
  let answers;
  try {
    answers = await Promise.all([brokers.getBrokersTransaction(query), brokers.getBrokersUnpublishedOrders(query)]);
  } catch {
    return;
  }
  if (page.disposed) return;
  const [published, unpublished] = answers;
  page.showFigures({ published: published.data, unpublished: unpublished.data });
}
