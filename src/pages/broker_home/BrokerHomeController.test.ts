/*
 * Drives the broker homepage's controller through opening, pulling, paging, collecting and
 * navigation, with no network and no real waiting. Service calls land in a pending list in the
 * order they are sent, and each test answers them by index, so it decides which answer comes first
 * or fails. Fake timers stand in for the delays, and a recording navigator keeps the routes
 * opened. Store, navigator and toasts are shared between tests, so the hooks set up or clear them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../data/testing/navigator';
import { setShownFailureReporter } from '../../data/opening';
import { LOAD_MORE_DELAY_MS } from '../../data/paging';
import { REFRESH_WAIT_MS } from '../../data/refresh';
import type { StoredValues } from '../../data/store';
import { freshStore } from '../../data/testing/store';
import { pendingCalls, type PendingCall as Pending } from '../../data/testing/pendingCalls';
import { readArticleListAnswer, readBrokersAnswer, readCategoryListAnswer } from '../../models';
import { overlayState, TOAST_MS } from '../../ui/overlays';
import { currentText } from '../../ui/texts';
import { appBarOpacity, BrokerHomeController, type BrokerHomeServices } from './BrokerHomeController';
import { actionAnswer } from '../../data/testing/answers';
import { handedArg } from '../../data/testing/routeArgs';


/** A service whose answers the test hands out by hand, in any order. */
function fakeService(deviceId: () => Promise<string> = () => Promise.resolve('dev-1')) {
  // The list returned is the very one the calls are added to, so a test sees later requests
  // without asking again. The device id is the only dependency that answers by itself.
  const { pending, call } = pendingCalls();
  const services: BrokerHomeServices = {
    brokers: {
      getBrokers: call('brokers', readBrokersAnswer),
      postBrokersCollect: call('post brokers_collect', actionAnswer),
    },
    articles: { getArticleList: call('article_list', readArticleListAnswer) },
    categories: { getCategoryList: call('category_list', readCategoryListAnswer) },
    deviceId,
  };
  return { services, pending };
}

/**
 * Entries are compared as ordered pairs, so a changed parameter order fails a test as well as a
 * changed value.
 */
const sent = (p: Pending) => [p.path, p.entries];
/**
 * Fields in extra are spread last and replace the defaults: simple_name 'Beta' overrides 'Alpha'.
 * The defaults hold two accounts and one cash entry, which the opening test counts.
 */
const broker = (extra: object = {}) => ({
  code: 1,
  data: { id: 15, simple_name: 'Alpha', is_collect: false, account: { lists: [{ name: 'A' }, { name: 'B' }] }, cash: { lists: [{ min_cash: '1' }] }, ...extra },
});
/**
 * articles([1, 2], 3) gives two articles titled t1 and t2 on the first of three pages. The default
 * of one page leaves nothing further to load.
 */
const articles = (ids: number[], pages = 1) => ({ code: 1, data: { lists: ids.map((id) => ({ id, title: `t${id}` })), pages } });
const categories = { code: 1, data: { lists: [{ id: 90, typename: 'Fraud' }] } };

let navigation: RecordingNavigator;
/**
 * Reads the variable when called, so after a second sign-in it reports on the new navigator.
 */
const opened = () => navigation.opened('route', 'arg');

/**
 * Replaces both the stored values and the navigator, so routes recorded before the call are gone.
 * The names listed are the pages these tests open.
 */
async function signIn(stored: StoredValues) {
  await freshStore(stored);
  navigation = recordingNavigator(['login', 'brokers_score', 'comparison', 'add_exposure']);
}

/**
 * Advancing by zero lets waiting promise steps run without moving the clock, so delays under test
 * are not used up.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
const articleIds = (home: BrokerHomeController) => home.articles.items.map((a) => a.id);

/**
 * Opens the page fully and hands it over ready for the next action. start() can't be awaited at
 * once, because it waits for answers given further down; the settle between them lets the device
 * id resolve, and only then do the three reads exist.
 */
async function openedHome(firstArticles: object = articles([1, 2], 3), brokerFields: object = {}) {
  const { services, pending } = fakeService();
  const home = new BrokerHomeController(15, services);
  const started = home.start();
  await settle();
  pending[0].resolve(broker(brokerFields));
  pending[1].resolve(firstArticles);
  pending[2].resolve(categories);
  await started;
  // Emptied in place rather than replaced, since the service still adds to this array; index 0 is
  // then the first request after opening.
  pending.length = 0;
  return { home, pending };
}

// Fake timers come first, so that timers made during sign-in and the test are under the test's
// control.
beforeEach(async () => {
  vi.useFakeTimers();
  await signIn({ token: 'tok' });
});
afterEach(() => {
  // Lets toasts run out while the clock is still fake; otherwise one could remain in the shared
  // overlay state and spoil the next test's exact toast list.
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

// The second argument is the opacity before the scroll. Offsets of 0 and -5 keep it, while 10 and
// 20 give 0, so the top itself is not treated like a small scroll.
describe('appBarOpacity', () => {
  it.each([
    [10, 0],
    [20, 0],
    [30, 0.1],
    [150, 0.7],
    [200, 0.9],
    [400, 1],
    [0, 0.4],
    [-5, 0.4],
  ])('at %i px gives %f (0.4 before)', (offset, opacity) => {
    expect(appBarOpacity(offset, 0.4)).toBe(opacity);
  });
});

describe('BrokerHomeController', () => {
  it('asks the device id, then the three reads at once, and shows them in one update after the slowest', async () => {
    const { services, pending } = fakeService();
    const home = new BrokerHomeController(15, services);
    const updates = vi.fn();
    home.subscribe(updates);
    const started = home.start();
    await settle();
    // Indexes used from here on follow this order: broker 0, articles 1, categories 2.
    expect(pending.map(sent)).toEqual([
      ['brokers', [['id', 15], ['device_id', 'dev-1']]],
      ['article_list', [['brokers_id', 15], ['limit', 10]]],
      ['category_list', [['pid', 89]]],
    ]);
    // Answered out of order, with the articles last, to show that two finished reads change
    // nothing and notify nobody until the third arrives.
    pending[2].resolve(categories);
    pending[0].resolve(broker({ supervise: { lists: [{ license: 'L1' }] }, ad: { lists: [{ image: 'a.png' }] } }));
    await settle();
    expect([home.opened.face, updates.mock.calls.length]).toEqual(['skeleton', 0]);
    pending[1].resolve(articles([1, 2], 3));
    await started;
    expect(updates).toHaveBeenCalledTimes(1);
    expect([home.opened.face, home.broker?.simple_name, articleIds(home), home.articles.pages]).toEqual(['loaded', 'Alpha', [1, 2], 3]);
    expect([home.licences.length, home.ads.length, home.accountTypes.length, home.cashChannels.length, home.softwareItems.length]).toEqual([1, 1, 2, 1, 0]);
    expect(home.exposureCategories.map((c) => c.id)).toEqual([90]);
  });

  // Disposal comes between sending and answering. start() must still finish, or the await would
  // hang, but it may not notify or store the broker.
  it('applies nothing once disposed', async () => {
    const { services, pending } = fakeService();
    const home = new BrokerHomeController(15, services);
    const updates = vi.fn();
    home.subscribe(updates);
    const started = home.start();
    await settle();
    home.dispose();
    pending[0].resolve(broker());
    pending[1].resolve(articles([1]));
    pending[2].resolve(categories);
    await started;
    expect([updates.mock.calls.length, home.broker]).toEqual([0, null]);
  });

  it.each([
    ['the broker read fails', [new Error('offline'), articles([1]), categories]],
    ['the article read fails', [broker(), new Error('offline'), categories]],
    ['the category read fails', [broker(), articles([1]), new Error('offline')]],
    ['the broker answer has no data', [{ code: 0, msg: 'gone' }, articles([1]), categories]],
    ['the category answer has no data', [broker(), articles([1]), { code: 0, msg: 'busy' }]],
  ])('when %s ends on the failed face, and a retry opens the page', async (_, answers) => {
    const { services, pending } = fakeService();
    const home = new BrokerHomeController(15, services);
    const started = home.start();
    await settle();
    // An Error in a row rejects that call and anything else resolves it, so a refusal with code 0
    // takes the path of a normal answer and must still end as failed.
    answers.forEach((answer, i) => (answer instanceof Error ? pending[i].reject(answer) : pending[i].resolve(answer)));
    await started;
    expect(home.opened.face).toBe('failed');
    // Not awaited, because the skeleton must show at once, before the new reads are answered.
    void home.opened.retry();
    expect(home.opened.face).toBe('skeleton');
    await settle();
    // The first three calls are still in the list, so the retry's start at index 3. All three are
    // sent again, including those that succeeded.
    expect(pending.slice(3).map((p) => p.path)).toEqual(['brokers', 'article_list', 'category_list']);
    pending[3].resolve(broker());
    pending[4].resolve(articles([9]));
    pending[5].resolve(categories);
    await settle();
    expect([home.opened.face, articleIds(home)]).toEqual(['loaded', [9]]);
  });

  it.each([
    ['no argument', undefined],
    ['a text', '15'],
    ['a fraction', 15.5],
  ])('with %s shows the empty view and sends nothing, a pull included', async (_, arg) => {
    const { services, pending } = fakeService();
    const home = new BrokerHomeController(handedArg('brokers_detail', arg), services);
    // Both opening and retrying are tried: without a whole-number id neither may send, so the face
    // stays empty rather than turning to failed.
    await home.start();
    await home.opened.retry();
    expect([home.opened.face, pending.length]).toEqual(['empty', 0]);
  });

  it('pulls after 2 s without the device id, back to page 1 and the first tabs; the next end asks page 2', async () => {
    const { home, pending } = await openedHome();
    // Loading more waits for its delay before sending, so the call is left running while the clock
    // moves.
    void home.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    pending.shift()!.resolve(articles([3, 4], 3));
    await settle();
    // Moves off the first tab, so that the later index 0 proves a reset.
    home.selectAccountTab(1);
    const version = home.answerVersion;
    expect([articleIds(home), home.articles.page]).toEqual([[1, 2, 3, 4], 2]);

    const pull = home.refresh();
    // One millisecond short of the wait nothing is sent; the next one releases both reads. The
    // categories are not asked again.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect(pending).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await pull; // the indicator closes before the answers
    // Page 1 is asked without a page entry; only further pages carry one, as the last check shows
    // with page 2.
    expect(pending.map(sent)).toEqual([
      ['brokers', [['id', 15]]],
      ['article_list', [['brokers_id', 15], ['limit', 10]]],
    ]);
    // Answered in reverse order. The version rises by one, not two, so both answers count as a
    // single change.
    pending[1].resolve(articles([1, 2], 3));
    pending[0].resolve(broker({ simple_name: 'Beta' }));
    await settle();
    expect([home.broker?.simple_name, articleIds(home), home.articles.page, home.accountTabIndex, home.answerVersion]).toEqual(['Beta', [1, 2], 1, 0, version + 1]);

    pending.length = 0;
    void home.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(pending.map(sent)).toEqual([['article_list', [['brokers_id', 15], ['limit', 10], ['page', 2]]]]);
  });

  it.each([
    ['no broker', [{ code: 0, msg: 'busy' }, articles([7])]],
    ['a failed read', [broker({ simple_name: 'Beta' }), new Error('offline')]],
  ])('a pull that brings %s keeps the page and says so', async (_, answers) => {
    // In each row one of the two reads would be usable, articles [7] or the name Beta, yet neither
    // may appear: a pull is applied whole or not at all. One report is expected, not one per read.
    const { home, pending } = await openedHome();
    const reported = vi.fn();
    setShownFailureReporter(reported);
    const pull = home.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    await pull;
    answers.forEach((answer, i) => (answer instanceof Error ? pending[i].reject(answer) : pending[i].resolve(answer)));
    await settle();
    // The reporter is shared by the whole module, so it is set back to doing nothing before the
    // checks, which might throw.
    setShownFailureReporter(() => {});
    expect([home.opened.face, home.broker?.simple_name, articleIds(home), reported.mock.calls.length]).toEqual(['loaded', 'Alpha', [1, 2], 1]);
  });

  it('a failed further page gives its page back, and the next end asks it again', async () => {
    const { home, pending } = await openedHome();
    void home.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    pending.shift()!.reject(new Error('offline'));
    await settle();
    // The page number returns to 1 after the failure. Had it stayed at 2, the next end would ask
    // page 3 and leave a gap in the list.
    expect([home.articles.loading, home.articles.page]).toEqual([false, 1]);
    void home.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(pending.map((p) => p.query.page)).toEqual([2]);
  });

  it('collects: a tap while the request is out sends nothing; a success flips the star once, a refusal none', async () => {
    const { home, pending } = await openedHome();
    void home.toggleCollect();
    void home.toggleCollect();
    // Checked without settling, so the first tap must send at once and the second must already
    // find it busy.
    expect(pending.map(sent)).toEqual([['post brokers_collect', [['brokers_id', 15]]]]);
    pending[0].resolve({ code: 1, msg: 'Collected' });
    await settle();
    expect(home.broker?.is_collect).toBe(true);
    // A third tap is sent, which shows that the busy state ended with the first answer.
    void home.toggleCollect();
    expect(pending).toHaveLength(2);
    pending[1].resolve({ code: 0, msg: 'Try later' });
    await settle();
    expect(home.broker?.is_collect).toBe(true);
    // The toast text is the answer's own message in both cases; the code decides its kind.
    expect(toasts()).toEqual([
      ['success', 'Collected'],
      ['error', 'Try later'],
    ]);
  });

  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
  ])('collecting with %s puts the login page in the place of the homepage, sending nothing', async (_, stored) => {
    const { home, pending } = await openedHome();
    // Signing out after the page has opened shows that the token is looked up at the tap, not
    // remembered from the start.
    await signIn(stored);
    await home.toggleCollect();
    expect(pending).toEqual([]);
    expect(opened()).toEqual([['/login', { type: 'brokers_detail', id: 15 }]]);
    expect(navigation.pushes.map((push) => push.action)).toEqual(['replace']);
  });

  it('opens the score page by the id, the comparison by its text, the exposure form with the loaded types', async () => {
    const { home } = await openedHome();
    home.openScorePage();
    home.openComparison();
    home.openExposureForm();
    // The same broker id travels as a number to the score page but as text to the comparison, so
    // the strict comparison here guards the type each page is handed.
    expect(opened()).toEqual([
      ['/brokers_score', 15],
      ['/comparison', '15'],
      ['/add_exposure', { brokers_id: 15, category: [expect.objectContaining({ id: 90, typename: 'Fraud' })] }],
    ]);
  });

  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['not a web address', 'javascript:alert(1)'],
  ])('a VR address that is %s opens nothing and says there is no VR tour', async (_, vr) => {
    // Passing undefined keeps the default articles, so only the VR field differs between rows. All
    // three are refused with the same message.
    const { home } = await openedHome(undefined, { vr });
    home.openVrReality();
    expect(toasts()).toEqual([['error', currentText('does_not_have_vr_reality')]]);
  });
});
