/*
 * Checks the network controller's two follow lists, its refresh and its follow buttons against a
 * fake user service. List reads and follow posts are recorded separately, each in the order sent,
 * and stay pending until the test answers them, so overlapping requests can be answered in any
 * order. Timers are faked, because both the opening request and the next pages leave from a timer.
 * Most steps follow one pattern: act, settle the recorded call, flush, then read the rows or the
 * button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionAnswer, RequestMap } from '../../../data/api/ApiService';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { actionAnswer } from '../../../data/testing/answers';
import { readFollowListAnswer, type FollowListAnswer, type FollowListItem } from '../../../models';
import { ATTENTION_TAB, FANS_TAB, followButton, NetworkController, otherUserId } from './NetworkController';

/**
 * A is what the call resolves with: a list answer for getFollowList, an action answer for
 * postFollow.
 */
interface Call<A> {
  query: RequestMap;
  resolve: (answer: A) => void;
  reject: (error: unknown) => void;
}

/**
 * Two queues keep the indexes apart: a follow post never shifts the position of a later list
 * request.
 */
function network() {
  const lists: Call<FollowListAnswer>[] = [];
  const follows: Call<ActionAnswer>[] = [];
  const controller = new NetworkController({
    users: {
      getFollowList: (query) => new Promise((resolve, reject) => lists.push({ query, resolve, reject })),
      postFollow: (query) => new Promise((resolve, reject) => follows.push({ query, resolve, reject })),
    },
  });
  return { controller, lists, follows };
}

/**
 * Each kind of id has its own range, so a mix-up shows: row 4 has uid 104, fuid 204 and user.uid
 * 304. A post carrying 304 therefore proves that the id came from the nested user.
 */
const rows = (ids: number[], pages: number, isFans = false) =>
  readFollowListAnswer({
    code: 1,
    data: { lists: ids.map((id) => ({ id, uid: 100 + id, fuid: 200 + id, is_fans: isFans, user: { uid: 300 + id, nickname: `N${id}` } })), pages },
  });
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Queries become entry lists so that the order of the fields is compared too, which toEqual on
 * plain objects would not do.
 */
const sent = (calls: readonly { query: RequestMap }[]) => calls.map((c) => Object.entries(c.query));
const ids = (controller: NetworkController, tab: number) => controller.lists.tabs[tab].items.map((row) => row.id);

/**
 * Leaves the controller on My attention with its first page answered. The first flush is needed
 * because start() sends from a 0 ms timer; until then lists[0] does not exist. Tests that use this
 * find their own first list request at lists[1].
 */
async function opened(attention: FollowListAnswer) {
  const setup = network();
  setup.controller.start();
  await flush();
  setup.lists[0].resolve(attention);
  await flush();
  return setup;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NetworkController: the lists', () => {
  it('opens My attention after the first frame; My fans is asked when first shown, then kept', async () => {
    const { controller, lists } = network();
    controller.start();
    controller.start();
    // Two starts have run, yet nothing has been sent: the request waits for the timer that the
    // flush fires, and then leaves once.
    expect(lists).toHaveLength(0);
    await flush();
    // The opening names "type" before "limit"; the first read of My fans below has them the other
    // way round.
    expect(sent(lists)).toEqual([[['type', 'follow'], ['limit', 15]]]);
    lists[0].resolve(rows([1], 1));
    await flush();
    controller.select(FANS_TAB);
    expect(sent(lists).slice(1)).toEqual([[['limit', 15], ['type', '']]]);
    lists[1].resolve(rows([2], 1));
    await flush();
    controller.select(ATTENTION_TAB);
    controller.select(FANS_TAB);
    // Both tabs have rows by now, so switching back and forth leaves the count at two.
    expect(lists).toHaveLength(2);
    expect([ids(controller, 0), ids(controller, 1)]).toEqual([[1], [2]]);
  });

  it('a tab that came back empty asks again on every showing', async () => {
    const { controller, lists } = await opened(rows([1], 1));
    controller.select(FANS_TAB);
    lists[1].resolve(rows([], 1));
    await flush();
    expect(controller.lists.tabs[FANS_TAB].face).toBe('empty');
    controller.select(ATTENTION_TAB);
    controller.select(FANS_TAB);
    // slice(2) drops the opening and the first read of My fans; what remains is the read caused by
    // showing the empty tab again.
    expect(sent(lists).slice(2)).toEqual([[['limit', 15], ['type', '']]]);
  });

  it('"pages" 3: page 2 one second after the end, then page 3, then nothing more', async () => {
    const { controller, lists } = await opened(rows([1], 3));
    controller.loadMore();
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(lists).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    lists[1].resolve(rows([2], 3));
    await flush();
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    lists[2].resolve(rows([3], 3));
    await flush();
    // Page 3 of 3 is already in the list, so this call sends nothing and the two next-page
    // requests below are still the full set.
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(sent(lists).slice(1)).toEqual([
      [['limit', 15], ['page', 2], ['type', 'follow']],
      [['limit', 15], ['page', 3], ['type', 'follow']],
    ]);
    expect(ids(controller, 0)).toEqual([1, 2, 3]);
  });

  it('a failed first read ends on the failed face, not "no followers"; a pull asks again and fills the tab', async () => {
    const { controller, lists } = network();
    controller.start();
    await flush();
    lists[0].reject(new Error('offline'));
    await flush();
    expect(controller.lists.tabs[ATTENTION_TAB].face).toBe('failed');
    // The pull is finished before lists[1] has an answer; the rows arrive only once that request
    // is resolved.
    await controller.refresh();
    lists[1].resolve(rows([5], 1));
    await flush();
    expect(ids(controller, 0)).toEqual([5]);
  });
});

describe('refreshNetwork', () => {
  it.each([
    [ATTENTION_TAB, 'follow'],
    [FANS_TAB, ''],
  ])('tab %i: closes at once, asks page 1 with "type" %j, and its answer puts the paging back at page 1', async (tab, type) => {
    const { controller, lists } = await opened(rows([1], 3));
    if (tab === FANS_TAB) {
      controller.select(FANS_TAB);
      lists[1].resolve(rows([1], 3));
      await flush();
    }
    // The index the next request will get: 1 on My attention, 2 on My fans, where showing the tab
    // has cost a request of its own.
    const before = lists.length;
    // Paging is moved to page 2 first; otherwise a refresh that forgot to reset it would go
    // unnoticed.
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    lists[before].resolve(rows([2], 3));
    await flush();
    expect(controller.lists.current.page).toBe(2);

    let closed = false;
    void controller.refresh().then(() => (closed = true));
    // One microtask turn is enough for the `then` callback, while the list request is still
    // unanswered; a refresh tied to the answer would leave `closed` false.
    await Promise.resolve();
    expect(closed).toBe(true);
    // Unlike a first read, a pull on these lists sends "page" 1 explicitly, between "limit" and
    // "type".
    expect(Object.entries(lists.at(-1)!.query)).toEqual([['limit', 15], ['page', 1], ['type', type]]);
    lists.at(-1)!.resolve(rows([7], 3));
    await flush();
    expect([ids(controller, tab), controller.lists.current.page]).toEqual([[7], 1]);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    // Page 2 again rather than 3 shows that the answer to the pull also reset the page counter.
    expect(lists.at(-1)!.query.page).toBe(2);
  });

  it('the answer goes to the tab pulled, even after a switch', async () => {
    const { controller, lists } = await opened(rows([1], 1));
    // The refresh picks its list before the switch, so lists[1] is the pull on My attention and
    // lists[2] the first read of My fans.
    void controller.refresh();
    controller.select(FANS_TAB);
    lists[1].resolve(rows([8], 1));
    lists[2].resolve(rows([9], 1));
    await flush();
    expect([lists[1].query.type, ids(controller, 0), ids(controller, 1)]).toEqual(['follow', [8], [9]]);
  });

  it('an answer with "code" 0 and no "data" leaves the list as it was', async () => {
    const { controller, lists } = await opened(rows([1, 2], 1));
    void controller.refresh();
    // Without "data" the controller's fetch gives null, which the list takes as no change, not as
    // an empty page.
    lists[1].resolve(readFollowListAnswer({ code: 0, msg: 'nope' }));
    await flush();
    expect(ids(controller, 0)).toEqual([1, 2]);
  });
});

describe('follow buttons', () => {
  // On My attention "is_fans" has no say and the just-unfollowed mark decides; on My fans
  // "is_fans" decides.
  it.each([
    [ATTENTION_TAB, false, false, 'unfollow', 2, false],
    [ATTENTION_TAB, true, false, 'unfollow', 2, false],
    [ATTENTION_TAB, true, true, 'follow', 1, true],
    [FANS_TAB, true, false, 'mutual_attention', 2, false],
    [FANS_TAB, false, false, 'follow', 1, true],
  ])('tab %i, "is_fans" %s, just unfollowed %s: %s sends %i (plus %s)', (tab, isFans, unfollowed, key, status, plus) => {
    expect(followButton(tab, isFans, unfollowed)).toEqual({ key, status, plus });
  });

  it('a row opens the followed user on My attention and the fan on My fans', () => {
    // The cast is enough because otherUserId reads just these two fields.
    const row = { uid: 11, fuid: 22 } as FollowListItem;
    expect([otherUserId(ATTENTION_TAB, row), otherUserId(FANS_TAB, row)]).toEqual([22, 11]);
  });

  it('on My fans: "Mutual attention" cancels, then "Follow" follows again; only "code" 1 changes the row', async () => {
    const { controller, lists, follows } = await opened(rows([1], 1));
    controller.select(FANS_TAB);
    lists[1].resolve(rows([4], 1, true));
    await flush();
    // The controller changes the row object in place and guards taps per object, so this one
    // reference shows the new state after every answer.
    const fan = controller.lists.tabs[FANS_TAB].items[0];
    expect(controller.button(FANS_TAB, fan).key).toBe('mutual_attention');

    void controller.setFollowStatus(FANS_TAB, fan);
    // The first post is still pending, so this second tap on the same row sends nothing.
    void controller.setFollowStatus(FANS_TAB, fan);
    expect(sent(follows)).toEqual([[['fuid', 304], ['status', 2]]]);
    follows[0].resolve(actionAnswer({ code: 0, msg: 'no' }));
    await flush();
    expect(controller.button(FANS_TAB, fan).key).toBe('mutual_attention');

    void controller.setFollowStatus(FANS_TAB, fan);
    // The controller catches the rejection itself; otherwise the promise dropped with `void` would
    // surface as an unhandled rejection. The next tap sends again, so a failure also frees the
    // row.
    follows[1].reject(new Error('offline'));
    await flush();
    expect(controller.button(FANS_TAB, fan).key).toBe('mutual_attention');

    void controller.setFollowStatus(FANS_TAB, fan);
    follows[2].resolve(actionAnswer({ code: 1 }));
    await flush();
    expect([fan.is_fans, controller.button(FANS_TAB, fan).key]).toEqual([false, 'follow']);

    void controller.setFollowStatus(FANS_TAB, fan);
    expect(follows[3].query).toEqual({ fuid: 304, status: 1 });
    follows[3].resolve(actionAnswer({ code: 1 }));
    await flush();
    expect([fan.is_fans, controller.button(FANS_TAB, fan).key]).toEqual([true, 'mutual_attention']);
  });

  it('on My attention a cancel that went through offers to follow again; each answer changes only its row', async () => {
    const { controller, follows } = await opened(rows([1, 2], 1, true));
    const [first, second] = controller.lists.tabs[ATTENTION_TAB].items;
    void controller.setFollowStatus(ATTENTION_TAB, first);
    void controller.setFollowStatus(ATTENTION_TAB, second);
    // The second row's post is answered while the first row's is still pending: taps on different
    // rows do not block each other, and only the answered row changes.
    follows[1].resolve(actionAnswer({ code: 1 }));
    await flush();
    expect([controller.button(ATTENTION_TAB, first).key, controller.button(ATTENTION_TAB, second).key]).toEqual(['unfollow', 'follow']);
    // "is_fans" is updated here too, although on this tab the button gets its "follow" from the
    // controller's record of unfollowed rows.
    expect(second.is_fans).toBe(false);
    void controller.setFollowStatus(ATTENTION_TAB, second);
    expect(follows[2].query).toEqual({ fuid: 302, status: 1 });
    follows[2].resolve(actionAnswer({ code: 1 }));
    await flush();
    expect(controller.button(ATTENTION_TAB, second).key).toBe('unfollow');
  });
});
