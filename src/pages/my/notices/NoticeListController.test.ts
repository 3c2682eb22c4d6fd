/*
 * Drives the four notice controllers against a fake user service whose requests wait until the
 * test answers them. The first groups run the shared opening, paging and pull behaviour from one
 * table of pages; later groups cover what the message centre and the followers page add. Requests
 * are checked by path and entries in the order sent, so timing matters: the fake clock must pass
 * the load-more delay before a next page is asked. The store is made fresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userInfoHolder } from '../../../data/holders';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { readStoredString } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import {
  readCooperateListAnswer,
  readFollowListAnswer,
  readMessageListAnswer,
  readTrendsPraiseCommentListAnswer,
  readUserInfoAnswer,
  type FollowListItem,
} from '../../../models';
import { overlayState } from '../../../ui/overlays';
import { CooperationNoticesController } from './CooperationNoticesController';
import { LikesCommentsController } from './LikesCommentsController';
import { MessageCentreController } from './MessageCentreController';
import { NewFollowersController } from './NewFollowersController';
import type { NoticeListController, NoticeUsers } from './NoticeListController';


/**
 * Stands in for the user service. Every request lands in pending in the order it was made and
 * stays open until the test resolves or rejects it, which lets a test look at the state while an
 * answer is still out.
 */
function fakeUsers() {
  const { pending, call } = pendingCalls();
  const users: NoticeUsers = {
    getLoginUserInfo: () => call('login_user_info', readUserInfoAnswer)(),
    putMessage: call('PUT message', actionAnswer),
    getMessageList: call('message_list', readMessageListAnswer),
    putReadAll: call('PUT read_all', actionAnswer),
    putFollow: call('PUT follow', actionAnswer),
    getFollowList: call('follow_list', readFollowListAnswer),
    postFollow: call('POST follow', actionAnswer),
    putTrendsPraiseComment: call('PUT trends_praise_comment', actionAnswer),
    getTrendsPraiseCommentList: call('trends_praise_comment_list', readTrendsPraiseCommentListAnswer),
    putCooperate: call('PUT cooperate', actionAnswer),
    getCooperateList: call('cooperate_list', readCooperateListAnswer),
  };
  return { users, pending };
}

/**
 * An id is all the shared tests read from a row, so one type covers the four kinds of notice.
 */
type AnyController = NoticeListController<{ id: number }>;

/** Each page: its controller, its mark-read request, and the query of its first page and of page n. */
const PAGES: [string, (users: NoticeUsers) => AnyController, string, string, [string, unknown][], (n: number) => [string, unknown][]][] = [
  ['message centre', (u) => new MessageCentreController(u), 'PUT message', 'message_list', [['limit', 10]], (n) => [['limit', 10], ['page', n]]],
  ['new followers', (u) => new NewFollowersController(u), 'PUT follow', 'follow_list', [['limit', 20]], (n) => [['page', n], ['limit', 20]]],
  ['likes and comments', (u) => new LikesCommentsController(u), 'PUT trends_praise_comment', 'trends_praise_comment_list', [], (n) => [['page', n]]],
  ['cooperation notices', (u) => new CooperationNoticesController(u), 'PUT cooperate', 'cooperate_list', [], (n) => [['page', n]]],
];

/**
 * Consecutive ids from the given start: rows(3, 2) gives 3 and 4. Distinct ranges for each page
 * let the order of the joined list be checked.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * pages is the total number of pages, which bounds the paging; count is just the length of this
 * answer, and pageOf does not pass it on.
 */
const listAnswer = (ids: { id: number }[], pages: number) => ({ code: 1, data: { lists: ids, count: ids.length, pages } });
/**
 * Entries are compared as an ordered list, so the table above has to name limit and page in the
 * order in which the controller's query holds them.
 */
const sent = (p: PendingCall) => [p.path, p.entries];
/**
 * Lets promise callbacks already due run without moving the fake clock, so no load-more delay
 * passes by accident.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const ids = (page: AnyController) => page.items.map((item) => item.id);

// The clock is faked so that the load-more delay can be stepped over exactly. The fresh store
// keeps a user record written by one test from being found by the next.
beforeEach(async () => {
  vi.useFakeTimers();
  await freshStore({});
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(PAGES)('the %s', (_name, make, markRead, listPath, firstQuery, moreQuery) => {
  function opened() {
    const { users, pending } = fakeUsers();
    const page = make(users);
    // Not awaited here, since it settles only once the first page is answered. From now on
    // pending[0] is the mark-read and pending[1] the first page.
    const started = page.start();
    return { page, pending, started };
  }

  /** Opened, with a first page of 3 pages answered and the requests so far forgotten. */
  async function openedWithPages(pages = 3) {
    const { page, pending, started } = opened();
    pending[1].resolve(listAnswer(rows(1, 2), pages));
    await started;
    // Emptied in place: the fakes keep adding to this very array, so a new one would stay empty.
    // Indexes in the tests then count from the first request after opening.
    pending.length = 0;
    return { page, pending };
  }

  // Runs one whole load-more: the request, its answer or failure, and the list settled again. It
  // returns the request it answered.
  async function loadMore(page: AnyController, pending: PendingCall[], answer: object | Error) {
    const more = page.loadMore();
    // The request goes out only after this delay; without the step, the last pending call would be
    // an older one, or none.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    const request = pending.at(-1)!;
    if (answer instanceof Error) request.reject(answer);
    else request.resolve(answer);
    await more;
    return request;
  }

  it('opening marks the notices read without waiting and asks the first page; a second start asks nothing', async () => {
    const { page, pending } = opened();
    expect(pending.map(sent)).toEqual([
      [markRead, [['is_read', 2]]],
      [listPath, firstQuery],
    ]);
    // The mark-read never answers: the list is shown all the same.
    pending[1].resolve(listAnswer(rows(1, 2), 1));
    await settle();
    expect([ids(page), page.list.loaded]).toEqual([[1, 2], true]);
    // The started flag makes this return without a request, so the count stays at the two requests
    // of the opening.
    await page.start();
    expect(pending).toHaveLength(2);
  });

  it('pages on to page 3, each page asked once and in order, then asks no more', async () => {
    // Page 1 of 3 is shown, so two more pages are left to ask.
    const { page, pending } = await openedWithPages(3);
    // More ends of the list while a page is on its way ask nothing.
    const more = page.loadMore();
    // This call falls within the delay of the first, and the one after the clock has moved falls
    // while the request is out. Both must be dropped, or page 2 would be asked twice.
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    void page.loadMore();
    expect(pending.map(sent)).toEqual([[listPath, moreQuery(2)]]);
    pending[0].resolve(listAnswer(rows(3, 2), 3));
    await more;
    await loadMore(page, pending, listAnswer(rows(5, 1), 3));
    expect(pending.map(sent)).toEqual([
      [listPath, moreQuery(2)],
      [listPath, moreQuery(3)],
    ]);
    expect([ids(page), page.list.page, page.list.pages]).toEqual([[1, 2, 3, 4, 5], 3, 3]);
    // Page 3 of 3 is reached, so this has to settle without a timer: the clock is moved only
    // afterwards, to show that no late request follows.
    await page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(pending).toHaveLength(2);
  });

  it('a failed page gives its number back: the next end of the list asks it again', async () => {
    const { page, pending } = await openedWithPages(3);
    // Page 2 is asked and fails, so the number falls back to 1. Had it stayed at 2, the next end
    // of the list would ask page 3 and the rows of page 2 would be missing.
    await loadMore(page, pending, new Error('offline'));
    expect([page.list.page, page.list.loading]).toEqual([1, false]);
    // Here the request succeeds but brings no data: pageOf turns it into null, which must count as
    // a failed page too.
    await loadMore(page, pending, { code: 0, msg: 'busy', data: null });
    expect(page.list.page).toBe(1);
    await loadMore(page, pending, listAnswer(rows(3, 2), 3));
    expect(pending.map(sent)).toEqual([
      [listPath, moreQuery(2)],
      [listPath, moreQuery(2)],
      [listPath, moreQuery(2)],
    ]);
    expect(ids(page)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a failed first read', (call: PendingCall) => call.reject(new Error('offline'))],
    ['a first answer without a page', (call: PendingCall) => call.resolve({ code: 0, msg: 'busy', data: null })],
  ])('%s ends on the failed face, not the placeholder nor the empty view; a pull asks again', async (_case, fail) => {
    const { page, pending, started } = opened();
    fail(pending[1]);
    await started;
    expect([page.list.face, ids(page)]).toEqual(['failed', []]);
    // This settles while its request is still open, because refresh does not wait for the answer.
    // The new request is pending[2], after the mark-read and the failed first page.
    await page.refresh();
    expect(sent(pending[2])).toEqual([listPath, firstQuery]);
    pending[2].resolve(listAnswer(rows(1, 2), 1));
    await settle();
    expect([page.list.face, ids(page)]).toEqual(['loaded', [1, 2]]);
  });

  it('an answered empty first page shows the empty face, and a pull asks again', async () => {
    const { page, pending, started } = opened();
    pending[1].resolve(listAnswer([], 1));
    await started;
    expect(page.list.face).toBe('empty');
    // The message centre runs this case too: with no rows shown its pull does ask, unlike its pull
    // over shown rows further down.
    await page.refresh();
    expect(sent(pending[2])).toEqual([listPath, firstQuery]);
  });
});

// The first entry, the message centre, is left out because its pull over shown rows sends nothing.
describe.each(PAGES.slice(1))('the %s pull', (_name, make, _markRead, listPath, firstQuery, moreQuery) => {
  it('closes at once and puts the paging back at page 1, so paging goes on after it', async () => {
    const { users, pending } = fakeUsers();
    const page = make(users);
    const started = page.start();
    pending[1].resolve(listAnswer(rows(1, 2), 3));
    await started;
    const more = page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    pending[2].resolve(listAnswer(rows(3, 2), 3));
    await more;
    expect(page.list.page).toBe(2);

    await page.refresh();
    expect(sent(pending[3])).toEqual([listPath, firstQuery]);
    // The pull has already settled, yet the old rows stay until the answer comes, so the list does
    // not go blank in between.
    expect(ids(page)).toEqual([1, 2, 3, 4]);
    pending[3].resolve(listAnswer(rows(11, 2), 3));
    await settle();
    // The answer replaces all four rows instead of joining them, and the page number falls from 2
    // to 1. The next load-more therefore asks page 2 again, not page 3.
    expect([ids(page), page.list.page, page.list.pages]).toEqual([[11, 12], 1, 3]);
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(sent(pending[4])).toEqual([listPath, moreQuery(2)]);
  });

  it('an answer without data leaves the list as it was', async () => {
    const { users, pending } = fakeUsers();
    const page = make(users);
    const started = page.start();
    pending[1].resolve(listAnswer(rows(1, 2), 1));
    await started;
    await page.refresh();
    // With no data there is no page to show, and clearing the rows would look like an empty list.
    pending[2].resolve({ code: 0, msg: 'no' });
    await settle();
    expect(ids(page)).toEqual([1, 2]);
  });
});

describe('the message centre', () => {
  async function openedCentre() {
    const { users, pending } = fakeUsers();
    const page = new MessageCentreController(users);
    const started = page.start();
    pending[1].resolve(listAnswer(rows(1, 2), 1));
    await started;
    // Drops the two requests of the opening, so that index 0 is the first one a test causes
    // itself.
    pending.length = 0;
    return { page, pending };
  }

  it('a pull over shown rows asks nothing: the rows stay', async () => {
    const { page, pending } = await openedCentre();
    await page.refresh();
    expect(pending).toEqual([]);
  });

  it('"mark as read": read_all, then the new counters are kept; only the sheet closes, the rows stay', async () => {
    const { page, pending } = await openedCentre();
    // Emptied first, so that the id found at the end can only have come from the answer given
    // below.
    userInfoHolder().setValue(null);
    page.openSheet();
    const marking = page.readAllNotices();
    // The second call comes while the first is still marking and must not send another read_all.
    void page.readAllNotices();
    expect(pending.map(sent)).toEqual([['PUT read_all', []]]);
    expect(page.markingAll).toBe(true);
    pending[0].resolve({ code: 1 });
    await settle();
    // The user's record is asked only after read_all has been answered; asked side by side, it
    // could still carry the old counters.
    expect(pending.map((p) => p.path)).toEqual(['PUT read_all', 'login_user_info']);
    // The sheet waits for the counters as well, not just for read_all.
    expect(page.sheetOpen).toBe(true);
    pending[1].resolve({ code: 1, data: { id: 7, follow_count: 0, trends_praise_count: 0 } });
    await marking;
    // disposed is checked because marking as read must leave the page itself open.
    expect([page.sheetOpen, page.markingAll, ids(page), page.disposed]).toEqual([false, false, [1, 2], false]);
    expect(userInfoHolder().value?.id).toBe(7);
    expect(JSON.parse(readStoredString('user_info')!)).toMatchObject({ id: 7 });
  });

  it('"mark as read" whose requests fail still closes the sheet and keeps the old record', async () => {
    const { page, pending } = await openedCentre();
    page.openSheet();
    const marking = page.readAllNotices();
    pending[0].reject(new Error('offline'));
    await settle();
    // A second request exists although read_all failed: the record is asked either way, and its
    // failure must not keep the sheet open.
    pending[1].reject(new Error('offline'));
    await marking;
    expect([page.sheetOpen, readStoredString('user_info')]).toEqual([false, undefined]);
  });
});

describe('following back', () => {
  // The uid defaults to 40 plus the id, so row 1 belongs to user 41. Keeping the two apart shows
  // that the follow sends the user's uid and not the row's id.
  const follower = (id: number, is_fans: boolean, uid = 40 + id): Record<string, unknown> => ({ id, uid, is_fans, user: { uid, nickname: `n${id}` } });

  async function openedFollowers(list: Record<string, unknown>[]) {
    const { users, pending } = fakeUsers();
    const page = new NewFollowersController(users);
    const started = page.start();
    pending[1].resolve({ code: 1, data: { lists: list, pages: 1 } });
    await started;
    pending.length = 0;
    return { page, pending };
  }
  // Looked up anew at each use: a change puts a new object in the list, so a row held from before
  // would still show the old is_fans.
  const row = (page: NewFollowersController, id: number): FollowListItem => page.items.find((item) => item.id === id)!;
  const errors = () => overlayState.toasts.filter((t) => t.kind === 'error').map((t) => t.text);

  it.each([
    ['mutual attention undone', true, 2, false],
    ['followed back', false, 1, true],
  ])('%s: sends status %i for the row\'s user and turns the button', async (_case, mutual, status, after) => {
    // Row 2 starts with the opposite flag, so a change that reached more than the tapped row would
    // show.
    const { page, pending } = await openedFollowers([follower(1, mutual), follower(2, !mutual)]);
    const following = page.setFollowStatus(row(page, 1));
    expect(page.isFollowing(row(page, 1))).toBe(true);
    // A second tap while the first is on its way sends nothing.
    void page.setFollowStatus(row(page, 1));
    // For the mutual row this is fuid 41 with status 2, for the other one fuid 41 with status 1.
    expect(pending.map(sent)).toEqual([['POST follow', [['fuid', 41], ['status', status]]]]);
    pending[0].resolve({ code: 1, msg: 'ok' });
    await following;
    expect([row(page, 1).is_fans, row(page, 2).is_fans, page.isFollowing(row(page, 1))]).toEqual([after, !mutual, false]);
  });

  it('a refused follow shows its message in red and changes nothing; a row without its user sends nothing', async () => {
    // Toasts live in shared state that may already hold some, so only those added from here on are
    // compared.
    const before = errors().length;
    const { page, pending } = await openedFollowers([follower(1, false), { id: 2, uid: 9, is_fans: false }]);
    const following = page.setFollowStatus(row(page, 1));
    pending[0].resolve({ code: 0, msg: 'Too many follows' });
    await following;
    expect(row(page, 1).is_fans).toBe(false);
    expect(errors().slice(before)).toEqual(['Too many follows']);
    // Row 2 has a uid of its own but no user, so fuid comes out as 0 and the method returns before
    // any request.
    await page.setFollowStatus(row(page, 2));
    expect(pending).toHaveLength(1);
  });
});
