/*
 * Drives the loader with two requests that the test settles by hand, so a case can pick the order
 * of the answers, a failure or the moment the page closes. The fake service hands out one pending
 * promise per series, and the fake page records what it is given. The cases start the loader
 * without awaiting it, settle the promises, and await the loader before their last look at the
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  readBrokersTransactionAnswer,
  readBrokersUnpublishedOrdersAnswer,
  type BrokersTransactionAnswer,
  type BrokersUnpublishedOrdersAnswer,
} from '../models';
import { loadBrokerAccountFigures, type BrokerAccountFigures, type BrokerFiguresSource } from './brokerAccountFigures';
import { deferred } from './testing/deferred';

function fakeService() {
  const published = deferred<BrokersTransactionAnswer>();
  const unpublished = deferred<BrokersUnpublishedOrdersAnswer>();
  const service = {
    getBrokersTransaction: vi.fn(() => published.promise),
    getBrokersUnpublishedOrders: vi.fn(() => unpublished.promise),
  };
  // The cast keeps two views of one object: the service type the loader accepts, and the mocks
  // whose calls the first case inspects.
  return { service: service as BrokerFiguresSource & typeof service, published, unpublished };
}

function fakePage() {
  const shown: BrokerAccountFigures[] = [];
  // Writable here although the loader sees it as readonly, so a case can close the page while the
  // requests are out.
  return { disposed: false, shown, showFigures: (figures: BrokerAccountFigures) => shown.push(figures) };
}

/**
 * Passes through the real reader, which turns '30' into 30 and 40.7 into 40, as the first case
 * expects.
 */
const publishedAnswer = readBrokersTransactionAnswer({ code: 1, data: { account: [1, 2], transaction_amount: ['30', 40.7] } });
const unpublishedAnswer = readBrokersUnpublishedOrdersAnswer({ code: 1, data: { account: [], transaction_amount: [5] } });

describe('loadBrokerAccountFigures', () => {
  it('asks both series at once with the same broker and fills the page once, after the slower answer', async () => {
    const { service, published, unpublished } = fakeService();
    const page = fakePage();
    const done = loadBrokerAccountFigures({ id: 12 }, service, page);
    // Checked before either answer is released: a loader that awaited one request before starting
    // the other would fail here.
    expect(service.getBrokersTransaction).toHaveBeenCalledWith({ brokers_id: 12 });
    expect(service.getBrokersUnpublishedOrders).toHaveBeenCalledWith({ brokers_id: 12 });
    unpublished.resolve(unpublishedAnswer);
    // A zero timeout fires only after the pending promise callbacks have run, so an empty page now
    // means the loader is really waiting for the second answer.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(page.shown).toEqual([]);
    published.resolve(publishedAnswer);
    await done;
    expect(page.shown).toEqual([
      { published: { account: [1, 2], transaction_amount: [30, 40] }, unpublished: { account: [], transaction_amount: [5] } },
    ]);
  });

  it('shows a series without data as none', async () => {
    const { service, published, unpublished } = fakeService();
    const page = fakePage();
    const done = loadBrokerAccountFigures({ id: 12 }, service, page);
    published.resolve(readBrokersTransactionAnswer({ code: 1 }));
    unpublished.resolve(unpublishedAnswer);
    await done;
    expect(page.shown).toEqual([{ published: null, unpublished: unpublishedAnswer.data }]);
  });

  it('leaves a page closed before the answers arrive untouched', async () => {
    const { service, published, unpublished } = fakeService();
    const page = fakePage();
    const done = loadBrokerAccountFigures({ id: 12 }, service, page);
    page.disposed = true;
    published.resolve(publishedAnswer);
    unpublished.resolve(unpublishedAnswer);
    await done;
    expect(page.shown).toEqual([]);
  });

  it.each([['the published figures'], ['the unpublished orders']])(
    'fills nothing, and lets no failure escape, when %s fail',
    async (failing) => {
      const { service, published, unpublished } = fakeService();
      const page = fakePage();
      const done = loadBrokerAccountFigures({ id: 12 }, service, page);
      if (failing === 'the published figures') {
        published.reject(new Error('offline'));
        unpublished.resolve(unpublishedAnswer);
      } else {
        published.resolve(publishedAnswer);
        unpublished.reject(new Error('offline'));
      }
      // Promise.all rejects on the one failure, and the loader returns before touching the page,
      // so the answer that did arrive is not shown alone.
      await expect(done).resolves.toBeUndefined();
      expect(page.shown).toEqual([]);
    },
  );
});
