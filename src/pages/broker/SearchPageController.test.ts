/*
 * Plays scripts of steps against the search controller, with the brokers service answered by hand
 * and the clock faked, so that any order of answers and waits can be staged. Requests go into one
 * log in the order they are sent, and a step names a request by its index there. Index 0 is the
 * hot-search request that opening the page sends, so the first search or refresh of a script is
 * index 1. The tables check the keys of the last request, the face on show after a script, and
 * that answers overtaken by newer actions change nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_MORE_DELAY_MS } from '../../data/paging';
import { REFRESH_WAIT_MS } from '../../data/refresh';
import { readBrokersListAnswer } from '../../models';
import type { OpeningFace } from '../../data/opening';
import { SearchPageController, type SearchServices } from './SearchPageController';

/** What the body shows: the hot searches, or the results list's own face. */
type SearchFace = 'hot' | OpeningFace;
/**
 * While `shown` is 'hot' the results list's own face is not read at all. A first search still on
 * its way therefore counts as 'hot', whatever state the list itself is in.
 */
const faceOf = (c: SearchPageController): SearchFace => (c.shown === 'hot' ? 'hot' : c.results.face);

/**
 * `resolve` takes the raw JSON of an answer, not the model: the fake reads it before the
 * controller sees it.
 */
type Pending = { query: Record<string, unknown>; resolve: (json: object) => void; reject: (e: unknown) => void };

/** A brokers service whose answers the test hands out by hand, in any order. */
function fakeBrokers() {
  // Entries stay in the log after they are answered. Indices therefore keep their meaning through
  // a script, and the length is the number of requests sent so far.
  const pending: Pending[] = [];
  const services: SearchServices = {
    brokers: {
      // The promise's executor runs at once, so the request is in the log as soon as the
      // controller has made the call, before anything is awaited.
      getBrokersList: (query) =>
        new Promise((resolve, reject) => {
          // The JSON passes through the same reader the models export, so a body such as `{ code:
          // 0, msg: 'busy' }` reaches the controller as a read answer without a list.
          pending.push({ query, resolve: (json) => resolve(readBrokersListAnswer(json as Record<string, unknown>)), reject });
        }),
    },
  };
  return { services, pending };
}

/**
 * Ids restart at 1 in every answer, so brokers of different answers are told apart by name only.
 * `pages` is the total the list pages against: the default 1 leaves no next page, and a script
 * with a 'more' step that should send something needs 2 or more.
 */
const found = (names: string[], pages = 1) => ({
  code: 1,
  msg: '',
  data: { lists: names.map((simple_name, i) => ({ id: i + 1, simple_name })), count: names.length, pages },
});

/** What a user or the service does next; `answer` and `fail` name a request by its place in the log. */
type Step =
  | ['type', string]
  | ['submit']
  | ['clear']
  | ['refresh']
  | ['more']
  | ['answer', number, object]
  | ['fail', number];

/**
 * Steps run strictly one after another, each settled before the next begins. The controller's
 * promises are not awaited, because what they wait for may be a later step of the same script.
 */
async function run(c: SearchPageController, pending: Pending[], steps: Step[]) {
  for (const step of steps) {
    switch (step[0]) {
      case 'type':
        c.onKeywordChanged(step[1]);
        break;
      case 'submit':
        void c.submitSearch();
        break;
      case 'clear':
        c.clearSearch();
        break;
      case 'refresh':
        // Awaiting this promise here would hang: the wait runs on the fake clock, which moves only
        // on the next line. After that the request is in the log, ready for a following 'answer'.
        void c.refreshSearch();
        await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
        break;
      case 'more':
        // The delay before a next page is passed within the step too, so a request it causes has
        // its index before the next step runs.
        void c.loadNextPage();
        await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
        break;
      case 'answer':
        // The request must have been sent by an earlier step; an index past the end of the log
        // throws and fails the test.
        pending[step[1]]!.resolve(step[2]);
        break;
      case 'fail':
        // A rejection stands for a request that never got an answer, unlike an 'answer' step whose
        // body has no list.
        pending[step[1]]!.reject(new Error('offline'));
        break;
    }
    // Advancing by nothing still lets queued promise callbacks run, so the effects of an answer
    // are in place before the next step or the assertions.
    await vi.advanceTimersByTimeAsync(0);
  }
}

/**
 * Request 0 is left open, so each test decides when, or whether, the hot searches arrive.
 */
function opened() {
  const { services, pending } = fakeBrokers();
  const c = new SearchPageController(services);
  void c.start();
  return { c, pending };
}

const names = (c: SearchPageController) => c.results.items.map((b) => b.simple_name);
const hot = found(['Hot A', 'Hot B']);

// The fake clock has to be in place before a controller exists, or its waits would run in real
// time and the steps could not advance them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SearchPageController', () => {
  // Only the last request of each script is compared. In the next-page row the answer says 3
  // pages, without which 'more' would have no page 2 to ask for.
  it.each<[string, Step[], [string, unknown][]]>([
    ['opening', [], [['is_search', 1], ['limit', 100]]],
    ['a submitted search', [['type', 'Vel'], ['submit']], [['limit', 10], ['name', 'Vel']]],
    ['a submitted empty field', [['submit']], [['limit', 10], ['name', '']]],
    // The field holds text nobody sent: the next page still belongs to the search on show.
    ['the next page', [['type', 'Vel'], ['submit'], ['answer', 1, found(['Velmora'], 3)], ['type', 'Velx'], ['more']], [['name', 'Vel'], ['limit', 10], ['page', 2]]],
    ['a refresh with the field empty', [['refresh']], [['is_search', 1], ['limit', 100]]],
    ['a refresh with typed text', [['type', 'Mir'], ['refresh']], [['limit', 10], ['name', 'Mir']]],
    ['a refresh after a search', [['type', 'Vel'], ['submit'], ['answer', 1, found(['Velmora'])], ['refresh']], [['limit', 10], ['name', 'Vel']]],
  ])('%s asks brokers_list with its keys in order', async (_, steps, query) => {
    const { c, pending } = opened();
    await run(c, pending, steps);
    // Comparing entries instead of the object makes key order count: a first page sends limit then
    // name, a next page name, limit, page. It also shows that a first page has no `page` key.
    expect(Object.entries(pending.at(-1)!.query)).toEqual(query);
  });

  // `requests` includes the opening, so typing alone gives 1. Submit and refresh differ when
  // nothing is found: a submitted search sets `searched` and shows 'empty', while a refresh leaves
  // it false with no items, which falls back to 'hot'.
  it.each<[string, SearchFace, Step[], { results: string[]; searched: boolean; requests: number; keyword?: string }]>([
    ['typing', 'hot', [['type', 'V'], ['type', 'Ve']], { results: [], searched: false, requests: 1 }],
    ['a search that finds', 'loaded', [['type', 'Ve'], ['submit'], ['answer', 1, found(['Velmora', 'Vexo'])]], { results: ['Velmora', 'Vexo'], searched: true, requests: 2 }],
    ['a search that finds nothing', 'empty', [['type', 'Zz'], ['submit'], ['answer', 1, found([])]], { results: [], searched: true, requests: 2 }],
    ['a search still on its way', 'hot', [['type', 'Ve'], ['submit']], { results: [], searched: false, requests: 2 }],
    // A failed search says so, with its retry, rather than falling back on the hot tiles.
    ['a failed search', 'failed', [['type', 'Ve'], ['submit'], ['fail', 1]], { results: [], searched: false, requests: 2 }],
    ['a search answered without a list', 'failed', [['type', 'Ve'], ['submit'], ['answer', 1, { code: 0, msg: 'busy' }]], { results: [], searched: false, requests: 2 }],
    ['deleting the last character', 'hot', [['type', 'V'], ['submit'], ['answer', 1, found(['Velmora'])], ['type', '']], { results: [], searched: false, requests: 2 }],
    ['clearing found brokers', 'hot', [['type', 'V'], ['submit'], ['answer', 1, found(['Velmora'])], ['clear']], { results: [], searched: false, requests: 2, keyword: '' }],
    ['clearing the not-found view', 'hot', [['type', 'Zz'], ['submit'], ['answer', 1, found([])], ['clear']], { results: [], searched: false, requests: 2, keyword: '' }],
    ['typing over found brokers', 'loaded', [['type', 'V'], ['submit'], ['answer', 1, found(['Velmora'])], ['type', 'Vx']], { results: ['Velmora'], searched: true, requests: 2 }],
    ['a refresh of typed text', 'loaded', [['type', 'Ve'], ['refresh'], ['answer', 1, found(['Velmora'])]], { results: ['Velmora'], searched: false, requests: 2 }],
    ['a refresh of typed text that finds nothing', 'hot', [['type', 'Zz'], ['refresh'], ['answer', 1, found([])]], { results: [], searched: false, requests: 2 }],
    ['a refresh of the not-found view', 'loaded', [['type', 'Zz'], ['submit'], ['answer', 1, found([])], ['refresh'], ['answer', 2, found(['Zzeta'])]], { results: ['Zzeta'], searched: true, requests: 3 }],
    ['a refresh with the field empty after an empty search', 'loaded', [['submit'], ['answer', 1, found(['All'])], ['refresh'], ['answer', 2, hot]], { results: ['All'], searched: true, requests: 3 }],
  ])('%s shows the %s face', async (_, face, steps, { results, searched, requests, keyword }) => {
    const { c, pending } = opened();
    // The hot searches are answered before the script starts, so what follows shows whether they
    // survive it.
    pending[0]!.resolve(hot);
    await run(c, pending, steps);
    expect([faceOf(c), names(c), c.searched, pending.length]).toEqual([face, results, searched, requests]);
    if (keyword !== undefined) expect(c.keyword).toBe(keyword);
    // Holds after every row, cleared ones included: going back to the hot tiles needs no new
    // request.
    expect(c.hotBrokers.map((b) => b.simple_name)).toEqual(['Hot A', 'Hot B']);
  });

  // Request 0 stays unanswered here, which does not disturb the 'hot' rows, since `shown` depends
  // on the results alone. In the older-next-page row, 1 is A's first page, 2 its second and 3 is
  // B's first; answering 3 and then 2 must not append 'Alpha 2' to B's list.
  it.each<[string, Step[], SearchFace, string[]]>([
    ['an older search answered after a newer one', [['type', 'A'], ['submit'], ['type', 'B'], ['submit'], ['answer', 2, found(['Bravo'])], ['answer', 1, found(['Alpha'])]], 'loaded', ['Bravo']],
    ['an older empty search answered after a newer one', [['type', 'A'], ['submit'], ['type', 'B'], ['submit'], ['answer', 2, found(['Bravo'])], ['answer', 1, found([])]], 'loaded', ['Bravo']],
    ['a search answered after clearing', [['type', 'A'], ['submit'], ['clear'], ['answer', 1, found(['Alpha'])]], 'hot', []],
    ['a search answered after deleting the text', [['type', 'A'], ['submit'], ['type', ''], ['answer', 1, found([])]], 'hot', []],
    ['a search answered after a refresh of newer text', [['type', 'A'], ['submit'], ['type', 'B'], ['refresh'], ['answer', 2, found(['Bravo'])], ['answer', 1, found(['Alpha'])]], 'loaded', ['Bravo']],
    [
      'a next page of an older search',
      [['type', 'A'], ['submit'], ['answer', 1, found(['Alpha'], 3)], ['more'], ['type', 'B'], ['submit'], ['answer', 3, found(['Bravo'])], ['answer', 2, found(['Alpha 2'], 3)]],
      'loaded',
      ['Bravo'],
    ],
    [
      'a next page answered after clearing',
      [['type', 'A'], ['submit'], ['answer', 1, found(['Alpha'], 3)], ['more'], ['clear'], ['answer', 2, found(['Alpha 2'], 3)]],
      'hot',
      [],
    ],
  ])('drops %s', async (_, steps, face, results) => {
    const { c, pending } = opened();
    await run(c, pending, steps);
    // `loading` is checked as well, because a dropped answer must not leave the list waiting.
    expect([faceOf(c), names(c), c.results.loading]).toEqual([face, results, false]);
  });

  // An answer without a list makes the read throw and ends as 'failed'; a list with no entries is
  // a valid value and ends as 'empty'.
  it.each<[string, Step, OpeningFace]>([
    ['fails', ['fail', 0], 'failed'],
    ['has no list', ['answer', 0, { code: 0, msg: 'busy' }], 'failed'],
    ['has "data" null', ['answer', 0, { code: 1, msg: '', data: null }], 'failed'],
    ['names no broker', ['answer', 0, found([])], 'empty'],
  ])('an opening that %s shows its face, and a pull with the field empty asks it again', async (_, end, face) => {
    const { c, pending } = opened();
    expect(c.hot.face).toBe('skeleton');
    await run(c, pending, [end]);
    // A failed opening leaves `shown` at 'hot', since only a failure of the results list switches
    // the body over.
    expect([c.shown, c.hot.face, c.hotBrokers]).toEqual(['hot', face, []]);
    await run(c, pending, [['refresh'], ['answer', 1, hot]]);
    expect([c.hot.face, c.hotBrokers.map((b) => b.simple_name)]).toEqual(['loaded', ['Hot A', 'Hot B']]);
  });

  // The refresh goes out as request 1 while request 0 is still open, then the two are answered in
  // reverse order.
  it('drops an older hot-search answer that arrives after the refreshed one', async () => {
    const { c, pending } = opened();
    await run(c, pending, [['refresh'], ['answer', 1, found(['Newer'])], ['answer', 0, found(['Older'])]]);
    expect(c.hotBrokers.map((b) => b.simple_name)).toEqual(['Newer']);
  });

  it('after page 3 of one search, asks page 2 of the next', async () => {
    const { c, pending } = opened();
    await run(c, pending, [
      ['type', 'A'], ['submit'], ['answer', 1, found(['A1'], 3)],
      ['more'], ['answer', 2, found(['A2'], 3)],
      ['more'], ['answer', 3, found(['A3'], 3)],
      ['more'],
      ['type', 'B'], ['submit'], ['answer', 4, found(['B1'], 2)],
      ['more'],
    ]);
    // By index: hot searches, A's first page, A's pages 2 and 3, B's first page, B's page 2. The
    // third 'more' sends nothing, as page 3 of 3 was already shown.
    expect(pending.map((p) => p.query.page)).toEqual([undefined, undefined, 2, 3, undefined, 2]);
    expect(names(c)).toEqual(['B1']);
  });

  it.each([0, 1])('with "pages" %d the end of the list asks for nothing and shows no loading', async (pages) => {
    const { c, pending } = opened();
    await run(c, pending, [['type', 'A'], ['submit'], ['answer', 1, found(['A1'], pages)]]);
    // Called directly, not as a 'more' step, which would let the delay pass before `loading` could
    // be looked at.
    void c.loadNextPage();
    expect(c.results.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS * 2);
    expect(pending).toHaveLength(2);
  });

  it('waits 2 s before a refresh goes out and closes the indicator without waiting for the answer', async () => {
    const { c, pending } = opened();
    let closed = false;
    void c.refreshSearch().then(() => (closed = true));
    // One millisecond short of the wait, neither the request nor the closing may have happened.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect([pending.length, closed]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1);
    // The second request is still unanswered here, yet the promise has resolved.
    expect([pending.length, closed]).toEqual([2, true]);
  });

  it('touches nothing once the page is gone, and sends no pending refresh', async () => {
    const { c, pending } = opened();
    const updates = vi.fn();
    c.subscribe(updates);
    c.onKeywordChanged('A');
    void c.submitSearch();
    void c.refreshSearch();
    // The typing and submitting above may notify too; clearing the count leaves only calls made
    // from the disposal on.
    updates.mockClear();
    c.dispose();
    pending[0]!.resolve(hot);
    pending[1]!.resolve(found(['Alpha']));
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS * 2);
    // Two requests were open at disposal and both were answered afterwards; a third entry would be
    // the refresh that was still waiting.
    expect([updates.mock.calls.length, pending.length, c.hotBrokers, c.searched]).toEqual([0, 2, [], false]);
  });
});
