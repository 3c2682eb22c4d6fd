/*
 * Drives the controller through its public calls while the test decides when the device id and
 * each answer arrive. The fake service stores every request in a list, so a test can look at what
 * was sent, then resolve or reject it by position. Fake timers stand in for the waits before a
 * pull or a next page is sent. Order matters throughout: start, then the device id, then a flush,
 * and then there are requests to answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../../data/api/ApiService';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { REFRESH_WAIT_MS } from '../../../data/refresh';
import { readBrokersBrowseHistoryAnswer, readBrokersListAnswer, type BrokersBrowseHistoryAnswer, type BrokersListAnswer } from '../../../models';
import { BrowsingHistoryController, HISTORY_TAB, POPULAR_TAB } from './BrowsingHistoryController';

/**
 * One request held open: the query it was sent with, and the two handles that settle its promise.
 */
interface Call<A> {
  query: RequestMap;
  resolve: (answer: A) => void;
  reject: (error: unknown) => void;
}

/** A service whose answers the test gives by hand, and a device that tells its id when told to. */
function browsing() {
  // Both lists grow in sending order, so index 0 is a tab's first load and index 1 its next page
  // or pull.
  const popular: Call<BrokersListAnswer>[] = [];
  const history: Call<BrokersBrowseHistoryAnswer>[] = [];
  // Does nothing until the controller has asked for the id; that call puts the promise's own
  // resolve here.
  let tellId: (id: string) => void = () => {};
  const deviceId = vi.fn(() => new Promise<string>((resolve) => (tellId = resolve)));
  const controller = new BrowsingHistoryController({
    brokers: {
      getBrokersList: (query) => new Promise((resolve, reject) => popular.push({ query, resolve, reject })),
      getBrokersBrowseHistory: (query) => new Promise((resolve, reject) => history.push({ query, resolve, reject })),
    },
    deviceId,
  });
  // The wrapper reads the variable at the time of the call. Returning the variable itself would
  // hand out the do-nothing function it holds now, and the device would stay silent.
  return { controller, popular, history, deviceId, tellId: (id: string) => tellId(id) };
}

/**
 * Odd ids get an empty logo and even ones a path: 1 gives '' and 2 gives '/logo/2.png'.
 */
const popularAnswer = (ids: number[], pages: number) =>
  readBrokersListAnswer({ code: 1, data: { lists: ids.map((id) => ({ id, simple_name: `P${id}`, logo: id % 2 ? '' : `/logo/${id}.png` })), pages } });
/**
 * The entry's own id differs from the broker's: for 5 the entry is 905 and "brokers_id" is 5, so a
 * cell built from the wrong field would show.
 */
const historyAnswer = (ids: number[], pages: number) =>
  readBrokersBrowseHistoryAnswer({
    code: 1,
    data: { lists: ids.map((id) => ({ id: 900 + id, brokers_id: id, brokers: { id, simple_name: `H${id}`, logo: '' } })), pages },
  });
/**
 * Moves the clock by nothing, yet runs timers already due and lets settled promises reach their
 * callbacks.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Key and value pairs in sending order. A "page" key sent as undefined would appear as an extra
 * pair here, where comparing plain objects with toEqual would overlook it.
 */
const sent = (calls: readonly { query: RequestMap }[]) => calls.map((c) => Object.entries(c.query));
const faces = (controller: BrowsingHistoryController) => controller.lists.tabs.map((list) => list.face);

/** Opened, the device told its id, and both first answers given. */
async function opened(popularIds: number[], historyIds: number[], pages = 1) {
  // The id can be told after start but not before it, as nobody would be waiting for it yet.
  const setup = browsing();
  setup.controller.start(0);
  setup.tellId('device-7');
  // Lets the opening get past its wait for the id; until then neither list holds a request at
  // index 0.
  await flush();
  setup.popular[0].resolve(popularAnswer(popularIds, pages));
  setup.history[0].resolve(historyAnswer(historyIds, pages));
  await flush();
  return setup;
}

// The waits for a pull and for a next page are then advanced by hand, to the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BrowsingHistoryController', () => {
  it.each([
    [1, HISTORY_TAB],
    [0, POPULAR_TAB],
    [undefined, POPULAR_TAB],
    [2, POPULAR_TAB],
  ])('opened with %j: tab %i shown, both tabs asked once the device id is known, without "page"', async (arg, tab) => {
    const { controller, popular, history, deviceId, tellId } = browsing();
    controller.start(arg);
    // The repeated start must change nothing: below, the device is asked once and each tab sends
    // one request.
    controller.start(arg);
    expect(controller.tab).toBe(tab);
    await flush();
    // The popular list waits for the id too, although its query does not carry it.
    expect([popular.length, history.length]).toEqual([0, 0]);
    tellId('device-7');
    await flush();
    expect(deviceId).toHaveBeenCalledTimes(1);
    expect(sent(popular)).toEqual([[['is_browse', 1], ['limit', 72]]]);
    expect(sent(history)).toEqual([[['device_id', 'device-7'], ['limit', 72]]]);
  });

  it('maps both kinds of answer to cells: a history entry opens its "brokers_id"', async () => {
    // Popular broker 2 has an even id and so a logo path; history entry 905 must come out as
    // broker 5.
    const { controller } = await opened([2], [5]);
    expect(controller.lists.tabs.map((list) => list.items)).toEqual([
      [{ id: 2, simple_name: 'P2', logo: '/logo/2.png' }],
      [{ id: 5, simple_name: 'H5', logo: '' }],
    ]);
  });

  // The page shows its skeleton until both have answered; then each tab its own face.
  it.each([
    ['both hold brokers', ['loaded', 'loaded'], [1], [2], 'ok'],
    ['a new device: no history', ['loaded', 'empty'], [1], [], 'ok'],
    ['no popular brokers', ['empty', 'loaded'], [], [2], 'ok'],
    // A read that failed is no empty history: its tab shows the failed face and its pull.
    ['the history read fails', ['loaded', 'failed'], [1], [2], 'history fails'],
    ['the history answer has no list', ['loaded', 'failed'], [1], [2], 'history listless'],
  ] as const)('%s: tabs show %j', async (_, expected, popularIds, historyIds, how) => {
    const { controller, popular, history, tellId } = browsing();
    controller.start(1);
    tellId('d');
    await flush();
    popular[0].resolve(popularAnswer([...popularIds], 1));
    await flush();
    // One answer is in and the opening still waits, so the popular tab's rows are not shown early.
    expect(controller.opened.face).toBe('skeleton');
    // A rejection and an answer without "lists" both end as failed: fetchTab turns the missing
    // list into null. An empty list is a real answer and gives the empty face.
    if (how === 'history fails') history[0].reject(new Error('offline'));
    else if (how === 'history listless') history[0].resolve(readBrokersBrowseHistoryAnswer({ code: 1, data: { pages: 1 } }));
    else history[0].resolve(historyAnswer([...historyIds], 1));
    await flush();
    // The opening counts as loaded even when a tab failed; the failure belongs to that tab's own
    // face.
    expect([controller.opened.face, faces(controller)]).toEqual(['loaded', expected]);
  });

  it('a pull waits 2 s, then asks page 1 of the tab pulled without "page"; its answer puts the paging back at 1', async () => {
    const { controller, popular, history } = await opened([1], [2], 3);
    controller.select(HISTORY_TAB);
    // Switching tabs sends nothing, since both lists were asked at the opening.
    expect([popular.length, history.length]).toEqual([1, 1]);
    // Takes the history to page 2 first, so that the pull has a page number to put back.
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    history[1].resolve(historyAnswer([3], 3));
    await flush();
    expect(controller.lists.current.page).toBe(2);

    let closed = false;
    void controller.refresh().then(() => (closed = true));
    // One millisecond short of the wait: the two requests so far are the first load and page 2,
    // and the indicator is still open.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect([history.length, closed]).toEqual([2, false]);
    await vi.advanceTimersByTimeAsync(1);
    // The indicator closes as the request goes out, not when it is answered: history[2] is still
    // pending here.
    expect(closed).toBe(true);
    expect(sent(history).slice(2)).toEqual([[['device_id', 'device-7'], ['limit', 72]]]);
    history[2].resolve(historyAnswer([9], 3));
    await flush();
    // Broker 9 alone remains, so the answer replaced brokers 2 and 3 instead of joining them, and
    // the page count is 1 again.
    expect([controller.lists.current.items.map((c) => c.id), controller.lists.current.page]).toEqual([[9], 1]);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    // Page 2 follows from the count being put back; without that, the list would go on from page 2
    // to 3.
    expect(history.at(-1)?.query.page).toBe(2);
    // The hidden popular tab kept its single request: a pull and a next page act on the shown tab.
    expect(popular).toHaveLength(1);
  });

  it('a pull on a tab that came back empty asks again and fills it', async () => {
    // The history answers with an empty list, so its tab starts on the empty face with nothing to
    // scroll.
    const { controller, history } = await opened([1], []);
    controller.select(HISTORY_TAB);
    void controller.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    history[1].resolve(historyAnswer([4], 1));
    await flush();
    expect(faces(controller)).toEqual(['loaded', 'loaded']);
  });

  it('load more: 1 s after the end, once while loading; a failed page is given back and asked again', async () => {
    // Three pages are announced, so there is a next one to ask for.
    const { controller, popular } = await opened([1], [2], 3);
    controller.loadMore();
    // The second call comes while the first is still waiting to be sent and must not add a
    // request.
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(popular).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent(popular).slice(1)).toEqual([[['is_browse', 1], ['limit', 72], ['page', 2]]]);
    popular[1].reject(new Error('offline'));
    await flush();
    // The failed page 2 is not counted and loading is cleared; otherwise the next end of the grid
    // would skip it or ask nothing.
    expect([controller.lists.current.page, controller.lists.current.loading]).toEqual([1, false]);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    // The first load has no page, then page 2 is sent twice: once failed, once asked again.
    expect(popular.map((c) => c.query.page)).toEqual([undefined, 2, 2]);
  });

  it('closed before the device answers, it sends nothing', async () => {
    const { controller, popular, history, tellId } = browsing();
    controller.start(0);
    // The id arrives after the closing, and the opening looks at the disposed state before it
    // loads the lists.
    controller.dispose();
    tellId('d');
    await flush();
    expect([popular.length, history.length]).toEqual([0, 0]);
  });
});
