/*
 * Runs the feed and tab controllers through whole exchanges without a server or a screen. Each
 * service call is parked in `pending` until a test resolves or rejects it, so a test decides in
 * which order answers arrive. The clock is fake: a start, a delayed page or a toast moves only
 * when a test advances it. The store, the navigation recorder and the failure count are shared by
 * the tests and set anew before each one, and `opened` gives most feed tests a loaded feed with an
 * emptied call list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onEvent } from '../../../data/eventBus';
import { userInfoHolder } from '../../../data/holders';
import { setNavigator } from '../../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import { setShownFailureReporter } from '../../../data/opening';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import type { StoredValues } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readGroupListAnswer, readTrendsListAnswer, readUserInfoData } from '../../../models';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { POPULAR_TAB, RECOMMEND_TAB, SquareFeedController, type SquareFeedServices } from './SquareFeedController';
import { SquareTabController } from './SquareTabController';

/**
 * Calls land in `pending` in the order the controller makes them, so an index names a request:
 * after an opening, 0 is the circles, 1 Recommend and 2 Popular.
 */
function fakeServices() {
  const { pending, call } = pendingCalls();
  const services: SquareFeedServices = {
    getGroupRandList: call('group_rand_list', readGroupListAnswer),
    getTrendsList: call('trends_list', readTrendsListAnswer),
    postGroupUser: call('post group_user', actionAnswer),
    postTrendsPraise: call('post trends_praise', actionAnswer),
    deleteTrendsPraise: call('delete trends_praise', actionAnswer),
    postTrendsCollect: call('post trends_collect', actionAnswer),
    deleteTrendsCollect: call('delete trends_collect', actionAnswer),
  };
  return { services, pending };
}

/**
 * The entries are compared as an ordered list, so these tests fix the order of the query
 * parameters as well as their values.
 */
const sent = (p: PendingCall) => [p.path, p.entries];
/**
 * The uid differs from the id, so a request that mixed the two up would show: post 12 belongs to
 * user 112.
 */
const post = (id: number) => ({ id, uid: 100 + id, group_id: 3, group: { id: 3, name: 'Gold' }, is_praise: false, praise_num: 0, is_collect: false });
/**
 * One page by default, which leaves the list nothing more to load; a paging test has to pass a
 * higher `pages`.
 */
const postsPage = (ids: number[], pages = 1) => ({ code: 1, data: { lists: ids.map(post), pages } });
const circlesPage = (ids: number[]) => ({ code: 1, data: { lists: ids.map((id) => ({ id, name: `C${id}`, is_join: false })), pages: 1 } });
const ids = (c: SquareFeedController, tab: number) => c.lists[tab].items.map((p) => p.id);
/**
 * Advancing by zero runs the timers already due, such as the one `start` sets, and lets settled
 * promises reach their handlers, yet stays short of the load-more delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);

let navigation: RecordingNavigator;
/**
 * Reads the recorder of the moment: after a second `openStore` in the same test, the openings
 * recorded earlier are gone from this list.
 */
const pushed = () => navigation.opened('route', 'arg', 'action');
/** Failures said over shown content. */
let reported = 0;

/**
 * The store and the navigation recorder are renewed together. Calling this again after a feed has
 * opened is how a test signs the user out under a loaded page.
 */
async function openStore(stored: StoredValues) {
  await freshStore(stored);
  navigation = recordingNavigator(['login', 'add_trends']);
}

/** A feed whose opening came with these three answers. */
async function opened(answers: [object, object, object] = [circlesPage([1, 2, 3]), postsPage([11, 12], 3), postsPage([21], 1)]) {
  const { services, pending } = fakeServices();
  const feed = new SquareFeedController(services);
  feed.start();
  // Needed before the answers: `start` sends nothing until its timer runs, and `pending[i]` would
  // be undefined.
  await settle();
  answers.forEach((answer, i) => pending[i].resolve(answer));
  await settle();
  // Emptied in place, because the fake services keep pushing to this same array; a new array would
  // miss every later call. The test's own requests then count from 0.
  pending.length = 0;
  return { feed, pending };
}

beforeEach(async () => {
  vi.useFakeTimers();
  reported = 0;
  // Counts the failures reported while content stays on screen; a test of a failed pull reads the
  // number.
  setShownFailureReporter(() => (reported += 1));
  await openStore({ token: 'tok' });
  userInfoHolder().setValue(readUserInfoData({ id: 9, avatar: 'https://img.example/me.png' }));
});
afterEach(() => {
  // Lets the toasts run out while the clock is still fake. They live in the shared overlay state,
  // so one left over would turn up in the next test's `toasts()`.
  vi.advanceTimersByTime(TOAST_MS);
  userInfoHolder().setValue(null);
  setShownFailureReporter(() => {});
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('SquareFeedController opening', () => {
  it('asks the circles and both feeds together on the next turn, and shows them in one update', async () => {
    const { services, pending } = fakeServices();
    const feed = new SquareFeedController(services);
    let updates = 0;
    feed.subscribe(() => (updates += 1));
    feed.start();
    // The second start must add nothing: three requests are expected below, not six.
    feed.start();
    expect(pending).toHaveLength(0);
    await settle();
    expect(pending.map(sent)).toEqual([
      ['group_rand_list', [['limit', 3]]],
      ['trends_list', [['review', 2], ['limit', 10]]],
      ['trends_list', [['review', 2], ['limit', 10], ['is_hot', 2]]],
    ]);
    // Answered out of order, with Recommend held back. Two answers of three must leave the
    // skeleton up and cause no update, since the opening waits for all of them.
    pending[2].resolve(postsPage([21]));
    pending[0].resolve(circlesPage([1]));
    await settle();
    expect([feed.face, updates]).toEqual(['skeleton', 0]);
    pending[1].resolve(postsPage([11, 12], 3));
    await settle();
    // The two lists and the opening each have something new to show, but the lists' changes are
    // held back, so subscribers hear of it once.
    expect(updates).toBe(1);
    expect([feed.face, feed.circles.map((c) => c.id), ids(feed, RECOMMEND_TAB), ids(feed, POPULAR_TAB)]).toEqual(['loaded', [1], [11, 12], [21]]);
    expect([feed.recommend.pages, feed.popular.pages, feed.viewer?.avatar]).toEqual([3, 1, 'https://img.example/me.png']);
  });

  it('an empty circles answer shows the empty view; signed out, no viewer', async () => {
    await openStore({});
    // Both feeds do bring posts here; the circles alone decide whether the page counts as empty.
    const { feed } = await opened([circlesPage([]), postsPage([11]), postsPage([21])]);
    expect([feed.face, feed.viewer]).toEqual(['empty', null]);
  });

  // The number is the index of the request that goes wrong: 0 the circles, 1 Recommend, 2 Popular.
  it.each([
    ['a failed circles read', 0],
    ['a recommend answer without "data"', 1],
    ['a failed popular read', 2],
  ])('%s shows the failed face, and its pull asks the whole opening again', async (_, failing) => {
    const { services, pending } = fakeServices();
    const feed = new SquareFeedController(services);
    feed.start();
    await settle();
    const answers = [circlesPage([1]), postsPage([11]), postsPage([21])];
    // Index 1 is answered, but without a list, which `required` turns into a failure; the other
    // two reject outright. Either way the whole opening fails, although two good answers came.
    pending.forEach((p, i) => (i !== failing ? p.resolve(answers[i]) : failing === 1 ? p.resolve({ code: 0 }) : p.reject(new Error('offline'))));
    await settle();
    expect(feed.face).toBe('failed');
    pending.length = 0;
    let closed = false;
    void feed.retry().then(() => (closed = true));
    await settle();
    // The pull has closed while all three requests are still unanswered. Popular is among them
    // because the face was not yet `loaded`, so everything is read again.
    expect([closed, pending.map((p) => p.path)]).toEqual([true, ['group_rand_list', 'trends_list', 'trends_list']]);
    pending.forEach((p, i) => p.resolve(answers[i]));
    await settle();
    expect([feed.face, ids(feed, RECOMMEND_TAB)]).toEqual(['loaded', [11]]);
  });

  it('answers after the page has gone are dropped', async () => {
    const { services, pending } = fakeServices();
    const feed = new SquareFeedController(services);
    feed.start();
    await settle();
    // The page goes while its three requests are out, so their answers arrive at a disposed
    // controller.
    feed.dispose();
    [circlesPage([1]), postsPage([11]), postsPage([21])].forEach((a, i) => pending[i].resolve(a));
    await settle();
    expect(feed.circles).toEqual([]);
  });
});

describe('SquareFeedController paging', () => {
  it.each([
    [RECOMMEND_TAB, [['review', 2], ['limit', 10]]],
    [POPULAR_TAB, [['review', 2], ['limit', 10], ['is_hot', 2]]],
  ])('tab %i with "pages" 3 asks pages 2 and 3 only, each a second after the end', async (tab, query) => {
    const { feed, pending } = await opened([circlesPage([1]), postsPage([11], 3), postsPage([21], 3)]);
    // Page 2 is request 0 and page 3 is request 1, hence `page - 2` as both the index and the
    // count before the delay is over.
    for (const page of [2, 3]) {
      feed.loadMore(tab);
      // A second end within the delay must not queue another request or skip a page number.
      feed.loadMore(tab);
      await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
      expect(pending).toHaveLength(page - 2);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent(pending[page - 2])).toEqual(['trends_list', [...query, ['page', page]]]);
      pending[page - 2].resolve(postsPage([page * 100], 3));
      await settle();
    }
    // Page 3 of 3 is shown, so this end asks nothing, even after two full delays.
    feed.loadMore(tab);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS * 2);
    expect(pending).toHaveLength(2);
    // The first post comes from the opening and differs by tab, 11 or 21; cutting it off lets one
    // expectation serve both.
    expect(ids(feed, tab).slice(1)).toEqual([200, 300]);
  });

  it('a failed page gives its number back, and the next end asks it again', async () => {
    const { feed, pending } = await opened();
    feed.loadMore(RECOMMEND_TAB);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    pending[0].reject(new Error('offline'));
    await settle();
    // Back at page 1 and no longer loading. If the number stayed at 2, the next end would ask page
    // 3 and the posts of page 2 would never show.
    expect([feed.recommend.page, feed.recommend.loading]).toEqual([1, false]);
    feed.loadMore(RECOMMEND_TAB);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(sent(pending[1])).toEqual(['trends_list', [['review', 2], ['limit', 10], ['page', 2]]]);
  });

  it('the Recommend pull asks circles and the first page together and replaces both in one update; the Popular pull asks its first page; neither sends "page"', async () => {
    const { feed, pending } = await opened();
    // Brings Recommend to page 2 first, so that the return to page 1 after the pull can be seen.
    feed.loadMore(RECOMMEND_TAB);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    pending[0].resolve(postsPage([13], 3));
    await settle();
    pending.length = 0;
    let updates = 0;
    feed.subscribe(() => (updates += 1));
    let closed = false;
    void feed.refresh(RECOMMEND_TAB).then(() => (closed = true));
    await settle();
    expect(closed).toBe(true);
    // Two requests and none with `is_hot`: over a loaded page the opening reads only the circles
    // and Recommend.
    expect(pending.map(sent)).toEqual([
      ['group_rand_list', [['limit', 3]]],
      ['trends_list', [['review', 2], ['limit', 10]]],
    ]);
    pending[1].resolve(postsPage([31], 2));
    pending[0].resolve(circlesPage([7]));
    await settle();
    expect([updates, feed.circles.map((c) => c.id), ids(feed, RECOMMEND_TAB), feed.recommend.page, feed.recommend.pages]).toEqual([1, [7], [31], 1, 2]);

    pending.length = 0;
    // This pull goes through the Popular list itself, not the opening, so the circles are not
    // asked again.
    void feed.refresh(POPULAR_TAB);
    await settle();
    expect(pending.map(sent)).toEqual([['trends_list', [['review', 2], ['limit', 10], ['is_hot', 2]]]]);
  });

  it('a failed Recommend pull changes nothing and says so', async () => {
    const { feed, pending } = await opened();
    void feed.refresh(RECOMMEND_TAB);
    await settle();
    pending[0].reject(new Error('offline'));
    // The posts do arrive, but the circles failed, and the two are taken together or not at all:
    // 31 must not appear.
    pending[1].resolve(postsPage([31]));
    await settle();
    expect([feed.circles.map((c) => c.id), ids(feed, RECOMMEND_TAB)]).toEqual([[1, 2, 3], [11, 12]]);
    expect([feed.face, reported]).toEqual(['loaded', 1]);
  });

  it('the bar turns white and grey again only on a change', async () => {
    const { feed } = await opened();
    let updates = 0;
    feed.subscribe(() => (updates += 1));
    feed.setScrolled(true);
    feed.setScrolled(true);
    feed.setScrolled(false);
    // Three calls but two updates, as the repeated `true` returns early.
    expect([feed.scrolled, updates]).toEqual([false, 2]);
  });
});

describe('SquareFeedController actions', () => {
  it.each([
    [{ code: 1, msg: 'joined' }, true, [['success', 'joined']]],
    [{ code: 0, msg: 'full' }, false, [['error', 'full']]],
  ])('Join answered %j', async (answer, joined, shown) => {
    const { feed, pending } = await opened();
    // Circle 2, the middle one of three, so a change to a neighbour would show. The request is out
    // before the first await, which is why it can be checked without settling.
    void feed.join(feed.circles[1]);
    expect(pending.map(sent)).toEqual([['post group_user', [['group_id', 2]]]]);
    pending[0].resolve(answer);
    await settle();
    expect([feed.circles.map((c) => c.is_join), toasts()]).toEqual([[false, joined, false], shown]);
  });

  it.each([
    ['Join', (feed: SquareFeedController) => feed.join(feed.circles[0])],
    ['a like', (feed: SquareFeedController) => feed.mark('like', feed.recommend.items[0])],
    ['a favourite', (feed: SquareFeedController) => feed.mark('favourite', feed.recommend.items[0])],
  ])('%s signed out sends nothing and puts the login page in place of the tab with {"type": "square"}', async (_, act) => {
    const { feed, pending } = await opened();
    // The feed was opened signed in and the token goes only now, so the login check has to look at
    // the moment of the tap.
    await openStore({});
    await act(feed);
    expect([pending, pushed()]).toEqual([[], [['/login', { type: 'square' }, 'replace']]]);
  });

  it('a like changes the post in both feeds, with a green toast', async () => {
    const { feed, pending } = await opened([circlesPage([1]), postsPage([11, 12]), postsPage([12])]);
    // Post 12 is a separate object in each feed. The tap hands over Recommend's copy, and
    // Popular's must change too because posts are matched by id; post 11 stays as it was.
    void feed.mark('like', feed.recommend.items[1]);
    expect(sent(pending[0])).toEqual(['post trends_praise', [['trends_id', 12], ['trends_uid', 112]]]);
    pending[0].resolve({ code: 1, msg: 'liked' });
    await settle();
    expect([feed.recommend.items[1].praise_num, feed.popular.items[0].is_praise, feed.recommend.items[0].is_praise, toasts()]).toEqual([
      1,
      true,
      false,
      [['success', 'liked']],
    ]);
  });
});

describe('SquareTabController', () => {
  it('opens on Square; every label tap pauses a video first, the selected one too', () => {
    const tab = new SquareTabController();
    let pauses = 0;
    onEvent('pause', () => (pauses += 1));
    expect(tab.page).toBe(1);
    // Page 1 is already selected, yet this tap counts as one of the two pauses.
    tab.select(1);
    tab.select(0);
    expect([tab.page, pauses]).toEqual([0, 2]);
  });

  // The columns are the stored values, how often the menu is closed, and the pages opened. The
  // undefined after the login argument means it is pushed over the tab, whereas the feed's own
  // actions replace the tab.
  it.each([
    ['signed out: the login page over the tab, the menu stays open', {}, 0, [['/login', { type: 'square' }, undefined]]],
    ['signed in: the menu closes and the publishing page opens', { token: 'tok' }, 1, [['/add_trends', undefined, undefined]]],
  ])('"post updates" %s', async (_, stored, closes, opened) => {
    await openStore(stored);
    const closeMenu = vi.fn();
    new SquareTabController().postUpdates(closeMenu);
    expect([closeMenu.mock.calls.length, pushed()]).toEqual([closes, opened]);
  });
});
