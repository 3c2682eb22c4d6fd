/*
 * Tests the collection page's controller and the broker colour and label helpers without a
 * network. Fake services hold each request in a pending list until the test answers it by hand,
 * and fake timers decide when delayed work runs. Most tests follow one path: open the page, act,
 * compare the requests sent, answer, let promises settle, then check the lists or toasts. The
 * store must be filled before a controller is built, because the avatar is read in its
 * constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import type { StoredValues } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readBrokersCollectAnswer, readTrendsCollectListAnswer, type TrendsCollectListItem } from '../../../models';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { collectedBrokerColours, collectedLabelLine } from './collectedBroker';
import { CollectionController, type CollectionServices } from './CollectionController';


/**
 * Both service groups push into one pending list, so its order is the order of requests across
 * lists and card actions.
 */
function fakeServices() {
  const { pending, call } = pendingCalls();
  const services: CollectionServices = {
    lists: {
      getTrendsCollectList: call('trends_collect_list', readTrendsCollectListAnswer),
      getBrokersCollect: call('brokers_collect', readBrokersCollectAnswer),
    },
    actions: {
      postTrendsPraise: call('post trends_praise', actionAnswer),
      deleteTrendsPraise: call('delete trends_praise', actionAnswer),
      postTrendsCollect: call('post trends_collect', actionAnswer),
      deleteTrendsCollect: call('delete trends_collect', actionAnswer),
    },
  };
  return { services, pending };
}

/**
 * Fields are compared as an ordered array, so these tests fix the order of the query fields as
 * well as their values.
 */
const sent = (p: PendingCall) => [p.path, p.entries];
/**
 * The ids are kept apart on purpose: post 1 has author 101 and entry id 501, so sending the wrong
 * one would fail a comparison. It starts as collected but not liked.
 */
const post = (id: number, extra: object = {}) => ({ trends: { id, uid: 100 + id, group_id: 3, is_praise: false, praise_num: 0, is_collect: true, ...extra }, id: 500 + id });
/**
 * One page by default, which means there is nothing more to load; paging tests pass a higher
 * count.
 */
const updatesPage = (ids: number[], pages = 1) => ({ code: 1, data: { lists: ids.map((id) => post(id)), pages } });
const brokersPage = (ids: number[], pages = 1) => ({ code: 1, data: { lists: ids.map((id) => ({ brokers_id: id, brokers: { id, simple_name: `B${id}` } })), pages } });

let navigation: RecordingNavigator;

/**
 * Also starts a new navigation record, so calling it again within a test drops what was recorded
 * before.
 */
async function openStore(stored: StoredValues) {
  await freshStore(stored);
  navigation = recordingNavigator(['login', 'base', 'brokers_detail']);
}

/**
 * Runs timers that are already due and lets resolved promises carry on, without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
const ids = (c: CollectionController) => c.updates.items.map((e) => e.trends?.id);

/** A page whose favourite updates came with `first`. */
async function opened(first: object = updatesPage([1, 2], 3)) {
  const { services, pending } = fakeServices();
  const page = new CollectionController(services);
  page.start();
  await settle();
  pending[0].resolve(first);
  await settle();
  // Emptied in place, since the fakes keep pushing to this same array. After opened(), pending[0]
  // is therefore the test's own first request.
  pending.length = 0;
  return { page, pending };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await openStore({ token: 'tok', user_info: JSON.stringify({ uid: 9, avatar: 'https://img.example/me.png' }) });
});
// Toasts live in shared state, so their time is run out while the fake clock still exists;
// otherwise one test's message would show up in the next.
afterEach(() => {
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('CollectionController lists', () => {
  it('asks the favourite updates after the first frame, then shows them, or the empty view after an empty answer', async () => {
    const { services, pending } = fakeServices();
    const page = new CollectionController(services);
    page.start();
    // start() only schedules the read with a zero delay; nothing may be sent until timers run.
    expect(pending).toHaveLength(0);
    await settle();
    expect(pending.map(sent)).toEqual([['trends_collect_list', [['type', 'trends'], ['limit', 15]]]]);
    expect(page.updates.face).toBe('skeleton');
    pending[0].resolve({ code: 1, data: { lists: [], pages: 1 } });
    await settle();
    expect([page.updates.face, page.updates.items]).toEqual(['empty', []]);
    expect(page.viewerAvatar).toBe('https://img.example/me.png');
  });

  it('asks the collected brokers when their tab is first shown, without "page", and not again once it has entries', async () => {
    const { page, pending } = await opened();
    page.selectTab(1);
    // There is no settle before this check: choosing an empty tab has to send its request
    // synchronously.
    expect(pending.map(sent)).toEqual([['brokers_collect', [['limit', 15]]]]);
    pending[0].resolve(brokersPage([7, 8]));
    await settle();
    page.selectTab(0);
    page.selectTab(1);
    // Still the one request from the first visit: a tab that holds entries is not asked again when
    // it is reselected.
    expect(pending).toHaveLength(1);
    expect(page.brokers.items.map((e) => e.brokers_id)).toEqual([7, 8]);
  });

  it('with "pages" 3 loads page 2 a second after the end is reached and appends it; with "pages" 1 loads nothing', async () => {
    const { page, pending } = await opened();
    page.loadMore();
    // The page number moves to 2 at once, before the request goes out, and the loading flag makes
    // the second call below do nothing.
    expect([page.updates.page, page.updates.loading]).toEqual([2, true]);
    page.loadMore();
    // Stops one millisecond short of the delay, so the next step shows exactly when the request
    // leaves.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map(sent)).toEqual([['trends_collect_list', [['type', 'trends'], ['limit', 15], ['page', 2]]]]);
    pending[0].resolve(updatesPage([3, 4], 3));
    await settle();
    expect([ids(page), page.updates.loading]).toEqual([[1, 2, 3, 4], false]);

    const single = await opened(updatesPage([1], 1));
    single.page.loadMore();
    // Waits twice the delay, so that a request merely sent late would be caught too.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS * 2);
    expect(single.pending).toHaveLength(0);
  });

  it.each([
    [0, 'trends_collect_list', [['limit', 15], ['type', 'trends'], ['page', 1]]],
    [1, 'brokers_collect', [['limit', 15], ['page', 1]]],
  ])('a pull on tab %i asks page 1 of its list, closes at once and replaces the list and its paging', async (tab, path, fields) => {
    const { page, pending } = await opened();
    // The brokers tab must hold entries first: a pull on an empty tab takes the first-load path
    // and sends no "page".
    if (tab === 1) {
      page.selectTab(1);
      pending[0].resolve(brokersPage([7, 8], 3));
      await settle();
      pending.length = 0;
    }
    const list = page.lists.tabs[tab];
    // Set by hand to a later page, so that the return to 1 after the answer is visible.
    list.page = 3;
    let closed = false;
    void page.refreshCollection().then(() => (closed = true));
    await settle();
    // The pull's promise has resolved although its request is still unanswered.
    expect(closed).toBe(true);
    expect(pending.map(sent)).toEqual([[path, fields]]);
    // The user looks at the other tab meanwhile: the answer still goes to the tab pulled.
    page.selectTab(tab === 0 ? 1 : 0);
    // When tab 0 was pulled, switching to the empty brokers tab has sent a request too, but as
    // pending[1]; index 0 is still the pull.
    pending[0].resolve(tab === 0 ? updatesPage([9], 2) : brokersPage([9], 2));
    await settle();
    expect([list.items.length, list.page, list.pages]).toEqual([1, 1, 2]);
  });

  it.each([
    ['fails', (p: PendingCall) => p.reject(new Error('offline'))],
    ['answers without data', (p: PendingCall) => p.resolve({ code: 0, msg: 'x' })],
    ['answers without lists', (p: PendingCall) => p.resolve({ code: 1, data: { pages: 1 } })],
  ])('a first read that %s ends on the failed face, not the empty view, and a pull asks again', async (_, answer) => {
    const { services, pending } = fakeServices();
    const page = new CollectionController(services);
    page.start();
    await settle();
    answer(pending[0]);
    await settle();
    expect([page.updates.face, page.updates.items]).toEqual(['failed', []]);
    // With no entries shown, the pull goes through loadIfEmpty, so the repeated request has no
    // "page", unlike a pull on a filled list.
    void page.refreshCollection();
    expect(pending.map(sent).slice(1)).toEqual([['trends_collect_list', [['type', 'trends'], ['limit', 15]]]]);
    pending[1].resolve(updatesPage([5]));
    await settle();
    expect(ids(page)).toEqual([5]);
  });

  // The answer has code 1 but no lists, which pageOf turns into null; both the entries and the
  // page count of 3 must survive it.
  it('a pull answered without a list keeps the list shown', async () => {
    const { page, pending } = await opened();
    void page.refreshCollection();
    pending[0].resolve({ code: 1, data: { pages: 1 } });
    await settle();
    expect([ids(page), page.updates.pages]).toEqual([[1, 2], 3]);
  });

  it('a pull while the first read is on its way sends nothing more', async () => {
    const { services, pending } = fakeServices();
    const page = new CollectionController(services);
    page.start();
    await settle();
    // Can be awaited although the first read is never answered, because a pull does not wait for
    // its request.
    await page.refreshCollection();
    expect(pending).toHaveLength(1);
  });

  it('applies no answer once closed', async () => {
    const { services, pending } = fakeServices();
    const page = new CollectionController(services);
    const updates = vi.fn();
    // Subscribed before start(), so zero calls also means that beginning the first read notifies
    // nobody.
    page.subscribe(updates);
    page.start();
    await settle();
    page.dispose();
    pending[0].resolve(updatesPage([1]));
    await settle();
    expect([updates.mock.calls.length, page.updates.items]).toEqual([0, []]);
  });

  // Covers text that is not JSON, valid JSON that is an array instead of a record, and no stored
  // record at all.
  it.each([
    ['{broken', ''],
    ['[1,2]', ''],
    [undefined, ''],
  ])('a stored user record %j gives no avatar', async (stored, avatar) => {
    await openStore(stored === undefined ? { token: 'tok' } : { token: 'tok', user_info: stored });
    expect(new CollectionController(fakeServices().services).viewerAvatar).toBe(avatar);
  });
});

describe('CollectionController card actions', () => {
  // Read afresh each time, because a changed post is put into a new entry object and an older
  // reference would still show the old state.
  const first = (page: CollectionController): TrendsCollectListItem => page.updates.items[0];

  // Each row flips the flag it starts from. Liking at 99 posts the author's id and gives 100;
  // unliking at 4 deletes by post id alone and gives 3. A favourite changes no count.
  it.each([
    ['like', { is_praise: false, praise_num: 99 }, 'post trends_praise', [['trends_id', 1], ['trends_uid', 101]], { is_praise: true, praise_num: 100 }],
    ['like', { is_praise: true, praise_num: 4 }, 'delete trends_praise', [['trends_id', 1]], { is_praise: false, praise_num: 3 }],
    ['favourite', { is_collect: false }, 'post trends_collect', [['trends_id', 1], ['group_id', 3]], { is_collect: true }],
    ['favourite', { is_collect: true }, 'delete trends_collect', [['trends_id', 1]], { is_collect: false }],
  ])('%s on %j sends %s and, on code 1, changes the post, keeps it listed and shows the message', async (action, before, path, fields, after) => {
    const { page, pending } = await opened({ code: 1, data: { lists: [post(1, before), post(2)], pages: 1 } });
    const updates = vi.fn();
    page.subscribe(updates);
    const done = action === 'like' ? page.toggleLike(first(page)) : page.toggleFavourite(first(page));
    expect(pending.map(sent)).toEqual([[path, fields]]);
    pending[0].resolve({ code: 1, msg: 'done' });
    await done;
    expect(first(page).trends).toMatchObject(after);
    expect(ids(page)).toEqual([1, 2]);
    // One notification for the changed post; showing the toast does not count as a change of the
    // page.
    expect(updates).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['success', 'done']]);
  });

  it('an answer other than code 1 leaves the post and shows its message in red; no answer shows nothing', async () => {
    const { page, pending } = await opened(updatesPage([1]));
    const before = first(page).trends;
    const refused = page.toggleLike(first(page));
    pending[0].resolve({ code: 0, msg: 'already liked' });
    await refused;
    const lost = page.toggleFavourite(first(page));
    pending[1].reject(new Error('offline'));
    await lost;
    // Compares by identity: neither the refusal nor the lost request may even replace the post
    // object.
    expect(first(page).trends).toBe(before);
    expect(toasts()).toEqual([['error', 'already liked']]);
  });

  it('ignores a second tap while the first is unanswered, and an answer after closing', async () => {
    const { page, pending } = await opened(updatesPage([1]));
    void page.toggleLike(first(page));
    // Both taps use the key "like:1", and a key whose request is still out is not run again.
    void page.toggleLike(first(page));
    expect(pending).toHaveLength(1);
    page.dispose();
    pending[0].resolve({ code: 1, msg: 'done' });
    await settle();
    expect([first(page).trends?.is_praise, toasts()]).toEqual([false, []]);
  });

  it.each(['like', 'favourite'])('%s without a stored token sends nothing and gives the page to the login page, back to the Square', async (action) => {
    const { page, pending } = await opened(updatesPage([1]));
    // The token is removed only after the list has loaded, so the login check is met by the tap
    // itself.
    await openStore({});
    await (action === 'like' ? page.toggleLike(first(page)) : page.toggleFavourite(first(page)));
    expect(pending).toHaveLength(0);
    // The login page replaces the collection page instead of being stacked on it, and carries
    // "square" as the place to go afterwards.
    expect(navigation.opened('route', 'arg', 'action')).toEqual([['/login', { type: 'square' }, 'replace']]);
  });
});

// Category 7 or a fraud flag of 1 is enough by itself for the red and dark set, and having both
// changes nothing more. Other brokers, including those with category 0, get the green set.
describe('collected broker colours', () => {
  it.each([
    ['category 7', '#9E1E01', '#3D3D3D', '#FFFFFF', { cateid: 7, is_frauds: 0 }],
    ['flagged in category 3', '#9E1E01', '#3D3D3D', '#FFFFFF', { cateid: 3, is_frauds: 1 }],
    ['both', '#9E1E01', '#3D3D3D', '#FFFFFF', { cateid: 7, is_frauds: 1 }],
    ['neither', '#3ACB7C', '#EAF9F3', '#1CBA76', { cateid: 3, is_frauds: 0 }],
    ['no category', '#3ACB7C', '#EAF9F3', '#1CBA76', { cateid: 0, is_frauds: 0 }],
  ])('%s: badge %s, score box %s with %s text', (_, tag, scoreBackground, scoreText, broker) => {
    expect(collectedBrokerColours(broker)).toEqual({ tag, scoreBackground, scoreText });
  });

  // The separator stands only between labels, so a single one has none; an empty list and null
  // both give an empty line.
  it.each([
    [['ECN', 'STP'], 'ECN|STP'],
    [['ECN'], 'ECN'],
    [[], ''],
    [null, ''],
  ])('labels %j read %j', (label, line) => {
    expect(collectedLabelLine(label)).toBe(line);
  });
});
