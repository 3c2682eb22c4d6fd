/*
 * Drives InstitutionTabController through fake broker and regulator reads, and checks which
 * requests go out, in what order, and what the two tabs hold afterwards. Requests land in one
 * shared log, `pending`, in the order they are sent: the opening puts the broker list at 0 and the
 * regulators at 1, so what a test triggers itself starts at 2. A test acts on the controller,
 * settles entries by index, flushes and then reads the state. One extra or missing request
 * therefore shifts the indexes after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingCalls, type PendingCall as Pending } from '../../data/testing/pendingCalls';
import { LOAD_MORE_DELAY_MS } from '../../data/paging';
import { readBrokersListAnswer, readRegulatoryListAnswer } from '../../models';
import { InstitutionTabController, type InstitutionServices } from './InstitutionTabController';


/** Services whose answers the test hands out by hand, in any order. */
function fakeServices() {
  const { pending, call } = pendingCalls();
  const services: InstitutionServices = {
    brokers: { getBrokersList: call('brokers_list', readBrokersListAnswer), getRegulatoryList: call('regulatory_list', readRegulatoryListAnswer) },
  };
  return { services, pending };
}

/**
 * Ids follow the position, from 1. `pages` defaults to 1, which makes the list complete, so a test
 * about later pages has to pass a larger number.
 */
const brokers = (names: string[], pages = 1) => ({ code: 1, msg: '', data: { lists: names.map((simple_name, id) => ({ id: id + 1, simple_name })), count: names.length, pages } });
const regulators = { code: 1, data: { lists: [{ id: 4, abbreviation: 'FCA' }], count: 1, pages: 1 } };
/**
 * Advancing by zero lets settled promises run their callbacks under fake timers without reaching
 * the load-more delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const names = (query: InstitutionTabController, tab: 0 | 1) => query.lists.tabs[tab].items.map((b) => b.simple_name);

/** Opened, with both opening answers in. */
async function opened() {
  const { services, pending } = fakeServices();
  const query = new InstitutionTabController(services);
  query.start();
  pending[0].resolve(brokers(['A']));
  pending[1].resolve(regulators);
  await flush();
  return { query, pending };
}

/** Answers every request still open with one broker named after its place in the log. */
async function answerOpen(pending: Pending[], from: number) {
  // The name uses the index in the whole log, not in the slice: with `from` 2 the first entry gets
  // "#2" and the next "#3".
  pending.slice(from).forEach((p, i) => p.resolve(brokers([`#${from + i}`])));
  await flush();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('InstitutionTabController', () => {
  // A row is a label, the actions after the opening, and the queries those actions must add.
  // Queries are arrays of pairs, so the comparison covers the key order too.
  it.each<[string, (q: InstitutionTabController, pending: Pending[]) => Promise<void> | void, [string, [string, unknown][]][]]>([
    ['opening', () => {}, []],
    ['first Frauds, then back to All Brokers', (q) => {
      q.selectTab(1);
      // All Brokers was filled by the opening and no search has emptied it, so the return adds no
      // query.
      q.selectTab(0);
    }, [['brokers_list', [['name', ''], ['is_frauds', 1], ['limit', 10]]]]],
    ['"abc" on Frauds, then All Brokers', async (q, pending) => {
      q.selectTab(1);
      await answerOpen(pending, 2);
      q.search('abc');
      await answerOpen(pending, 3);
      // The search on Frauds left the All Brokers request held. Showing that tab releases it,
      // which is why the third query has is_frauds 0 and the name "abc".
      q.selectTab(0);
    }, [
      ['brokers_list', [['name', ''], ['is_frauds', 1], ['limit', 10]]],
      ['brokers_list', [['name', 'abc'], ['is_frauds', 1], ['limit', 10]]],
      ['brokers_list', [['name', 'abc'], ['is_frauds', 0], ['limit', 10]]],
    ]],
    ['a refresh of Frauds after a search', async (q, pending) => {
      q.selectTab(1);
      // The first Frauds read is still open here, so entries 2 and 3 are both unanswered and
      // answerOpen settles them together.
      q.search('abc');
      await answerOpen(pending, 2);
      await q.refresh();
    }, [
      ['brokers_list', [['name', ''], ['is_frauds', 1], ['limit', 10]]],
      ['brokers_list', [['name', 'abc'], ['is_frauds', 1], ['limit', 10]]],
      ['brokers_list', [['name', 'abc'], ['is_frauds', 1], ['limit', 10]]],
    ]],
    ['"abc" on All Brokers, then Frauds before its answer', (q) => {
      q.search('abc');
      // The search reset Frauds although it had not been shown yet; its held request goes out
      // here, once, with "abc".
      q.selectTab(1);
    }, [
      ['brokers_list', [['name', 'abc'], ['is_frauds', 0], ['limit', 10]]],
      ['brokers_list', [['name', 'abc'], ['is_frauds', 1], ['limit', 10]]],
    ]],
    ['an empty search on All Brokers, then Frauds', async (q, pending) => {
      q.search('');
      await answerOpen(pending, 2);
      q.selectTab(1);
    }, [
      ['brokers_list', [['name', ''], ['is_frauds', 0], ['limit', 10]]],
      ['brokers_list', [['name', ''], ['is_frauds', 1], ['limit', 10]]],
    ]],
  ])('%s asks, after the opening, exactly these queries in key order', async (_, act, expected) => {
    const { query, pending } = await opened();
    await act(query, pending);
    // The first broker request carries just the limit, because fetchTab adds the name and
    // is_frauds from its second call on.
    expect(pending.slice(0, 2).map((p) => [p.path, p.entries])).toEqual([
      ['brokers_list', [['limit', 10]]],
      ['regulatory_list', [['limit', 1000]]],
    ]);
    expect(pending.slice(2).map((p) => [p.path, p.entries])).toEqual(expected);
  });

  // The two numbers are indexes into `pending`: 0 is the broker read, 1 the regulator read.
  it.each([
    ['the regulator read fails', 1, 0],
    ['the broker read fails', 0, 1],
  ])('applies each opening answer on its own when %s', async (_, failing, answered) => {
    const { services, pending } = fakeServices();
    const query = new InstitutionTabController(services);
    query.start();
    pending[failing].reject(new Error('offline'));
    pending[answered].resolve(answered === 0 ? brokers(['A']) : regulators);
    await flush();
    const tab = query.lists.tabs[0];
    // A failed first load ends the placeholders: the empty view can be pulled to try again.
    expect(tab.loaded).toBe(true);
    expect(names(query, 0)).toEqual(answered === 0 ? ['A'] : []);
    // The id 0 chip is put in front when the regulators arrive, so a failed read leaves no chips
    // rather than that one alone.
    expect(query.regulators.map((r) => [r.id, r.abbreviation])).toEqual(answered === 1 ? [[0, ''], [4, 'FCA']] : []);
  });

  it('asks for the regulators again when the panel opens without chips', async () => {
    const { services, pending } = fakeServices();
    const query = new InstitutionTabController(services);
    query.start();
    pending[1].reject(new Error('offline'));
    // Lets the rejection finish, which clears `regulatorsAsked`; until then openPicker would send
    // nothing.
    await flush();
    query.openPicker();
    expect(pending.map((p) => p.path)).toEqual(['brokers_list', 'regulatory_list', 'regulatory_list']);
    pending[2].resolve(regulators);
    await flush();
    expect(query.regulators.map((r) => r.id)).toEqual([0, 4]);
    query.closePicker();
    query.openPicker();
    expect(pending).toHaveLength(3);
  });

  it('empties both tabs on a search, keeps the other waiting, and drops the answers of the old name', async () => {
    const { query, pending } = await opened();
    query.selectTab(1);
    query.selectTab(0);
    query.search('abc'); // the Frauds answer of the empty name is still out
    pending[2].resolve(brokers(['old fraud']));
    await flush();
    expect([names(query, 0), names(query, 1), query.lists.tabs[0].loaded, query.lists.tabs[1].loaded]).toEqual([[], [], false, false]);
    pending[3].resolve(brokers([]));
    await flush();
    // An empty answer is the empty view, not the placeholders.
    expect([query.lists.tabs[0].loaded, query.lists.tabs[1].loaded]).toEqual([true, false]);
    // The "abc" request for Frauds is still held, as that tab has not been shown since. The four
    // are two opening reads, the old Frauds read and the search on All Brokers.
    expect(pending).toHaveLength(4);
  });

  it('fills the tab an answer was asked for, also when another tab is shown by then', async () => {
    const { query, pending } = await opened();
    query.selectTab(1);
    query.selectTab(0);
    pending[2].resolve(brokers(['F']));
    await flush();
    expect([names(query, 0), names(query, 1), query.tab]).toEqual([['A'], ['F'], 0]);
  });

  it('asks a tab again when it is shown after its read failed', async () => {
    const { query, pending } = await opened();
    query.selectTab(1);
    pending[2].reject(new Error('offline'));
    await flush();
    query.selectTab(0);
    query.selectTab(1);
    expect(pending).toHaveLength(4);
    pending[3].resolve(brokers(['F']));
    await flush();
    expect(names(query, 1)).toEqual(['F']);
  });

  it('shows the loading row at once at the end of a first of three pages, and asks page 2 a second later', async () => {
    const { services, pending } = fakeServices();
    const query = new InstitutionTabController(services);
    query.start();
    pending[0].resolve(brokers(['A'], 3));
    await flush();
    query.loadMore();
    expect(query.lists.current.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(pending).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // Unlike the opening query, page 2 names the tab and the search, and "page" comes last.
    expect(pending[2].entries).toEqual([['name', ''], ['is_frauds', 0], ['limit', 10], ['page', 2]]);
    pending[2].resolve(brokers(['B'], 3));
    await flush();
    expect([names(query, 0), query.lists.current.page, query.lists.current.loading]).toEqual([['A', 'B'], 2, false]);
  });

  it('asks no further page of a one-page list', async () => {
    const { query, pending } = await opened();
    query.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS * 2);
    expect([pending.length, query.lists.current.loading]).toEqual([2, false]);
  });

  it('closes the refresh at once and keeps the cards when the answer carries no list', async () => {
    const { query, pending } = await opened();
    const done = vi.fn();
    void query.refresh().then(done);
    await flush();
    expect(done).toHaveBeenCalled();
    // The pull has already reported done while this request was open. The answer has no data, so
    // `ask` returns null and "A" stays.
    pending[2].resolve({ code: 0, msg: 'busy' });
    await flush();
    expect(names(query, 0)).toEqual(['A']);
  });

  it.each([
    [1, true],
    [0.5, true],
    [0, false],
  ])('at scroll offset %d the tab strip is white: %s', (offset, white) => {
    const query = new InstitutionTabController(fakeServices().services);
    // Starting from white makes the offset 0 row prove the switch back; from the initial false it
    // would pass without a change.
    query.onScroll(7);
    query.onScroll(offset);
    expect(query.tabStripWhite).toBe(white);
  });

  it('drops answers that arrive after the page has gone, and sends no held request', async () => {
    const { query, pending } = await opened();
    query.search('abc');
    const updates = vi.fn();
    query.subscribe(updates);
    query.dispose();
    pending[2].resolve(brokers(['late']));
    await flush();
    query.selectTab(1);
    // The three requests are the opening reads and the search; dispose dropped the held Frauds
    // request. The names are empty because the search cleared the tab and the late answer was not
    // applied.
    expect([updates.mock.calls.length, names(query, 0), pending.length]).toEqual([0, [], 3]);
  });
});
