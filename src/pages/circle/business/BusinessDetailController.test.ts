/*
 * Drives the opportunity controller with fake services whose calls wait in a list until the test
 * answers or rejects them by hand. That makes the state during a request as checkable as the one
 * after it. The usual order is to act, look at what was sent, answer the pending call, flush, and
 * then check the record, the toasts or the navigation. The first group covers the read, the second
 * the actions on a record already shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userInfoHolder } from '../../../data/holders';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import { ROUTE_GUARDS } from '../../../data/navigation/guards';
import { freshStore } from '../../../data/testing/store';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readTrendsAnswer, type UserInfoData } from '../../../models';
import { overlayState } from '../../../ui/overlays';
import { BusinessDetailController } from './BusinessDetailController';

const TREND = 40;

let navigation: RecordingNavigator;
/** Each navigation: the path, the argument and whether it replaced the current screen. */
const navigated = () => navigation.pushes.map(({ route, arg, action }) => [route, arg, action === 'replace']);

/**
 * Replaces both the store and the navigation recorder, so a test that calls it again counts
 * navigations from there on. Without a token there is no viewer, even though beforeEach has put
 * user 7 into the holder.
 */
async function signedIn(token: string | undefined) {
  await freshStore(token === undefined ? {} : { token });
  navigation = recordingNavigator(['login', 'trends_detail', 'user_detail', 'group_detail']);
}

/**
 * The rest tuple tells opening() from opening(undefined). A default parameter would turn an
 * explicit undefined into TREND, and the test of refused arguments needs the undefined to reach
 * the constructor.
 */
function opening(...arg: [] | [number | undefined]) {
  const { pending, call } = pendingCalls();
  const page = new BusinessDetailController(arg.length === 0 ? TREND : arg[0], {
    circle: {
      getTrends: call('trends', readTrendsAnswer),
      postGroupUser: call('post group_user', actionAnswer),
      postTrendsPraise: call('post trends_praise', actionAnswer),
      deleteTrendsPraise: call('delete trends_praise', actionAnswer),
      postTrendsCollect: call('post trends_collect', actionAnswer),
      deleteTrendsCollect: call('delete trends_collect', actionAnswer),
    },
    follow: { postFollow: call('post follow', actionAnswer) },
  });
  // Counted from after construction, so only updates caused by the test's own steps are included.
  let updates = 0;
  page.subscribe(() => (updates += 1));
  return { page, pending, updates: () => updates };
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run without moving the clock, so the effects of
 * an answer can be checked right after it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const sent = (pending: PendingCall[]) => pending.map((p) => [p.path, p.query]);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);

/**
 * The poster is 8 and the viewer 7, so the follow control shows by default. The given fields are
 * spread last and override the ones above.
 */
const opportunity = (fields: object = {}) => ({
  code: 1,
  data: {
    id: TREND,
    uid: 8,
    group_id: 1,
    user: { uid: 8, nickname: 'Bo' },
    group: { id: 1, name: 'Business', is_join: false },
    praise_num: 2,
    ...fields,
  },
});

/** Opened, with the read answered and forgotten. */
async function opened(record: object = opportunity()) {
  // Not awaited, because the start cannot finish before the answer given on the next line.
  const open = opening();
  void open.page.start();
  open.pending[0].resolve(record);
  await flush();
  // Emptied in place because the fake services keep adding to this same array; the first request
  // of an action is then pending[0].
  open.pending.length = 0;
  return open;
}

// The toasts live in module state shared by the tests, so they are cleared before each one.
beforeEach(async () => {
  vi.useFakeTimers();
  overlayState.toasts = [];
  userInfoHolder().setValue({ id: 7, uid: 7 } as UserInfoData);
  await signedIn('tok');
});
afterEach(() => vi.useRealTimers());

describe('the read', () => {
  it('asks "trends" once with the id and shows the record in one update, the viewer with it', async () => {
    const { page, pending, updates } = opening();
    void page.start();
    expect(sent(pending)).toEqual([['trends', { id: TREND }]]);
    expect(page.face).toBe('skeleton');
    pending[0].resolve(opportunity());
    await flush();
    expect([page.face, page.record?.id, page.currentUser?.id, updates()]).toEqual(['loaded', TREND, 7, 1]);
    expect(page.showsFollow).toBe(true);
  });

  it.each([
    ['a failed read', (p: PendingCall) => p.reject(new Error('offline'))],
    ['an answer without a record', (p: PendingCall) => p.resolve({ code: 0, msg: 'gone' })],
  ])('%s shows the failed face; a pull asks again and shows the record', async (_, answer) => {
    // Both cases end alike because requireRecord turns an answer without data into a failure. The
    // first request is then pending[0] and the one from the pull pending[1].
    const { page, pending } = opening();
    void page.start();
    answer(pending[0]);
    await flush();
    expect(page.face).toBe('failed');
    // This can be awaited although its read is still unanswered, since retry does not wait for the
    // read it starts.
    await page.retry();
    expect(sent(pending.slice(1))).toEqual([['trends', { id: TREND }]]);
    pending[1].resolve(opportunity());
    await flush();
    expect(page.face).toBe('loaded');
    // Once shown, nothing is read again.
    await page.retry();
    expect(pending).toHaveLength(2);
  });

  // The page hands over only what the route's guard lets through.
  it.each([['40'], [null], [1.5]])('sends nothing for the argument %j', async (arg) => {
    // The guard refuses all three arguments, so the controller gets undefined and its opening is
    // unavailable: the face is "empty" and no read goes out.
    const { page, pending } = opening(ROUTE_GUARDS.business_detail(arg) ? arg : undefined);
    await page.start();
    expect([pending.length, page.face]).toEqual([0, 'empty']);
  });

  it('the viewer\'s own opportunity has no follow control; signed out there is no viewer', async () => {
    // Record and viewer are both 7 here. Signed out, the same record has no viewer to compare
    // with, so the control shows.
    expect((await opened(opportunity({ uid: 7 }))).page.showsFollow).toBe(false);
    await signedIn(undefined);
    const { page } = await opened(opportunity({ uid: 7 }));
    expect([page.currentUser, page.showsFollow]).toEqual([null, true]);
  });

  it('an answer after the page closed is dropped', async () => {
    const { page, pending, updates } = opening();
    void page.start();
    // Disposal has to come before the answer; the other way round the record would be shown and
    // counted as an update.
    page.dispose();
    pending[0].resolve(opportunity());
    await flush();
    expect([page.record, updates()]).toEqual([null, 0]);
  });
});

describe('the actions', () => {
  it.each([
    ['follow', { is_follow: false }, { fuid: 8, status: 1 }, true],
    ['unfollow', { is_follow: true }, { fuid: 8, status: 2 }, false],
  ])('%s: POST "follow" with the poster and status; "code" 1 flips the control without a toast', async (_, fields, body, after) => {
    const { page, pending } = await opened(opportunity(fields));
    void page.toggleFollow();
    expect(sent(pending)).toEqual([['post follow', body]]);
    pending[0].resolve({ code: 1, msg: 'done' });
    await flush();
    expect([page.record?.is_follow, toasts()]).toEqual([after, []]);
  });

  it('a refused unfollow says "msg" in red and keeps "Unfollow"', async () => {
    const { page, pending } = await opened(opportunity({ is_follow: true }));
    void page.toggleFollow();
    pending[0].resolve({ code: 0, msg: 'no' });
    await flush();
    // The record changes only after "code" 1, never ahead of the answer, so a refusal has nothing
    // to roll back.
    expect([page.record?.is_follow, toasts()]).toEqual([true, [['error', 'no']]]);
  });

  it('join: POST "group_user" with the circle; "code" 1 shows Joined without a toast, a refusal says "msg"', async () => {
    const { page, pending } = await opened();
    void page.join();
    expect(sent(pending)).toEqual([['post group_user', { group_id: 1 }]]);
    pending[0].resolve({ code: 0, msg: 'full' });
    await flush();
    expect([page.record?.group?.is_join, toasts()]).toEqual([false, [['error', 'full']]]);
    overlayState.toasts = [];
    void page.join();
    // The refused request is still in the list, so the second tap is index 1. That it was sent at
    // all shows that a refusal leaves join free to be tried again.
    pending[1].resolve({ code: 1, msg: 'joined' });
    await flush();
    expect([page.record?.group?.is_join, toasts()]).toEqual([true, []]);
    // Joined has no action: nothing more is sent.
    void page.join();
    expect(pending).toHaveLength(2);
  });

  it.each([
    ['like', 'like', { is_praise: false, praise_num: 2 }, ['post trends_praise', { trends_id: TREND, trends_uid: 8 }], { is_praise: true, praise_num: 3 }],
    ['unlike', 'like', { is_praise: true, praise_num: 2 }, ['delete trends_praise', { trends_id: TREND }], { is_praise: false, praise_num: 1 }],
    ['favourite', 'favourite', { is_collect: false }, ['post trends_collect', { trends_id: TREND, group_id: 1 }], { is_collect: true }],
    ['unfavourite', 'favourite', { is_collect: true }, ['delete trends_collect', { trends_id: TREND }], { is_collect: false }],
  ] as const)('%s: the request by the state at the tap; "code" 1 changes the copy without a toast', async (_, mark, fields, request, after) => {
    // Each row gives the mark, the state before the tap, the one expected request and the fields
    // afterwards. A like takes the count from 2 to 3, an unlike from 2 to 1. Adding a mark sends a
    // second id beside the trend's; removing one sends the trend's alone.
    const { page, pending } = await opened(opportunity(fields));
    void page.toggleMark(mark);
    expect(sent(pending)).toEqual([request]);
    pending[0].resolve({ code: 1, msg: 'ok' });
    await flush();
    expect(page.record).toMatchObject(after);
    expect(toasts()).toEqual([]);
  });

  it('a refused like says "msg" in red and changes nothing', async () => {
    const { page, pending } = await opened();
    void page.toggleMark('like');
    pending[0].resolve({ code: 0, msg: 'slow down' });
    await flush();
    expect([page.record?.is_praise, page.record?.praise_num, toasts()]).toEqual([false, 2, [['error', 'slow down']]]);
  });

  it('before the record has come the bottom bar and the rest send nothing and open no login', async () => {
    await signedIn(undefined);
    const { page, pending } = opening();
    void page.start();
    // Drops the read, which stays unanswered, so the length below counts requests of the actions
    // only.
    pending.length = 0;
    // Each action checks for the record before it checks the login, which is why no login opens
    // here although nobody is signed in.
    await Promise.all([page.toggleMark('like'), page.toggleMark('favourite'), page.toggleFollow(), page.join()]);
    expect([pending.length, navigated()]).toEqual([0, []]);
  });

  it.each([
    ['follow', (p: BusinessDetailController) => p.toggleFollow()],
    ['join', (p: BusinessDetailController) => p.join()],
    ['like', (p: BusinessDetailController) => p.toggleMark('like')],
    ['favourite', (p: BusinessDetailController) => p.toggleMark('favourite')],
  ])('signed out, %s sends nothing: login takes this page\'s place, leading back to "trends_detail"', async (_, act) => {
    await signedIn(undefined);
    const { page, pending } = await opened();
    // Can be awaited without an answer, since the action ends at the login check and sends no
    // request.
    await act(page);
    expect(pending).toHaveLength(0);
    expect(navigated()).toEqual([['/login', { type: 'trends_detail', id: TREND }, true]]);
  });
});
