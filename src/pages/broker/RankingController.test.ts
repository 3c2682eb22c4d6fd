/*
 * Exercises RankingController against one fake broker list read, checking the query behind each of
 * the four tabs, later pages, recovery after a poor answer, and disposal. Requests collect in
 * `calls` in the order they are sent, and a test settles them by index, so nothing is answered
 * until the test says so. Queries are mostly compared as ordered pairs of key and value, which
 * makes the key order part of the expectation. Timers are faked, so the paging delay passes when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../data/api/ApiService';
import { ROUTE_GUARDS } from '../../data/navigation/guards';
import { LOAD_MORE_DELAY_MS } from '../../data/paging';
import { readBrokersListAnswer, type BrokersListAnswer } from '../../models';
import { RankingController } from './RankingController';

interface Call {
  query: RequestMap;
  resolve: (answer: BrokersListAnswer) => void;
  reject: (error: unknown) => void;
}

/** A service whose answers the test gives by hand, in the order it chooses. */
function rankings() {
  const calls: Call[] = [];
  // A promise's executor runs synchronously, so a request is in `calls` as soon as the controller
  // asks, and a test can read it without flushing.
  const getBrokersList = vi.fn(
    (query: RequestMap) => new Promise<BrokersListAnswer>((resolve, reject) => calls.push({ query, resolve, reject })),
  );
  const controller = new RankingController({ brokers: { getBrokersList } });
  return { controller, calls };
}

const answer = (ids: number[], pages: number) =>
  readBrokersListAnswer({ code: 1, data: { lists: ids.map((id) => ({ id, simple_name: `B${id}` })), count: ids.length, pages } });
const flush = () => vi.advanceTimersByTimeAsync(0);
const ids = (controller: RankingController, tab: number) => controller.lists.tabs[tab].items.map((b) => b.id);
/** Each query as its keys and values in the order they are sent. */
const sent = (calls: Call[]) => calls.map((c) => Object.entries(c.query));

/**
 * The expected first-page query, which goes without "page". One filter is non-zero per tab: tab 0
 * is first(2, 0, 0, 0), tab 3 is first(0, 0, 0, 1).
 */
const first = (cateid: number, is_brand: number, is_hot: number, is_frauds: number) => [
  ['cateid', cateid],
  ['is_brand', is_brand],
  ['is_hot', is_hot],
  ['is_frauds', is_frauds],
  ['limit', 10],
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RankingController', () => {
  // A row is the label, the expected tab, the route argument and the expected query. Numbers
  // outside the tabs end at the nearest one, 7 at tab 3 and -1 at tab 0; a missing or refused
  // argument opens tab 0.
  it.each([
    ['3', 3, 3, first(0, 0, 0, 1)],
    ['7, held to the last tab', 3, 7, first(0, 0, 0, 1)],
    ['-1, held to the first tab', 0, -1, first(2, 0, 0, 0)],
    ['missing', 0, undefined, first(2, 0, 0, 0)],
    ['"x"', 0, 'x', first(2, 0, 0, 0)],
    ['1', 1, 1, first(0, 1, 0, 0)],
  ])('opened with %s shows tab %i: one first-page query, keys in order', (_, tab, arg, query) => {
    const { controller, calls } = rankings();
    // As the page hands it on: what the route's check refuses is none.
    const routed = ROUTE_GUARDS.ranking(arg) ? arg : undefined;
    controller.start(routed);
    // A repeated start must send nothing: the one expected query stands for both calls.
    controller.start(routed);
    expect(controller.tab).toBe(tab);
    expect(sent(calls)).toEqual([query]);
  });

  it.each([
    [0, first(2, 0, 0, 0)],
    [1, first(0, 1, 0, 0)],
    [2, first(0, 0, 1, 0)],
    [3, first(0, 0, 0, 1)],
  ])('tab %i asks its first page with its own filter', async (tab, query) => {
    const { controller, calls } = rankings();
    // Opens on another tab, so the tab under test makes its first request on select; tab 0 is
    // therefore reached from tab 1.
    controller.start(tab === 0 ? 1 : 0);
    calls[0].resolve(answer([1], 1));
    await flush();
    controller.select(tab);
    expect(sent(calls).slice(1)).toEqual([query]);
    // The new tab waits on its placeholders; the page keeps its loaded face.
    expect([controller.tab, controller.loaded, controller.lists.current.loaded]).toEqual([tab, true, false]);
  });

  it('asks later pages 1 s after the end, with "page" last, and numbers cards over the whole list', async () => {
    const { controller, calls } = rankings();
    controller.start(0);
    calls[0].resolve(answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3));
    await flush();
    controller.loadMore();
    // The second call comes while page 2 is already on its way and must not add a request: the log
    // below holds page 2 once, then page 3.
    controller.loadMore();
    expect(controller.lists.current.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    calls[1].resolve(answer([11], 3));
    await flush();
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(sent(calls).slice(1)).toEqual([
      [...first(2, 0, 0, 0), ['page', 2]],
      [...first(2, 0, 0, 0), ['page', 3]],
    ]);
    // Index 10 is the eleventh card: page 2 is appended to the ten cards of page 1, so positions
    // run on instead of starting over.
    expect(ids(controller, 0).indexOf(11)).toBe(10);
  });

  it.each([
    ['fails', (c: Call) => c.reject(new Error('offline'))],
    ['comes without a list', (c: Call) => c.resolve(readBrokersListAnswer({ code: 1, data: { count: 0, pages: 3 } }))],
  ])('a next page that %s gives its page back and stops loading, so the end asks it again', async (_, give) => {
    const { controller, calls } = rankings();
    controller.start(0);
    calls[0].resolve(answer([1], 3));
    await flush();
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    give(calls[1]);
    await flush();
    expect([controller.lists.current.page, controller.lists.current.loading, ids(controller, 0)]).toEqual([1, false, [1]]);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    // The opening sends no page. Page 2 appears twice because a page that brought nothing is not
    // counted as read; otherwise the next request would be for page 3.
    expect(calls.map((c) => c.query.page)).toEqual([undefined, 2, 2]);
  });

  it('with "pages" 1 the end of the tab asks nothing and sets no loading state', async () => {
    const { controller, calls } = rankings();
    controller.start(0);
    calls[0].resolve(answer([1, 2], 1));
    await flush();
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS * 2);
    expect([calls.length, controller.lists.current.loading]).toEqual([1, false]);
  });

  const poorAnswers: [string, (c: Call) => void][] = [
    ['fails', (c) => c.reject(new Error('offline'))],
    ['holds no brokers', (c) => c.resolve(answer([], 0))],
    ['has no data', (c) => c.resolve(readBrokersListAnswer({ code: 0, msg: 'busy' }))],
  ];
  const recoveries: [string, (controller: RankingController) => void][] = [
    ['a pull', (controller) => void controller.refresh()],
    ['showing the tab again', (controller) => {
      controller.select(3);
      controller.select(2);
    }],
  ];
  // Three poor answers times two recoveries give six cases.
  it.each(poorAnswers.flatMap(([what, give]) => recoveries.map(([how, recover]) => [what, how, give, recover] as const)))(
    'a first answer that %s ends the skeleton on an empty tab; %s asks again',
    async (_, __, give, recover) => {
      const { controller, calls } = rankings();
      controller.start(2);
      expect(controller.loaded).toBe(false);
      give(calls[0]);
      await flush();
      expect([controller.loaded, controller.lists.current.loaded, ids(controller, 2)]).toEqual([true, true, []]);

      recover(controller);
      // Showing tab 3 on the way sends a request of its own, so the log is narrowed to tab 2 by
      // its is_hot filter.
      const again = calls.filter((c) => c.query.is_hot === 1);
      expect(again.map((c) => c.query.page)).toEqual([undefined, undefined]);
      again[1].resolve(answer([5], 1));
      await flush();
      expect([controller.tab, ids(controller, 2)]).toEqual([2, [5]]);
    },
  );

  it('a tab with cards is kept: a pull and a return send nothing, and the pull closes at once', async () => {
    const { controller, calls } = rankings();
    controller.start(0);
    calls[0].resolve(answer([1], 1));
    await flush();
    const pulled = vi.fn();
    void controller.refresh().then(pulled);
    await flush();
    controller.select(3);
    controller.select(0);
    expect(pulled).toHaveBeenCalled();
    // Index 3 of a query is its is_frauds pair. The two requests are the opening of tab 0 and the
    // first showing of tab 3; the pull and the return to tab 0 add none.
    expect(sent(calls).map((q) => q[3])).toEqual([['is_frauds', 0], ['is_frauds', 1]]);
  });

  it('drops an answer that comes after the page closed', async () => {
    const { controller, calls } = rankings();
    const update = vi.fn();
    controller.subscribe(update);
    controller.start(0);
    // Forgets the updates that start caused, so a count of zero means none came after dispose.
    update.mockClear();
    controller.dispose();
    calls[0].resolve(answer([1], 1));
    await flush();
    expect([update.mock.calls.length, ids(controller, 0), controller.loaded]).toEqual([0, [], false]);
  });
});
