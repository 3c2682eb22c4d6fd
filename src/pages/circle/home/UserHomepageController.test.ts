/*
 * Drives UserHomepageController with stub services whose requests stay pending until a test
 * answers or rejects them, so that the states between request and answer can be checked. A test
 * fills the store, builds a page, starts it, lets promises settle, answers by path and settles
 * again. The order matters: the controller reads the stored user while it is constructed, so the
 * store must be ready before `makePage`. Navigation, toasts and the store are shared between tests
 * and are renewed or run out around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateHolder } from '../../../data/holders';
import { setNavigator, type RouteArgState } from '../../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import { readStoredString, type StoredValues } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import {
  emptyUserInfoData,
  readAuthResponse,
  readGroupUserListAnswer,
  readTrendsListAnswer,
  readUserInfoAnswer,
  type AuthInfo,
  type UserInfoData,
} from '../../../models';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { profileFacts, UserHomepageController, type HomepageCircleService, type HomepageUserService } from './UserHomepageController';

/**
 * ME is the id of the user in the store, so a page is the own page exactly when its user has this
 * id.
 */
const ME = 7;
const OTHER = 9;

const userRecord = (id: number, extra: Partial<UserInfoData> = {}): UserInfoData => ({ ...emptyUserInfoData(), id, nickname: `user ${id}`, ...extra });
/**
 * `review` defaults to 2, the one value the controller counts as certified.
 */
const authRecord = (id: number, review = 2): AuthInfo => ({ id, lang: 'zh-cn', uid: 0, name: 'Real Name', company: 'Acme', position: 'Trader', information: '', is_ad: 0, is_recommend: 0, reason: '', review, review_time: 0, create_time: 0 });

/**
 * The keys are the request paths, which lets `answerAll` pick an answer by the path of a pending
 * call.
 */
const answers = {
  user_info: (id: number, extra: Partial<UserInfoData> = {}) => ({ code: 1, data: userRecord(id, extra) }),
  login_user_info: (id: number, extra: Partial<UserInfoData> = {}) => ({ code: 1, data: userRecord(id, extra) }),
  auth: (id: number, review = 2) => ({ code: 1, data: authRecord(id, review) }),
  // The list holds at most one post, in line with the requested limit of 1, while `count` is free:
  // 12 gives one post and a count of 12, and 0 gives an empty list.
  trends_list: (count: number) => ({ code: 1, data: { lists: count ? [{ id: 31, content: 'latest post' }] : [], count, pages: count } }),
  group_user_list: () => ({ code: 1, data: { lists: [{ group_id: 4, isJoin: false, group: { name: 'Gold' } }], count: 1, pages: 1 } }),
};

let navigation: RecordingNavigator;
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);

/**
 * Also replaces the shared navigator, so a test sees only the routes opened since the last call.
 * Calling it after a page is built changes the login but not the user that page already holds.
 */
async function openStore(stored: StoredValues) {
  await freshStore(stored);
  navigation = recordingNavigator(['login', 'card', 'auth', 'edit_user_info', 'user_trends']);
}

/**
 * The defaults make the source of a record visible: the holder's nickname is "held", the store's
 * is "stored", and an answer's is "user 7". The held authentication has id 0, which the controller
 * treats as having none. The holders are made for each page, so the ones shared by the app stay
 * untouched.
 */
function makePage(arg: RouteArgState<number>, holderUser: UserInfoData | null = userRecord(ME, { nickname: 'held' }), holderAuth: AuthInfo | null = authRecord(0, 0)) {
  const { pending, call } = pendingCalls();
  const users: HomepageUserService = {
    getUserInfo: call('user_info', readUserInfoAnswer),
    getAuth: call('auth', readAuthResponse),
    getLoginUserInfo: call('login_user_info', readUserInfoAnswer),
    postFollow: call('post follow', actionAnswer),
  };
  const circle: HomepageCircleService = {
    getTrendsList: call('trends_list', readTrendsListAnswer),
    getGroupUserList: call('group_user_list', readGroupUserListAnswer),
    postGroupUser: call('post group_user', actionAnswer),
  };
  const holders = { user: new AppStateHolder(holderUser), auth: new AppStateHolder(holderAuth) };
  const page = new UserHomepageController(arg, users, circle, holders);
  return { page, pending, holders };
}

/**
 * Advancing by 0 ms lets queued promise callbacks run without moving the clock on, so toasts do
 * not expire meanwhile.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const asked = (pending: PendingCall[]) => pending.map((p) => [p.path, p.entries]);
const NONE: RouteArgState<number> = { kind: 'none' };
const id = (value: number): RouteArgState<number> => ({ kind: 'fit', value });

/** Hands every pending read its answer by path, for the user `uid`. */
function answerAll(pending: PendingCall[], uid: number, { count = 12, review = 2, authId = 5 } = {}) {
  // The posting paths have no branch here, so those requests stay pending for the test to answer.
  // An `authId` of 0 stands for a user without an authentication.
  for (const p of pending) {
    if (p.path === 'user_info' || p.path === 'login_user_info') p.resolve(answers[p.path](uid));
    else if (p.path === 'auth') p.resolve(answers.auth(authId, review));
    else if (p.path === 'trends_list') p.resolve(answers.trends_list(count));
    else if (p.path === 'group_user_list') p.resolve(answers.group_user_list());
  }
}

async function loaded(arg: RouteArgState<number>, options?: Parameters<typeof answerAll>[2]) {
  const made = makePage(arg);
  // Not awaited, because the requests it sends are answered only further down.
  void made.page.start();
  await settle();
  // `splice(0)` empties the same array the stubs push into, so a test that goes on from here finds
  // only its own new requests in it.
  answerAll(made.pending.splice(0), arg.kind === 'fit' ? arg.value : ME, options);
  await settle();
  return made;
}

beforeEach(async () => {
  vi.useFakeTimers();
  await openStore({ token: 'tok', user_info: JSON.stringify(userRecord(ME, { nickname: 'stored' })) });
});
afterEach(() => {
  // Lets the toasts run out while the timers are still fake, so that none is left for the next
  // test's `toasts()`. This has to come before the real timers return.
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

/**
 * Listed in the order `loadOther` sends them, so `pending[0]` is the user request in the tests
 * below.
 */
const FOUR = (uid: number) => [
  ['user_info', [['uid', uid]]],
  ['auth', [['uid', uid]]],
  ['trends_list', [['uid', uid], ['review', 2], ['limit', 1]]],
  ['group_user_list', [['uid', uid]]],
];

describe('UserHomepageController opening', () => {
  // The last columns are own page, `userId` and nickname. Both of the first two rows are the own
  // page, but only the one opened with an id reports it as `userId` and takes its user from an
  // answer; the other has 0 and the holder's user.
  it.each([
    ['no id: the own page from the holders', NONE, [['trends_list', [['uid', ME], ['review', 2], ['limit', 1]]], ['group_user_list', []]], true, 0, 'held'],
    ['the own id: four reads, yet the own page', id(ME), FOUR(ME), true, ME, `user ${ME}`],
    ['another id', id(OTHER), FOUR(OTHER), false, OTHER, `user ${OTHER}`],
  ])('%s', async (_, arg, requests, own, userId, nickname) => {
    const { page, pending } = makePage(arg);
    void page.start();
    await settle();
    expect(asked(pending)).toEqual(requests);
    expect(page.face).toBe('skeleton');
    answerAll(pending.slice(0, -1), arg.kind === 'fit' ? arg.value : ME);
    await settle();
    // Nothing shows before the last answer.
    expect(page.user).toBeNull();
    // The request left over is the circles one in every row, and its answer does not depend on the
    // user, so passing ME suits OTHER as well.
    answerAll(pending.slice(-1), ME);
    await settle();
    expect([page.face, page.ownPage, page.userId, page.user?.nickname, page.trendsCount, page.circles.length]).toEqual(['loaded', own, userId, nickname, 12, 1]);
  });

  it('gives the failed face when one read fails, and a pull loads again', async () => {
    const { page, pending } = makePage(id(OTHER));
    void page.start();
    await settle();
    answerAll(pending.slice(1), OTHER);
    // One rejection is enough: the four requests are joined by `Promise.all`, so the three good
    // answers are dropped with it.
    pending[0]!.reject(new Error('offline'));
    await settle();
    expect([page.face, page.user]).toEqual(['failed', null]);
    pending.length = 0;
    // `refresh` resolves without waiting for the load, which is why it can be awaited before any
    // request has been answered.
    await page.refresh();
    await settle();
    expect(asked(pending)).toEqual(FOUR(OTHER));
    answerAll(pending, OTHER);
    await settle();
    expect(page.face).toBe('loaded');
  });

  it('takes an answer without the user for a failed read, and does not call the viewer a tourist', async () => {
    const { page, pending } = makePage(id(OTHER));
    void page.start();
    await settle();
    answerAll(pending.slice(1), OTHER);
    // The request itself succeeds here but carries no `data`; `requireRecord` turns that into a
    // failed load. The page was opened with an id, so it is no tourist's page.
    pending[0]!.resolve({ code: 0, msg: 'no such user' });
    await settle();
    expect([page.face, page.user, page.tourist]).toEqual(['failed', null, false]);
  });

  it.each([
    ['an id that is no user id', { kind: 'unfit' } as const, false],
    ['no id without a stored user', NONE, true],
  ])('asks nothing for %s and shows the empty view; a tourist: %s', async (_, arg, tourist) => {
    // A token without a stored user: being a tourist depends on the user record and a missing id,
    // not on the token. An unfit argument loads nothing either, but its kind is not "none", so it
    // does not count as a tourist.
    await openStore({ token: 'tok' });
    const { page, pending } = makePage(arg);
    void page.start();
    await settle();
    expect([pending.length, page.face, page.tourist]).toEqual([0, 'empty', tourist]);
  });
});

describe('profile facts', () => {
  // "Forex,Metals" is split and joined to "Forex·Metals". An empty list stays "", since splitting
  // it gives one empty name, and so it is filtered out like any other empty row.
  const filled = userRecord(OTHER, { trade_name: 'Forex,Metals', interest_name: '', working_area: 'Shanghai', school: '', home: '', birthday: '' });
  const facts = (user: UserInfoData, own: boolean) => profileFacts(user, own).map((f) => [f.label, f.value]);

  it('shows another user only what is filled in, lists joined by a middle dot', () => {
    expect(facts(filled, false)).toEqual([
      ['industry_sector_', 'Forex·Metals'],
      ['working_area_', 'Shanghai'],
    ]);
  });

  it('shows every row on the own page, empty ones as "" for the "not filled in" text', () => {
    expect(facts(filled, true).map(([label, value]) => `${label}=${value}`)).toEqual([
      'industry_sector_=Forex·Metals',
      'interest_=',
      'working_area_=Shanghai',
      'graduation_institution_=',
      'hometown=',
      'birthday_=',
    ]);
  });

  it('leaves the card out for another user with nothing filled in, not for the own page', async () => {
    const { page: other } = await loaded(id(OTHER));
    expect(other.facts).toEqual([]);
    const { page: own } = await loaded(id(ME));
    expect(own.facts).toHaveLength(6);
  });
});

describe('forward business card', () => {
  // The third value is the id of the authentication in the answer. With 5 the card opens by the
  // user's id, not by the authentication's; with 0 the record is there but counts as none, and
  // ownership decides whether a route follows the notice.
  it.each([
    ['a user with an authentication opens the card', id(OTHER), 5, [['card', OTHER]], []],
    ['the own page without one: notice, then the certification', id(ME), 0, [['auth', undefined]], [['centred', currentText('please_complete_certification')]]],
    ['another user without one: a notice only', id(OTHER), 0, [], [['centred', currentText('not_have_card')]]],
  ])('%s', async (_, arg, authId, routes, shown) => {
    const { page } = await loaded(arg, { authId });
    page.forwardBusinessCard();
    expect([navigation.opened('name', 'arg'), toasts()]).toEqual([routes, shown]);
  });
});

describe('the bar follows the scroll', () => {
  // Bar and title move separately: at 5 px the title is at 0.1 while the bar is still 0, and
  // colour first shows in the row for 12 px, with 0x19. At 60 px the bar has 0x7f, which is 127 of
  // 255, and at 108 px both are full.
  it.each([
    [0, 0x00, 0],
    [5, 0x00, 0.1],
    [12, 0x19, 0.2],
    [60, 0x7f, 0.6],
    [108, 0xff, 1],
  ])('at %d px: alpha %d, title %d', async (offset, alpha, opacity) => {
    const { page } = await loaded(id(OTHER));
    page.scrolled(offset);
    expect([page.barAlpha, page.titleOpacity]).toEqual([alpha, opacity]);
  });

  // Below 12 px the bar keeps its previous alpha, so the same 5 px gives 0x19 after 20 px and 0x33
  // after 30 px. The title depends on the offset alone and is 0.1 both times.
  it('keeps the colour below 12 px on the way back up', async () => {
    const { page } = await loaded(id(OTHER));
    page.scrolled(20);
    page.scrolled(5);
    expect([page.barAlpha, page.titleOpacity]).toEqual([0x19, 0.1]);
    page.scrolled(30);
    page.scrolled(5);
    expect([page.barAlpha, page.titleOpacity]).toEqual([0x33, 0.1]);
  });
});

describe('own page refresh', () => {
  // Loads the own page first, because only a pull over loaded content adds the two requests for
  // the user's own records. The answers are told apart by position, so the destructuring follows
  // the order in which `loadOwn` sends them. The new count of 3 against the first load's 12 shows
  // that the page was replaced.
  async function refreshed(userAnswer: object, authAnswer: object) {
    const made = await loaded(NONE);
    made.pending.length = 0;
    await made.page.refresh();
    expect(asked(made.pending)).toEqual([
      ['trends_list', [['uid', ME], ['review', 2], ['limit', 1]]],
      ['group_user_list', []],
      ['login_user_info', []],
      ['auth', []],
    ]);
    const [trends, circles, user, auth] = made.pending;
    trends!.resolve(answers.trends_list(3));
    circles!.resolve(answers.group_user_list());
    user!.resolve(userAnswer);
    auth!.resolve(authAnswer);
    await settle();
    return made;
  }

  it('stores the records that came and hands them to both holders', async () => {
    const { page, holders } = await refreshed(answers.login_user_info(ME, { nickname: 'fresh' }), answers.auth(8, 2));
    expect([page.user?.nickname, page.authRecord?.id, page.trendsCount]).toEqual(['fresh', 8, 3]);
    expect(JSON.parse(readStoredString('user_info')!)).toMatchObject({ id: ME, nickname: 'fresh' });
    expect(JSON.parse(readStoredString('auth')!)).toMatchObject({ id: 8, review: 2 });
    expect([holders.user.value?.nickname, holders.auth.value?.id]).toEqual(['fresh', 8]);
  });

  // The load still succeeds: user and authentication fall back to what the page showed, and the
  // posts take the new count. Both `fresh` records are null, so neither the store nor a holder is
  // written.
  it('stores nothing for answers without a record, and keeps what the page showed', async () => {
    const { page, holders } = await refreshed({ code: 0, msg: 'no' }, { code: 0, msg: 'no' });
    expect([page.user?.nickname, page.authRecord?.id, page.trendsCount]).toEqual(['held', 0, 3]);
    expect(JSON.parse(readStoredString('user_info')!)).toMatchObject({ nickname: 'stored' });
    expect(readStoredString('auth')).toBeUndefined();
    expect([holders.user.value?.nickname, holders.auth.value?.id]).toEqual(['held', 0]);
  });

  // These answers do carry an authentication, but a load by id sets no `fresh`, so another user's
  // records cannot replace the signed-in user's.
  it('stores nothing when another user\'s page is pulled', async () => {
    const { page, pending, holders } = await loaded(id(OTHER));
    pending.length = 0;
    await page.refresh();
    expect(asked(pending)).toEqual(FOUR(OTHER));
    answerAll(pending, OTHER);
    await settle();
    expect([readStoredString('auth'), holders.user.value?.nickname]).toEqual([undefined, 'held']);
  });
});

describe('actions', () => {
  it('flips the follow on "code" 1 only, a refusal shows its message', async () => {
    const { page, pending } = await loaded(id(OTHER));
    void page.setFollow(1);
    // Checked without settling, since the request goes out in the same turn as the tap.
    expect(asked(pending)).toEqual([['post follow', [['fuid', OTHER], ['status', 1]]]]);
    pending.shift()!.resolve({ code: 1, msg: 'ok' });
    await settle();
    expect([page.user?.is_follow, toasts()]).toEqual([true, []]);
    void page.setFollow(2);
    pending.shift()!.resolve({ code: 0, msg: 'refused' });
    await settle();
    // The refusal leaves `is_follow` at true from the first answer, and only the refused message
    // becomes a toast.
    expect([page.user?.is_follow, toasts()]).toEqual([true, [['error', 'refused']]]);
  });

  it('joins a circle without a toast', async () => {
    const { page, pending } = await loaded(id(OTHER));
    // The entry to change is found by identity, so the object must come from `page.circles`. The
    // join puts a copy in its place, which is why the list is read again afterwards.
    void page.joinCircle(page.circles[0]!);
    expect(asked(pending)).toEqual([['post group_user', [['group_id', 4]]]]);
    pending.shift()!.resolve({ code: 1, msg: 'joined' });
    await settle();
    expect([page.circles[0]!.isJoin, toasts()]).toEqual([true, []]);
  });

  it.each([
    ['another user\'s page comes back to that user', id(OTHER), { type: 'user_detail', id: OTHER }],
    // 0 would open user 0 after the login.
    ['the own page opened without an id comes back without one', NONE, { type: 'user_detail' }],
  ])('without a login: %s', async (_, arg, login) => {
    const { page, pending } = await loaded(arg);
    // The token goes only after the page has loaded, so the page still holds its user and the
    // login check alone stops both actions. Each opens the login once and no request is sent.
    await openStore({ user_info: JSON.stringify(userRecord(ME)) });
    pending.length = 0;
    void page.setFollow(1);
    page.editMaterial();
    expect([pending.length, navigation.opened('name', 'arg')]).toEqual([0, [['login', login], ['login', login]]]);
  });
});
