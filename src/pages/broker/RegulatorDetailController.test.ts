/*
 * Checks which requests the regulator page's controller sends, in what order, and what it shows
 * for answers that come late, out of order, empty or failed. Requests collect in a pending list
 * and are settled by hand, while fake timers stand in for the load-more and refresh waits. Most
 * tests begin from a page whose three opening reads are already answered and removed from that
 * list, so whatever is pending afterwards was caused by the step under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_GUARDS } from '../../data/navigation/guards';
import { pendingCalls, type PendingCall as Pending } from '../../data/testing/pendingCalls';
import { LOAD_MORE_DELAY_MS } from '../../data/paging';
import { REFRESH_WAIT_MS } from '../../data/refresh';
import { readBrokersListAnswer, readRegulatoryAnswer, readRegulatoryListAnswer } from '../../models';
import { RegulatorDetailController, STRIP_WHITE_AFTER, type RegulatorDetailServices } from './RegulatorDetailController';


/** A service whose answers the test hands out by hand, in any order. */
function fakeService() {
  // Both the services and the test hold this same array: a request appears in it when the
  // controller makes the call, and stays until the test takes it out.
  const { pending, call } = pendingCalls();
  const services: RegulatorDetailServices = {
    brokers: {
      getRegulatory: call('regulatory', readRegulatoryAnswer),
      getRegulatoryList: call('regulatory_list', readRegulatoryListAnswer),
      getBrokersList: call('brokers_list', readBrokersListAnswer),
    },
  };
  return { services, pending };
}

/** Path and query as sent, keys in the order they were written. */
const sent = (p: Pending) => [p.path, Object.entries(p.query)];

/**
 * With the default of one page there is nothing more to load, so a test that goes on to page 2 has
 * to pass a higher page count.
 */
const brokers = (ids: number[], pages = 1) => ({ code: 1, data: { lists: ids.map((id) => ({ id, simple_name: `B${id}` })), pages } });
const regulatorAnswer = { code: 1, data: { id: 12, name: 'Cayman', label: 'A,B', describe: 'Text', logo: '/l.svg', bg: '/b.svg' } };
const directoryAnswer = { code: 1, data: { lists: [{ id: 12, abbreviation: 'CIMA' }, { id: 3, abbreviation: 'FCA' }], pages: 1 } };

/**
 * Advancing by zero lets settled promises run their follow-ups without using up any of the
 * load-more or refresh wait.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0);
}

/** A page of regulator 12 opened with the given first broker page. */
async function opened(first: object = brokers([1, 2, 3], 3)) {
  // Answers are matched to requests by position, which relies on the controller asking for the
  // regulator, the directory and the brokers in that order. The default first page says there are
  // 3 pages, leaving room for load-more tests.
  const { services, pending } = fakeService();
  const page = new RegulatorDetailController(12, services, () => 'Whole');
  const started = page.start();
  pending[0].resolve(regulatorAnswer);
  pending[1].resolve(directoryAnswer);
  pending[2].resolve(first);
  await started;
  // Emptied in place, because the fake service goes on adding to this very array; a new array
  // would miss the later requests.
  pending.length = 0;
  return { page, pending };
}

const ids = (page: RegulatorDetailController, tab: 0 | 1) => page.list(tab).items.map((b) => b.id);

// Must run before a controller is made, so that its waits are counted on the fake clock and end
// only when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RegulatorDetailController', () => {
  it('sends the three opening reads at once and applies them in one update when all are in', async () => {
    const { services, pending } = fakeService();
    const page = new RegulatorDetailController(12, services, () => 'Whole');
    // What each redraw shows: the loaded face never comes without the whole tab's brokers.
    const updates = vi.fn(() => [page.opened.face, ids(page, 0)]);
    page.subscribe(updates);
    const started = page.start();
    expect(pending.map(sent)).toEqual([
      ['regulatory', [['id', 12]]],
      ['regulatory_list', [['limit', 1000]]],
      ['brokers_list', [['regulatory_id', 12], ['limit', 10]]],
    ]);
    // The regulator is answered last on purpose: with two of three answers in, the face must still
    // be the skeleton and no redraw may have happened.
    pending[2].resolve(brokers([7, 8], 2));
    pending[1].resolve(directoryAnswer);
    await settle();
    expect([page.opened.face, updates.mock.calls.length]).toEqual(['skeleton', 0]);
    pending[0].resolve(regulatorAnswer);
    await started;
    // Redraws under another face are filtered out. Exactly one must remain, and it must already
    // hold brokers 7 and 8; a loaded face drawn before its brokers would add an entry with an
    // empty list.
    expect(updates.mock.results.map((r) => r.value).filter(([face]) => face === 'loaded')).toEqual([['loaded', [7, 8]]]);
    expect(page.opened.face).toBe('loaded');
    expect(page.regulator?.name).toBe('Cayman');
    expect(page.regulators.map((r) => [r.id, r.abbreviation, r.logo])).toEqual([[0, 'Whole', ''], [12, 'CIMA', ''], [3, 'FCA', '']]);
    // The frauds tab is still a skeleton because the opening fills only tab 0.
    expect([ids(page, 0), page.list(0).pages, page.list(0).face, page.list(1).face]).toEqual([[7, 8], 2, 'loaded', 'skeleton']);
  });

  it.each([
    ['first showing of the frauds tab', async (page: RegulatorDetailController) => page.selectTab(1),
      [['regulatory_id', 12], ['is_frauds', 1], ['limit', 10]]],
    ['next page', async (page: RegulatorDetailController) => {
      // Not awaited, since the request leaves only after the delay: waiting for it before moving
      // the fake clock would hang the test.
      void page.loadMore();
      await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    }, [['regulatory_id', 12], ['is_frauds', 0], ['limit', 10], ['page', 2]]],
    ['refresh', async (page: RegulatorDetailController) => {
      void page.refresh();
      await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    }, [['regulatory_id', 12], ['is_frauds', 0], ['limit', 10]]],
    ['search', async (page: RegulatorDetailController) => void page.search('Al'),
      [['name', 'Al'], ['regulatory_id', 12], ['is_frauds', 0], ['limit', 10]]],
    ['search with an empty field', async (page: RegulatorDetailController) => void page.search(''),
      [['name', ''], ['regulatory_id', 12], ['is_frauds', 0], ['limit', 10]]],
  ])('%s sends its query in key order', async (_, act, query) => {
    // Unlike the opening read, these queries carry `is_frauds`, even as 0. `page` appears only
    // above 1, so a refresh leaves it out.
    const { page, pending } = await opened();
    await act(page);
    expect(pending.map(sent)).toEqual([['brokers_list', query]]);
  });

  it.each([
    ['its next page keeps the name', async (page: RegulatorDetailController) => {
      void page.loadMore();
      await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    }, [['name', 'Al'], ['regulatory_id', 12], ['is_frauds', 1], ['limit', 10], ['page', 2]]],
    ['its refresh keeps the name', async (page: RegulatorDetailController) => {
      void page.refresh();
      await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    }, [['name', 'Al'], ['regulatory_id', 12], ['is_frauds', 1], ['limit', 10]]],
    ['a refresh of the whole tab has none', async (page: RegulatorDetailController) => {
      // Going back to the whole tab sends nothing, as it has cards. Names are kept per tab, so the
      // search made on the frauds tab must not show up in this query.
      page.selectTab(0);
      void page.refresh();
      await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    }, [['regulatory_id', 12], ['is_frauds', 0], ['limit', 10]]],
  ])('after a search of the frauds tab, %s', async (_, act, query) => {
    const { page, pending } = await opened();
    // Each answered request is popped, so only the one sent by `act` is left to compare. The
    // search answer reports 3 pages; with 1, the next-page case would have nothing to ask for.
    page.selectTab(1);
    pending.pop()!.resolve(brokers([4], 1));
    await settle();
    void page.search('Al');
    pending.pop()!.resolve(brokers([5, 6], 3));
    await settle();
    await act(page);
    expect(pending.map(sent)).toEqual([['brokers_list', query]]);
  });

  it.each([
    ['no argument', undefined],
    ['a text', '12'],
    ['a fraction', 12.5],
    ['null', null],
    ['an object', { id: 12 }],
  ])('with %s shows the empty view and sends nothing, a pull included', async (_, arg) => {
    const { services, pending } = fakeService();
    // The argument as the page hands it on: what the route's check refuses is none.
    const page = new RegulatorDetailController(ROUTE_GUARDS.regulator_detail(arg) ? arg : undefined, services);
    expect(page.opened.face).toBe('empty');
    await page.start();
    await page.refresh();
    // The whole refresh wait is let pass, so a request that was merely delayed would be caught
    // too.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    expect([page.opened.face, pending.length]).toEqual(['empty', 0]);
  });

  it.each([
    ['the regulator has no data', true, [{ code: 0, msg: 'none' }, directoryAnswer, brokers([1])]],
    ['the regulator read fails', true, [new Error('offline'), directoryAnswer, brokers([1])]],
    ['the broker read fails', true, [regulatorAnswer, directoryAnswer, new Error('offline')]],
    ['the broker answer has no list', true, [regulatorAnswer, directoryAnswer, { code: 0, msg: 'busy' }]],
    ['the regulator list fails', false, [regulatorAnswer, new Error('offline'), brokers([1])]],
    ['the regulator answer has "data" as []', true, [{ code: 1, msg: '', data: [] }, directoryAnswer, brokers([1])]],
  ])('when %s ends on the failed face (picker chips kept: %s), and a pull opens the page', async (_, chips, answers) => {
    const { services, pending } = fakeService();
    const page = new RegulatorDetailController(12, services, () => 'Whole');
    const started = page.start();
    // The row's answers follow the request order; an `Error` rejects its request and anything else
    // resolves it.
    answers.forEach((answer, i) => (answer instanceof Error ? pending[i].reject(answer) : pending[i].resolve(answer)));
    await started;
    // The regulator stays null even where its own read succeeded, because one failed part fails
    // the whole opening. The chips are set as soon as the directory answers, so they are missing
    // only when that read fails.
    expect([page.opened.face, page.regulators.length > 0, page.regulator]).toEqual(['failed', chips, null]);

    const refreshed = page.refresh();
    // One millisecond short of the wait there are still just the three opening requests; the next
    // millisecond sends the second three, at positions 3 to 5.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect(pending).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await refreshed; // closes before the answers
    expect(pending.slice(3).map((p) => p.path)).toEqual(['regulatory', 'regulatory_list', 'brokers_list']);
    [regulatorAnswer, directoryAnswer, brokers([9])].forEach((answer, i) => pending[3 + i].resolve(answer));
    await settle();
    expect([page.opened.face, ids(page, 0)]).toEqual(['loaded', [9]]);
  });

  it.each([
    ['with brokers is not asked again', [4], 1],
    ['without brokers shows the empty view and is asked again', [], 2],
  ])('the frauds tab loads on its first showing; shown again, one %s', async (_, found, requests) => {
    const { page, pending } = await opened();
    page.selectTab(1);
    expect([page.brokerTab, page.list(1).face, pending.length]).toEqual([1, 'skeleton', 1]);
    pending[0].resolve(brokers(found));
    await settle();
    expect([page.list(1).face, ids(page, 1)]).toEqual([found.length > 0 ? 'loaded' : 'empty', found]);
    page.selectTab(0);
    page.selectTab(1);
    // Nothing was removed from the list, so its length counts every request since the opening: 1
    // when broker 4 was found, 2 when the empty tab asked again.
    expect(pending).toHaveLength(requests);
  });

  it('keeps the shown cards while a search is out, then shows only what it found; the other tab is untouched', async () => {
    const { page, pending } = await opened();
    page.selectTab(1);
    pending.pop()!.resolve(brokers([4]));
    await settle();
    page.selectTab(0);
    void page.search('zz');
    expect([page.list(0).face, ids(page, 0)]).toEqual(['loaded', [1, 2, 3]]);
    // An answer with an empty list is still an answer: it replaces the cards and leads to the
    // empty view, whereas a failed search keeps them.
    pending.pop()!.resolve(brokers([], 0));
    await settle();
    expect([page.list(0).face, ids(page, 0), ids(page, 1)]).toEqual(['empty', [], [4]]);
    // A tab without cards waits on its placeholders for the next search's answer, not on the empty view.
    void page.search('Al');
    expect(page.list(0).face).toBe('skeleton');
    pending.pop()!.resolve(brokers([5]));
    await settle();
    expect([page.list(0).face, ids(page, 0)]).toEqual(['loaded', [5]]);
  });

  it('a failed search leaves the cards and ends its wait', async () => {
    const { page, pending } = await opened();
    // The tab has cards, so the search runs as a refresh of the list, and the old cards are there
    // to fall back on when it is rejected.
    void page.search('zz');
    pending.pop()!.reject(new Error('offline'));
    await settle();
    expect([page.list(0).face, ids(page, 0)]).toEqual(['loaded', [1, 2, 3]]);
  });

  it('drops the answer of a search that a newer search replaced', async () => {
    const { page, pending } = await opened();
    void page.search('a');
    void page.search('ab');
    // The newer search is answered first and the older one after it. Broker 2 must stay alone;
    // applying answers as they arrive would bring back brokers 1 and 2.
    pending[1].resolve(brokers([2]));
    await settle();
    pending[0].resolve(brokers([1, 2]));
    await settle();
    expect([ids(page, 0), page.list(0).face]).toEqual([[2], 'loaded']);
  });

  it('after paging to the third page a pull shows the first page again, and the next end asks page 2', async () => {
    const { page, pending } = await opened();
    // Two rounds load pages 2 and 3. Popping one request per round and finding none left at the
    // end shows that the doubled call sent only one.
    for (const next of [[4, 5, 6], [7]]) {
      void page.loadMore();
      void page.loadMore(); // ignored while the page is on its way
      await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
      pending.pop()!.resolve(brokers(next, 3));
      await settle();
    }
    expect([ids(page, 0), page.list(0).page, pending.length]).toEqual([[1, 2, 3, 4, 5, 6, 7], 3, 0]);
    void page.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    pending.pop()!.resolve(brokers([1, 2, 3], 3));
    await settle();
    expect([ids(page, 0), page.list(0).page]).toEqual([[1, 2, 3], 1]);
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    // Paging restarts from the refreshed first page, so the next request is for 1 + 1 = 2, not for
    // page 4.
    expect(pending.pop()!.query.page).toBe(2);
  });

  it('refreshes the tab shown when the 2-second wait ends', async () => {
    const { page, pending } = await opened();
    void page.refresh();
    // The tab changes halfway through the wait. The refresh looks up the current tab when the wait
    // ends, not when the pull began, so its request has `is_frauds` 1.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS / 2);
    page.selectTab(1);
    pending.pop()!.resolve(brokers([4]));
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS / 2);
    expect(pending.map((p) => p.query.is_frauds)).toEqual([1]);
  });

  it('drops answers after the page has gone, and sends nothing for its pending refresh', async () => {
    const { services, pending } = fakeService();
    const page = new RegulatorDetailController(12, services);
    const updates = vi.fn();
    page.subscribe(updates);
    void page.start();
    void page.refresh();
    page.dispose();
    // The three opening requests were already out when the page was disposed. Their answers must
    // cause no redraw and set no regulator, and the count staying at 3 shows that the waiting
    // refresh never sent anything.
    [regulatorAnswer, directoryAnswer, brokers([1])].forEach((answer, i) => pending[i].resolve(answer));
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS * 2);
    expect([updates.mock.calls.length, pending.length, page.regulator]).toEqual([0, 3, null]);
  });

  it.each([
    [STRIP_WHITE_AFTER + 0.5, true],
    [STRIP_WHITE_AFTER, false],
    [0, false],
  ])('at scroll offset %d the tab strip is white: %s', (offset, white) => {
    const page = new RegulatorDetailController(12, fakeService().services);
    // Scrolling to 400 first turns the strip white, so the `false` rows test turning back. The
    // limit itself is not past it: 175.5 is white, 175 is not.
    page.onScroll(400);
    page.onScroll(offset);
    expect(page.tabStripWhite).toBe(white);
  });
});
