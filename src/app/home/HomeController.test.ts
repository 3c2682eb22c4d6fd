/*
 * Drives HomeController with fake services whose answers stay pending until a test settles them,
 * and with fake timers for the refresh wait. Each batch adds seven calls to one growing list, so a
 * test picks a batch by its place there: 0 to 6 for the first, 7 to 13 for the next. The cases
 * cover what the page shows after a full, failed, empty, late or abandoned batch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingCalls, type PendingCall as Pending } from '../../data/testing/pendingCalls';
import { readArticleListAnswer, readBannerListAnswer, readBrokersListAnswer } from '../../models';
import { HOME_REFRESH_DELAY_MS, HomeController, TAB_STRIP_OPAQUE_FROM, type HomeServices } from './HomeController';


/** Services whose answers the test hands out by hand, in any order. */
function fakeServices() {
  const { pending, call } = pendingCalls();
  const services: HomeServices = {
    articles: { getArticleList: call('article_list', readArticleListAnswer) },
    banners: { getBannerList: call('banner_list', readBannerListAnswer) },
    brokers: { getBrokersList: call('brokers_list', readBrokersListAnswer) },
  };
  return { services, pending };
}

const page = (lists: object[]) => ({ code: 1, msg: '', data: { lists, count: lists.length, pages: 1 } });
/**
 * One usable answer per read, in the order the controller sends them: headlines, two banner
 * places, three broker tabs, latest brokers. The tests pair answers with calls by index, so this
 * order must follow the send order.
 */
const full = [
  page([{ id: 1, title: 'Headline' }]),
  page([{ id: 2, url: '12' }]),
  page([{ id: 3, title: 'Seen' }]),
  page([{ id: 11, simple_name: 'Hot' }]),
  page([{ id: 12, simple_name: 'Fraud' }]),
  page([{ id: 13, simple_name: 'Complained' }]),
  page([{ id: 14, simple_name: 'Latest' }]),
];

/**
 * Pairs by position; answers beyond the end of the batch are left unused, so a slice of six calls
 * can take the whole of `full`.
 */
function answerAll(batch: Pending[], answers: object[]) {
  batch.forEach((p, i) => p.resolve(answers[i]));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HomeController', () => {
  it('sends the seven reads at once and applies them in one update when all are in', async () => {
    const { services, pending } = fakeServices();
    const home = new HomeController(services);
    const updates = vi.fn();
    home.subscribe(updates);
    const started = home.start();
    expect(pending.map((p) => [p.path, p.query])).toEqual([
      ['article_list', {}],
      ['banner_list', { cateid: 93 }],
      ['banner_list', { cateid: 94 }],
      ['brokers_list', { is_hot: 1, limit: 15 }],
      ['brokers_list', { is_frauds: 1, limit: 15 }],
      ['brokers_list', { cateid: 7, limit: 15 }],
      ['brokers_list', { limit: 2 }],
    ]);
    // The last answer first: nothing shows until all seven are in.
    pending[6].resolve(full[6]);
    // Advancing by 0 ms lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.lists.face).toBe('skeleton');
    answerAll(pending.slice(0, 6), full);
    await started;
    expect(updates).toHaveBeenCalledTimes(1);
    expect(home.hasContent).toBe(true);
    expect(home.brokerTabs.map((tab) => tab[0].simple_name)).toEqual(['Hot', 'Fraud', 'Complained']);
    expect(home.latestBrokers[0].simple_name).toBe('Latest');
  });

  // Both ways of failing must end alike: a rejected read, and an answer that arrives but has code
  // 0 and no data, which makes the controller throw while it builds the lists.
  it.each([
    ['one read fails', (batch: Pending[]) => {
      answerAll(batch.slice(0, 6), full);
      batch[6].reject(new Error('offline'));
    }],
    ['an answer has no list', (batch: Pending[]) => answerAll(batch, [...full.slice(0, 6), { code: 0, msg: 'busy' }])],
  ])('when %s keeps nothing of the batch and settles on the failed face; a pull recovers', async (_, end) => {
    const { services, pending } = fakeServices();
    const home = new HomeController(services);
    const started = home.start();
    end(pending);
    await started;
    expect([home.lists.face, home.hasContent, home.headlines]).toEqual(['failed', false, []]);

    const refreshed = home.refresh();
    // One millisecond short of the wait only the first seven calls exist; the next millisecond
    // sends the second seven.
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_DELAY_MS - 1);
    expect(pending).toHaveLength(7);
    await vi.advanceTimersByTimeAsync(1);
    await refreshed; // closes without waiting for the answers
    expect(pending).toHaveLength(14);
    answerAll(pending.slice(7), full);
    await vi.advanceTimersByTimeAsync(0);
    expect(home.hasContent).toBe(true);
  });

  it('settles on the empty view, not a skeleton, when a banner place has no banners', async () => {
    const { services, pending } = fakeServices();
    const home = new HomeController(services);
    const started = home.start();
    // The third answer fills the featured banners. With that list empty the batch counts as having
    // no content, though the other six hold items.
    answerAll(pending, [full[0], full[1], page([]), ...full.slice(3)]);
    await started;
    expect([home.lists.face, home.hasContent]).toEqual(['empty', false]);
  });

  it('lets a newer batch win over an older one that answers later', async () => {
    const { services, pending } = fakeServices();
    const home = new HomeController(services);
    void home.start();
    const refreshed = home.refresh();
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_DELAY_MS);
    await refreshed;
    // The second batch is answered first and shows "Newer"; the first batch then brings
    // "Headline", which must not replace it.
    answerAll(pending.slice(7), [page([{ id: 9, title: 'Newer' }]), ...full.slice(1)]);
    await vi.advanceTimersByTimeAsync(0);
    answerAll(pending.slice(0, 7), full);
    await vi.advanceTimersByTimeAsync(0);
    expect(home.headlines[0].title).toBe('Newer');
  });

  it('drops answers that arrive after the page has gone, and its pending refresh', async () => {
    const { services, pending } = fakeServices();
    const home = new HomeController(services);
    const updates = vi.fn();
    home.subscribe(updates);
    void home.start();
    void home.refresh();
    // Disposed while the first batch is unanswered and the refresh is still waiting. Twice the
    // delay then passes, and the call count staying at 7 shows that the refresh never sent its
    // batch.
    home.dispose();
    answerAll(pending, full);
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_DELAY_MS * 2);
    expect(updates).not.toHaveBeenCalled();
    expect(pending).toHaveLength(7);
    expect(home.headlines).toEqual([]);
  });

  // The threshold itself counts as opaque, and a tenth of a pixel below it does not.
  it.each([
    [TAB_STRIP_OPAQUE_FROM, true],
    [TAB_STRIP_OPAQUE_FROM - 0.1, false],
    [0, false],
  ])('at scroll offset %d the tab strip is opaque: %s', (offset, opaque) => {
    const home = new HomeController(fakeServices().services);
    home.onScroll(offset);
    expect(home.tabStripOpaque).toBe(opaque);
  });
});
