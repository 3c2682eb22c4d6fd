/*
 * Checks how the My tab loads, publishes and refreshes its data for a guest and for a signed-in
 * user, and where its entries lead. Fake services collect the requests in "pending"; a test starts
 * the tab, answers them in an order of its choice, lets the promises settle and then looks at the
 * controller, the store, the holders and the reported failures. Time is faked throughout, so
 * settling means advancing the clock by zero. Whether a test runs as a guest or signed in depends
 * only on the token in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authorisationHolder, userInfoHolder } from '../../../data/holders';
import { setShownFailureReporter } from '../../../data/opening';
import { openRoute, setNavigator, type RouteName } from '../../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import { FakeUpdater } from '../../../data/platform/testing/update';
import { readStoredString } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { readAuthResponse, readBannerListAnswer, readBrokerSettledResponse, readCategoryListAnswer, readUserInfoAnswer } from '../../../models';
import { TOAST_MS } from '../../../ui/overlays';
import { MY_TAB_REFRESH_MS, MyTabController, openFeature, openIfLoggedIn, openQuickEntry } from './MyTabController';
import { FEATURE_ENTRIES, QUICK_ENTRIES } from './myTab';

/**
 * Most calls are given the models' own reader, so tests answer with raw JSON in the service's
 * shape; the version answer is passed on as it is. The path given to each call is what the tests
 * match answers by.
 */
function fakeServices() {
  const { pending, call } = pendingCalls();
  const updater = new FakeUpdater();
  const services = {
    users: {
      getLoginUserInfo: call('login_user_info', readUserInfoAnswer),
      getAuth: call('auth', readAuthResponse),
      getBrokerSettled: call('broker_settled', readBrokerSettledResponse),
    },
    banners: { getBannerList: call('banner_list', readBannerListAnswer) },
    categories: { getCategoryList: call('category_list', readCategoryListAnswer) },
    versions: { getVersion: call('version', (json) => json) },
    // Returns the same instance that the test holds, so offers made by the controller can be read
    // from it afterwards.
    updater: () => updater,
    installedVersion: () => Promise.resolve('1.2.0'),
  };
  return { services, pending, updater };
}

const BANNERS = { code: 1, data: { lists: [{ id: 3, image: 'https://img/3.png', url: '12' }], count: 1, pages: 1 } };
/**
 * The abbreviations are matched with the stored "lang-server": "en" makes languageName "English",
 * "zh-cn" makes it "简体中文".
 */
const LANGUAGES = {
  code: 1,
  data: {
    lists: [
      { id: 1, typename: '简体中文', abbreviation: 'zh-cn' },
      { id: 2, typename: 'English', abbreviation: 'en' },
    ],
  },
};
const USER = { code: 1, data: { uid: 9, nickname: 'linw', news_num: 4 } };
const AUTH = { code: 1, data: { id: 5, review: 2, name: 'Lin Wei' } };
const SETTLED = { code: 1, data: { id: 2, uid: 9, broker: 'Alpha' } };

/**
 * A path left out, or set to undefined, stands for a read that fails; answer() rejects it.
 */
type Answers = Partial<Record<'banner_list' | 'category_list' | 'login_user_info' | 'auth' | 'broker_settled', object>>;
const ALL: Required<Answers> = { banner_list: BANNERS, category_list: LANGUAGES, login_user_info: USER, auth: AUTH, broker_settled: SETTLED };

/** Hands every pending read the answer of its path. */
function answer(pending: ReturnType<typeof fakeServices>['pending'], answers: Answers = ALL) {
  // splice(0) empties the list while handing the calls out, so after a later refresh "pending"
  // holds only the new requests and no call is answered twice.
  for (const call of pending.splice(0)) {
    const json = answers[call.path as keyof Answers];
    if (json) call.resolve(json);
    else call.reject(new Error('no answer'));
  }
}

/**
 * Runs the waiting promise callbacks without moving the faked clock, so the one-second wait of a
 * pull is not used up by settling.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const sent = (pending: ReturnType<typeof fakeServices>['pending']) => pending.map((call) => [call.path, call.query]);

let navigation: RecordingNavigator;
/** Route name and argument of each push; a second push of a route has a numbered address. */
const opened = () => navigation.opened('name', 'arg');
const ROUTES: RouteName[] = ['login', 'message', 'settings', 'user_detail', 'user_connections', 'brokers_browse_history', 'user_collect', 'add_exposure', 'comparison', 'broker_settled', 'base', 'user_expo', 'user_course', 'feedback'];

/** The failures the tab says it had, as the app's toast would be told them. */
function reportedFailures() {
  // The reporter is set for the whole module, so this has to run before the load that fails;
  // afterEach puts an idle one back.
  const reported = vi.fn();
  setShownFailureReporter(reported);
  return reported;
}

beforeEach(async () => {
  // Faked before a controller exists, so that the timer behind refresh() is started on the fake
  // clock.
  vi.useFakeTimers();
  navigation = recordingNavigator(ROUTES);
  userInfoHolder().setValue(null);
  authorisationHolder().setValue(null);
  // No token is stored, which makes a guest the default; the signed-in tests replace this store
  // with one of their own.
  await freshStore({ 'lang-server': 'en' });
});
afterEach(() => {
  setShownFailureReporter(() => {});
  // Lets the display time of a toast pass while the timers are still fake; after useRealTimers the
  // clock can no longer be moved by hand.
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('MyTabController for a guest', () => {
  it('asks only for the banners and the languages, and shows both in one update', async () => {
    const { services, pending } = fakeServices();
    const tab = new MyTabController(services);
    const updates = vi.fn();
    tab.subscribe(updates);
    void tab.start();
    // Checked without settling first: read() issues its requests in the same turn as start(),
    // before its first await.
    expect(sent(pending)).toEqual([
      ['banner_list', { cateid: 102 }],
      ['category_list', { pid: 38 }],
    ]);
    await settle();
    // The installed version arrives during the settle above and causes an update of its own.
    // Clearing the count leaves only the updates caused by the answers.
    updates.mockClear();
    pending[0].resolve(BANNERS);
    await settle();
    // The banners have arrived, but Promise.all still waits for the languages, so nothing is
    // applied yet.
    expect(tab.banners).toEqual([]);
    pending[1].resolve(LANGUAGES);
    await settle();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(tab.banners.map((b) => b.id)).toEqual([3]);
    expect(tab.languageName).toBe('English');
    expect(tab.loadedUser).toBeNull();
    expect(readStoredString('user_info')).toBeUndefined();
  });

  it('says a failed read and keeps the tab as it is', async () => {
    const reported = reportedFailures();
    const { services, pending } = fakeServices();
    const tab = new MyTabController(services);
    void tab.start();
    // Only the banners are answered and the languages are rejected. One rejection fails the whole
    // load, so the banners that did arrive are dropped as well.
    answer(pending, { banner_list: BANNERS });
    await settle();
    expect([tab.banners, tab.loadedUser, reported.mock.calls.length]).toEqual([[], null, 1]);
  });

  it('pulls only the two public reads again, and closes the indicator after one second', async () => {
    const { services, pending } = fakeServices();
    const tab = new MyTabController(services);
    void tab.start();
    answer(pending);
    await settle();
    let closed = false;
    void tab.refresh().then(() => (closed = true));
    expect(sent(pending).map(([path]) => path)).toEqual(['banner_list', 'category_list']);
    // The pull's requests are left unanswered here: the indicator hangs on the timer alone. With
    // MY_TAB_REFRESH_MS at 1000 it is still open at 999 ms and closes with the next one.
    await vi.advanceTimersByTimeAsync(MY_TAB_REFRESH_MS - 1);
    expect(closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed).toBe(true);
  });
});

describe('MyTabController signed in', () => {
  beforeEach(async () => {
    // The token makes every test of this group signed in. The settlement with id 1 tells three
    // outcomes apart later: replaced by id 2, removed, or left alone.
    await freshStore({ token: 'tok', 'lang-server': 'zh-cn', broker_settled: '{"id":1}' });
  });

  it('sends the five reads together and takes nothing until all five are in', async () => {
    const { services, pending } = fakeServices();
    const tab = new MyTabController(services);
    void tab.start();
    expect(sent(pending)).toEqual([
      ['banner_list', { cateid: 102 }],
      ['category_list', { pid: 38 }],
      ['login_user_info', {}],
      ['auth', {}],
      ['broker_settled', {}],
    ]);
    // Four of the five are answered, the settlement being held back, to show that even a complete
    // user record waits for the last read.
    for (const call of pending.slice(0, 4)) call.resolve(ALL[call.path as keyof Answers]);
    await settle();
    expect(tab.loadedUser).toBeNull();
    expect(userInfoHolder().value).toBeNull();
    pending[4].resolve(SETTLED);
    await settle();
    expect(tab.banners).toHaveLength(1);
    expect(tab.languageName).toBe('简体中文');
    expect(tab.loadedUser?.nickname).toBe('linw');
    expect(tab.loadedAuth?.id).toBe(5);
    // toMatchObject leaves room for further fields, since the record is stored in the form its
    // writer gives it, not as the raw answer.
    expect(JSON.parse(readStoredString('user_info') ?? '')).toMatchObject({ uid: 9, nickname: 'linw', news_num: 4 });
    expect(JSON.parse(readStoredString('auth') ?? '')).toMatchObject({ id: 5, review: 2, name: 'Lin Wei' });
    expect(userInfoHolder().value?.nickname).toBe('linw');
    expect(authorisationHolder().value?.name).toBe('Lin Wei');
    expect(JSON.parse(readStoredString('broker_settled') ?? '')).toMatchObject({ id: 2, broker: 'Alpha' });
  });

  // The first case carries data with code 0, so it fails if the code is not looked at; the second
  // has code 1 with null data, so it fails if the record is not. In read() both become null, which
  // leaves the stored values and the holders untouched.
  it.each([
    ['refused with a record', { code: 0, msg: 'no', data: { nickname: 'other' } }, { code: 0, msg: 'no', data: { id: 8 } }],
    ['accepted without a record', { code: 1, data: null }, { code: 1, data: null }],
  ])('keeps the stored login and the holders when the user and certification come %s', async (_case, user, auth) => {
    const reported = reportedFailures();
    // The stored records differ from what the answers carry, so an overwrite would show. The
    // holders are still null from the outer set-up, so any value in them would have come from this
    // load.
    await freshStore({ token: 'tok', user_info: '{"nickname":"before"}', auth: '{"id":3}' });
    const { services, pending } = fakeServices();
    const tab = new MyTabController(services);
    void tab.start();
    answer(pending, { ...ALL, login_user_info: user, auth });
    await settle();
    expect(tab.banners).toHaveLength(1);
    expect(tab.loadedUser).toBeNull();
    expect(tab.loadedAuth).toBeNull();
    expect(readStoredString('user_info')).toBe('{"nickname":"before"}');
    expect(readStoredString('auth')).toBe('{"id":3}');
    expect(userInfoHolder().value).toBeNull();
    expect(authorisationHolder().value).toBeNull();
    // The user's records could not be read: said once, the rest of the answers shown.
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // In the last case publishShown returns on the code before it comes to the null data; otherwise
  // a refusal would remove the settlement just as an accepted empty answer does.
  it.each([
    ['a settlement replaces the stored one', SETTLED, '{"id":2'],
    ['no settlement removes the stored one', { code: 1, data: null }, undefined],
    ['a refused read leaves it', { code: 0, msg: 'no', data: null }, '{"id":1}'],
  ])('%s', async (_case, settled, stored) => {
    const { services, pending } = fakeServices();
    const tab = new MyTabController(services);
    void tab.start();
    answer(pending, { ...ALL, broker_settled: settled });
    await settle();
    const value = readStoredString('broker_settled');
    // Only the start is compared, as the written settlement may hold more fields than the id; the
    // untouched one is given in full.
    if (stored === undefined) expect(value).toBeUndefined();
    else expect(value?.startsWith(stored)).toBe(true);
  });

  // The failure takes a different form in each row, but the result is the same: a rejected read,
  // or a "data" that is not a record, rejects the whole load. The settlement that did arrive is
  // then not stored either, so id 1 remains.
  it.each([
    ['one read ends without an answer', { ...ALL, auth: undefined }],
    ['the banners come without their "data"', { ...ALL, banner_list: { code: 1, data: null } }],
    ['the languages come with "data" as a list', { ...ALL, category_list: { code: 1, data: [] } }],
  ])('takes nothing when %s, and says the read failed', async (_case, answers) => {
    const reported = reportedFailures();
    const { services, pending } = fakeServices();
    const tab = new MyTabController(services);
    void tab.start();
    answer(pending, answers);
    await settle();
    expect(tab.banners).toEqual([]);
    expect(tab.loadedUser).toBeNull();
    expect(readStoredString('user_info')).toBeUndefined();
    expect(readStoredString('broker_settled')).toBe('{"id":1}');
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('keeps what it showed when a pull fails, and says so; the next pull takes its answers', async () => {
    const reported = reportedFailures();
    const { services, pending } = fakeServices();
    const tab = new MyTabController(services);
    void tab.start();
    answer(pending);
    await settle();
    expect(reported).not.toHaveBeenCalled();
    void tab.refresh();
    // Spreading ALL and then setting one path to undefined rejects just that read, while the other
    // four are accepted. The tab must still show the first load's values.
    answer(pending, { ...ALL, login_user_info: undefined });
    await settle();
    expect([tab.banners.length, tab.loadedUser?.nickname, userInfoHolder().value?.nickname, reported.mock.calls.length]).toEqual([1, 'linw', 'linw', 1]);
    void tab.refresh();
    answer(pending, { ...ALL, login_user_info: { code: 1, data: { nickname: 'later', news_num: 2 } } });
    await settle();
    // The count stays at 1: the successful pull adds no report to that of the failed one.
    expect([tab.loadedUser?.nickname, userInfoHolder().value?.news_num, reported.mock.calls.length]).toEqual(['later', 2, 1]);
  });

  it('drops the answers of a tab that has gone', async () => {
    const { services, pending } = fakeServices();
    const tab = new MyTabController(services);
    void tab.start();
    // The tab goes while all five reads are under way. Their answers still arrive, but must reach
    // neither the store nor the holders.
    tab.dispose();
    answer(pending);
    await settle();
    expect(readStoredString('user_info')).toBeUndefined();
    expect(userInfoHolder().value).toBeNull();
  });

  it('pulls all five again; an older load answering last does not undo the newer one', async () => {
    const { services, pending } = fakeServices();
    const tab = new MyTabController(services);
    void tab.start();
    // Takes the first load's calls out of "pending", so that answer() below reaches only the
    // second load and these can be resolved after it.
    const first = pending.splice(0);
    void tab.refresh();
    expect(sent(pending).map(([path]) => path)).toEqual(['banner_list', 'category_list', 'login_user_info', 'auth', 'broker_settled']);
    answer(pending, { ...ALL, login_user_info: { code: 1, data: { nickname: 'newer' } } });
    await settle();
    // The older load now completes in full and successfully, so only its age can keep "older" from
    // replacing "newer".
    for (const call of first) call.resolve({ ...ALL, login_user_info: { code: 1, data: { nickname: 'older' } } }[call.path as keyof Answers]);
    await settle();
    expect(tab.loadedUser?.nickname).toBe('newer');
    expect(userInfoHolder().value?.nickname).toBe('newer');
  });

  it('shows the installed version, and a newer one in the dialog whose button closes it and then offers', async () => {
    const { services, pending, updater } = fakeServices();
    const tab = new MyTabController(services);
    void tab.start();
    answer(pending);
    await settle();
    expect(tab.installedVersion).toBe('1.2.0');
    // The tap compares with the installedVersion the tab already holds, so the start has to settle
    // first. The earlier answers emptied "pending", which makes the version request its first
    // entry.
    const tapped = tab.tapVersion();
    pending[0].resolve({ code: 1, data: { newVersion: '1.3.0', oldVersion: '1.0.0', content: 'New', pkgUrl: 'https://dl/app.apk', packageSize: 2048 } });
    await tapped;
    // Installed is 1.2.0 and the answer names 1.3.0, so the tap leads to the dialog and not to the
    // up-to-date message.
    expect(tab.newVersion?.version).toBe('1.3.0');
    tab.updateNow();
    expect(tab.newVersion).toBeUndefined();
    // The offer's download address comes from "pkgUrl" in the answer, so the whole path from the
    // answer to the updater is covered.
    expect(updater.offers.map((offer) => offer.updateEntity.downloadUrl)).toEqual(['https://dl/app.apk']);
  });
});

describe('the entries of the tab', () => {
  const tapEverything = () => {
    // Taps in a fixed order: messages, the quick entries, then the feature entries. The lists
    // expected below follow the order of QUICK_ENTRIES and FEATURE_ENTRIES, so reordering or
    // adding an entry changes both.
    openIfLoggedIn(() => openRoute('message'));
    for (const entry of QUICK_ENTRIES) openQuickEntry(entry);
    for (const entry of FEATURE_ENTRIES) openFeature(entry);
  };

  it('sends a guest to the login page, with nothing to return to, from everything that needs a login', () => {
    tapEverything();
    // Each position stands for the same entry as in the signed-in list. The four that open for a
    // guest, add_exposure, comparison, base and feedback, are feature entries without needsLogin;
    // quick entries have no such exception.
    expect(opened()).toEqual([
      ['login', undefined],
      ['login', undefined],
      ['login', undefined],
      ['login', undefined],
      ['login', undefined],
      ['add_exposure', undefined],
      ['comparison', undefined],
      ['login', undefined],
      ['base', 1],
      ['login', undefined],
      ['login', undefined],
      ['login', undefined],
      ['feedback', undefined],
    ]);
  });

  it('opens each screen for a signed-in user', async () => {
    await freshStore({ token: 'tok' });
    tapEverything();
    // Two routes carry an argument: the browsing history and "base" are opened on tab 1, while the
    // others are pushed without one.
    expect(opened()).toEqual([
      ['message', undefined],
      ['user_detail', undefined],
      ['user_connections', undefined],
      ['brokers_browse_history', 1],
      ['user_collect', undefined],
      ['add_exposure', undefined],
      ['comparison', undefined],
      ['broker_settled', undefined],
      ['base', 1],
      ['user_collect', undefined],
      ['user_expo', undefined],
      ['user_course', undefined],
      ['feedback', undefined],
    ]);
  });

  it('counts an empty token as no login', async () => {
    await freshStore({ token: '' });
    openIfLoggedIn(() => openRoute('settings'));
    expect(opened()).toEqual([['login', undefined]]);
  });
});
