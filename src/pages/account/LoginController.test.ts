/*
 * Checks signing in from the tap to the screen that follows. A hand-answered service, a recording
 * navigator and a toast watcher stand around the controller, so a test can hold a request open,
 * answer it, and compare what was stored, shown and opened. The first groups go through the
 * controller; the rules for the way back and the guard for the login argument are then tested
 * directly as tables. The last groups cover the state of the two tabs and the mail code with its
 * countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForcedLogout } from '../../data/api/client';
import { authorisationHolder, userInfoHolder } from '../../data/holders';
import { setNavigator, type LoginArg, type RouteName } from '../../data/navigation';
import { recordingNavigator } from '../../data/testing/navigator';
import { ROUTE_GUARDS } from '../../data/navigation/guards';
import { readStoredString, writeStoredString } from '../../data/store';
import { en } from '../../i18n/en';
import { zh } from '../../i18n/zh';
import { overlayState } from '../../ui/overlays';
import { LoginController } from './LoginController';
import { ALL_ACCOUNT_ROUTES, freshApp, handAnsweredService, settle, watchToasts } from './testing/accountTestKit';
import { loginReturn } from './parts/loginReturn';

const USER = { id: 3, uid: 3, email: 'ann@quorvel.cn', nickname: 'Ann', avatar: '', fans_num: 2 };
const AUTH = { id: 8, uid: 3, name: 'Ann Lee', company: 'Lee Capital', review: 2 };
/**
 * An answer counts as a sign-in when code is 1 and data holds a token; tests below take away one
 * or the other.
 */
const accepted = { code: 1, msg: 'Signed in', time: 1, data: { token: 'tok-123', user_info: USER, auth: AUTH } };

/**
 * The argument names the screen that asked for the login, and below tells the recording navigator
 * whether another screen lies under the login page.
 */
function setUp(arg?: LoginArg, below = true) {
  const service = handAnsweredService();
  const { moves } = recordingNavigator(ALL_ACCOUNT_ROUTES, { below });
  const toasts = watchToasts();
  const c = new LoginController(arg, service.users, service.mail);
  return { c, service, moves, toasts };
}

/**
 * The default password passes the form's checks, so a test using it can only be stopped by
 * something else, such as the missing agreement.
 */
function fillPasswordForm(c: LoginController, password = 'secret1') {
  c.passwordForm.field('email').setValue('ann@quorvel.cn');
  c.passwordForm.field('password').setValue(password);
}

beforeEach(async () => {
  await freshApp('en');
});
// Takes the recording navigator away again, so that moves made later do not end up in a finished
// test's list.
afterEach(() => setNavigator(undefined));

describe('signing in', () => {
  it('by password sends the form, stores the three keys as sent, fills both holders and says so', async () => {
    const { c, service, toasts } = setUp();
    fillPasswordForm(c);
    c.setAgreed(true);
    void c.submit();
    expect(service.sent()).toEqual([{ path: 'login', body: { email: 'ann@quorvel.cn', password: 'secret1' } }]);
    service.last().resolve(accepted);
    await settle();
    expect(readStoredString('token')).toBe('tok-123');
    // The store must hold the user exactly as sent, while the holders below are matched in part,
    // because a decoded model may have more fields than the answer.
    expect(JSON.parse(readStoredString('user_info') ?? '')).toEqual(USER);
    expect(JSON.parse(readStoredString('auth') ?? '')).toEqual(AUTH);
    expect(userInfoHolder().value).toMatchObject({ uid: 3, email: 'ann@quorvel.cn', nickname: 'Ann', fans_num: 2 });
    expect(authorisationHolder().value).toMatchObject({ name: 'Ann Lee', company: 'Lee Capital', review: 2 });
    expect(toasts()).toEqual([['success', 'Signed in']]);
  });

  it('by mail code sends the code tab\'s own form to "code_login"', async () => {
    const { c, service } = setUp();
    fillPasswordForm(c);
    c.showTab('code');
    // The password tab was filled first, so an empty field here shows that the address does not
    // travel between the tabs.
    expect(c.codeForm.field('email').value).toBe('');
    c.codeForm.field('email').setValue('bob@quorvel.cn');
    c.codeForm.field('code').setValue('123456');
    c.setAgreed(true);
    void c.submit();
    expect(service.sent()).toEqual([{ path: 'code_login', body: { email: 'bob@quorvel.cn', code: '123456' } }]);
    service.last().resolve(accepted);
    await settle();
    expect(readStoredString('token')).toBe('tok-123');
  });

  it('shows a refusal\'s "msg" in red and keeps the page and the stored login as they were', async () => {
    // An older token makes the check stronger: a refusal may neither replace the stored login nor
    // clear it.
    writeStoredString('token', 'older');
    const { c, service, toasts, moves } = setUp();
    fillPasswordForm(c);
    c.setAgreed(true);
    void c.submit();
    service.last().resolve({ code: 0, msg: 'Wrong e-mail or password' });
    await settle();
    expect(toasts()).toEqual([['error', 'Wrong e-mail or password']]);
    expect(readStoredString('token')).toBe('older');
    expect(readStoredString('user_info')).toBeUndefined();
    expect(userInfoHolder().value).toBeNull();
    expect(moves).toEqual([]);
    expect(c.passwordForm.value).toEqual({ email: 'ann@quorvel.cn', password: 'secret1' });
    expect(c.submitting).toBe(false);
  });

  it.each([
    ['en', en.please_read_user_agreement],
    ['zh', zh.please_read_user_agreement],
  ] as const)('without the agreement ticked sends nothing and asks for it (%s)', async (lang, text) => {
    // Starts the app again in the row's language, since beforeEach has already started it in
    // English.
    await freshApp(lang);
    const { c, service, toasts } = setUp();
    fillPasswordForm(c);
    // Waiting for submit works here because it ends without a request; with one open it would wait
    // for an answer that this test never gives.
    await c.submit();
    expect(service.sent()).toEqual([]);
    expect(toasts()).toEqual([['error', text]]);
  });

  // Each row has one bad field and one good one. The six blanks show that a password of nothing
  // but spaces is refused as well.
  it.each([
    ['a five-character password', 'ann@quorvel.cn', '12345'],
    ['a malformed address', 'ann@quorvel', 'secret1'],
    ['a password of blanks', 'ann@quorvel.cn', '      '],
  ])('with %s sends nothing and shows every field\'s message', async (_, address, password) => {
    const { c, service } = setUp();
    c.passwordForm.field('email').setValue(address);
    c.passwordForm.field('password').setValue(password);
    c.setAgreed(true);
    expect(c.form.valid).toBe(false);
    await c.submit();
    expect(service.sent()).toEqual([]);
    // The valid field is marked too, so messages can appear on fields the user never visited.
    expect(c.passwordForm.fieldList.every((field) => field.touched)).toBe(true);
  });

  // The second tap falls into the open request and is dropped, which leaves one call. The refusal
  // then frees the form, and the third tap makes the second call.
  it('sends one request for taps while one is on its way', async () => {
    const { c, service } = setUp();
    fillPasswordForm(c);
    c.setAgreed(true);
    void c.submit();
    void c.submit();
    expect(service.calls).toHaveLength(1);
    expect(c.submitting).toBe(true);
    service.last().resolve({ code: 0, msg: 'No' });
    await settle();
    void c.submit();
    expect(service.calls).toHaveLength(2);
    service.last().resolve({ code: 0, msg: 'No' });
    await settle();
  });

  // A request that fails without an answer is reported to the user, but one ended by a forced
  // log-out stays silent here. In both cases the form has to become usable again.
  it.each([
    ['without an answer: not sent', new Error('Network Error'), [['error', 'Not sent, please try again']]],
    ['ended by a forced log-out: nothing', new ForcedLogout(), []],
  ])('tells of a request %s, with no loading veil over the page meanwhile', async (_, failure, shown) => {
    const { c, service, toasts } = setUp();
    fillPasswordForm(c);
    c.setAgreed(true);
    // The counter belongs to a shared overlay state, so the test compares with its value before
    // the tap and does not assume zero.
    const veils = overlayState.loadingCount;
    void c.submit();
    expect([overlayState.loadingCount, c.submitting]).toEqual([veils, true]);
    service.last().reject(failure);
    await settle();
    expect(overlayState.loadingCount).toBe(veils);
    expect(toasts()).toEqual(shown);
    expect(readStoredString('token')).toBeUndefined();
    expect(c.submitting).toBe(false);
  });

  // The code alone is not enough: with 1 but no token nothing is stored, no screen opens, and the
  // message is shown as an error.
  it('takes an accepted answer without a token for no sign-in', async () => {
    const { c, service, toasts, moves } = setUp();
    fillPasswordForm(c);
    c.setAgreed(true);
    void c.submit();
    service.last().resolve({ code: 1, msg: 'Odd', data: { user_info: USER } });
    await settle();
    expect(readStoredString('token')).toBeUndefined();
    expect(toasts()).toEqual([['error', 'Odd']]);
    expect(moves).toEqual([]);
  });

  it('stores an empty authorisation when the user has none, so start-up restores the user', async () => {
    const { c, service } = setUp();
    fillPasswordForm(c);
    c.setAgreed(true);
    void c.submit();
    service.last().resolve({ code: 1, msg: 'ok', data: { token: 'tok-9', user_info: USER, auth: null } });
    await settle();
    // An empty object is stored in place of null, and the holder gets a model with default values,
    // here an empty name and review 0.
    expect(readStoredString('auth')).toBe('{}');
    expect(authorisationHolder().value).toMatchObject({ name: '', review: 0 });
  });

  it('ignores an answer that arrives after the page closed', async () => {
    const { c, service, moves, toasts } = setUp();
    fillPasswordForm(c);
    c.setAgreed(true);
    void c.submit();
    // Closing the page before the answer arrives means that even an accepted sign-in is dropped:
    // no token, no move and no toast.
    c.dispose();
    service.last().resolve(accepted);
    await settle();
    expect(readStoredString('token')).toBeUndefined();
    expect(moves).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('after signing in', () => {
  // Each row runs a whole sign-in and compares the single move that follows. Most targets take the
  // login page's place, so going back does not return to it; a user's page is opened above it
  // instead. In the paths the id becomes the parameter a, so broker 12 gives
  // "/brokers_detail?a=12".
  it.each<[string, LoginArg | undefined, boolean, unknown[]]>([
    ['no argument, over another screen: the My tab in the login page\'s place', undefined, true, [{ how: 'replace', path: '/base?a=4' }]],
    ['no argument, opened by a link: the My tab', undefined, false, [{ how: 'replace', path: '/base?a=4' }]],
    ['"square": the shell on tab 2', { type: 'square' }, true, [{ how: 'replace', path: '/base?a=2' }]],
    ['"index": the shell on Home', { type: 'index' }, true, [{ how: 'replace', path: '/base' }]],
    ['a broker: that broker in the login page\'s place', { type: 'brokers_detail', id: 12 }, true, [{ how: 'replace', path: '/brokers_detail?a=12' }]],
    ['a broker without an id: broker 0', { type: 'brokers_detail' }, true, [{ how: 'replace', path: '/brokers_detail?a=0' }]],
    ['a user: that user above the login page', { type: 'user_detail', id: 5 }, true, [{ how: 'forward', path: '/user_detail?a=5' }]],
    ['a user without an id: the own page above the login page', { type: 'user_detail' }, true, [{ how: 'forward', path: '/user_detail' }]],
    ['a route the app does not have: the My tab', { type: 'course_enroll', id: 3 }, true, [{ how: 'replace', path: '/base?a=4' }]],
  ])('%s', async (_, arg, below, expected) => {
    const { c, service, moves } = setUp(arg, below);
    fillPasswordForm(c);
    c.setAgreed(true);
    void c.submit();
    service.last().resolve(accepted);
    await settle();
    expect(moves).toEqual(expected);
  });
});

describe('the way back', () => {
  // Builds the test that loginReturn uses to ask whether the app has a route. A name left out of
  // the list, such as expo_detail, falls back to the My tab.
  const registered = (names: RouteName[]) => (name: RouteName) => names.includes(name);
  // The list also holds base, user_trends, login and register, which still lead to the My tab
  // below: being registered is not enough without a case of its own.
  const all = registered(['base', 'brokers_detail', 'brokers_comment', 'trends_detail', 'group', 'group_detail', 'course_detail', 'auth', 'user_detail', 'user_trends', 'topic', 'login', 'register']);
  const myTab = { how: 'replace', route: 'base', id: 4 } as const;

  // The rows fix how an id is treated. A missing one becomes 0 for brokers_detail and
  // trends_detail, but for user_detail both a missing id and 0 leave it out, which opens the own
  // page. The targets index, group and connections ignore the id they are given. The name toString
  // exists on every plain object, so a lookup that also saw inherited properties would wrongly
  // find it.
  it.each<[LoginArg | undefined, ReturnType<typeof loginReturn>]>([
    [undefined, myTab],
    [{}, myTab],
    [{ type: '' }, myTab],
    [{ id: 3 }, myTab],
    [{ type: 'index', id: 3 }, { how: 'replace', route: 'base' }],
    [{ type: 'square' }, { how: 'replace', route: 'base', id: 2 }],
    [{ type: 'connections', id: 7 }, { how: 'replace', route: 'base', id: 2 }],
    [{ type: 'brokers_detail', id: 12 }, { how: 'replace', route: 'brokers_detail', id: 12 }],
    [{ type: 'brokers_detail' }, { how: 'replace', route: 'brokers_detail', id: 0 }],
    [{ type: 'brokers_comment', id: 4 }, { how: 'replace', route: 'brokers_comment', id: 4 }],
    [{ type: 'trends_detail' }, { how: 'replace', route: 'trends_detail', id: 0 }],
    [{ type: 'group_detail', id: 6 }, { how: 'replace', route: 'group_detail', id: 6 }],
    [{ type: 'course_detail', id: 8 }, { how: 'replace', route: 'course_detail', id: 8 }],
    [{ type: 'user_detail', id: 5 }, { how: 'push', route: 'user_detail', id: 5 }],
    [{ type: 'user_detail' }, { how: 'push', route: 'user_detail' }],
    [{ type: 'user_detail', id: 0 }, { how: 'push', route: 'user_detail' }],
    [{ type: 'topic', id: 9 }, { how: 'replace', route: 'topic', id: 9 }],
    [{ type: 'group', id: 2 }, { how: 'replace', route: 'group' }],
    [{ type: 'auth' }, { how: 'replace', route: 'auth' }],
    // Listed, but the app has no page for it.
    [{ type: 'expo_detail', id: 2 }, myTab],
    // Known routes without a case of their own.
    [{ type: 'user_trends', id: 5 }, myTab],
    [{ type: 'base', id: 3 }, myTab],
    [{ type: 'course_enroll' }, myTab],
    [{ type: 'login' }, myTab],
    [{ type: 'register' }, myTab],
    [{ type: 'toString' }, myTab],
  ])('%j → %j', (arg, expected) => {
    expect(loginReturn(arg, all)).toEqual(expected);
  });

  // Both keys are optional, so an empty object fits, but a key that is present needs the right
  // type: type a string, id a whole number. That refuses "4" and 1.5. The array and null rows
  // matter because typeof gives "object" for both.
  it.each([
    [{ type: 'base', id: 4 }, true],
    [{ type: 'square' }, true],
    [{}, true],
    [{ id: 3 }, true],
    [{ type: 5 }, false],
    [{ type: 'base', id: '4' }, false],
    [{ type: 'base', id: 1.5 }, false],
    [[], false],
    [null, false],
    ['base', false],
    [4, false],
  ])('%j is a login argument: %s', (value, fits) => {
    expect(ROUTE_GUARDS.login(value)).toBe(fits);
  });
});

describe('the two tabs', () => {
  it('keep their own e-mail and share the agreement tick', () => {
    const { c } = setUp();
    c.passwordForm.field('email').setValue('ann@quorvel.cn');
    c.setAgreed(true);
    c.showTab('code');
    // The form property follows the tab on show, and submit works on that form, so switching tabs
    // also changes what would be sent.
    expect(c.form).toBe(c.codeForm);
    expect(c.codeForm.field('email').value).toBe('');
    expect(c.agreed).toBe(true);
    c.showTab('password');
    expect(c.form.field('email').value).toBe('ann@quorvel.cn');
  });
});

describe('the mail code of the code tab', () => {
  // The last test of this group switches to fake timers; without this reset, tests that run
  // afterwards could wait on a clock that no longer moves.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends only the address, shows a success green and a refusal red with the service\'s "msg"', async () => {
    const { c, service, toasts } = setUp();
    c.codeForm.field('email').setValue('ann@quorvel.cn');
    // The code field is still empty here, so asking for a code may depend on the address alone and
    // not on the whole form.
    void c.requestLoginCode();
    expect(service.sent()).toEqual([{ path: 'mail_code', body: { email: 'ann@quorvel.cn' } }]);
    service.last().resolve({ code: 1, msg: 'Code sent' });
    await settle();
    expect(c.countdown.counting).toBe(true);
    expect(toasts()).toEqual([['success', 'Code sent']]);
  });

  it('shows a refused request red, never green, and frees the button', async () => {
    const { c, service, toasts } = setUp();
    c.codeForm.field('email').setValue('ann@quorvel.cn');
    void c.requestLoginCode();
    service.last().resolve({ code: 0, msg: 'Please wait a minute' });
    await settle();
    expect(toasts()).toEqual([['error', 'Please wait a minute']]);
    // A refusal ends the countdown at once and brings the label back to its first state, so the
    // user need not wait to ask again.
    expect(c.countdown.counting).toBe(false);
    expect(c.countdown.label).toEqual({ kind: 'retrieve' });
  });

  it('leaves no timer running once the page closed', () => {
    // The fake clock has to be in place before the countdown starts, or its timer would be a real
    // one that neither advances nor is counted here.
    vi.useFakeTimers();
    const { c } = setUp();
    c.codeForm.field('email').setValue('ann@quorvel.cn');
    void c.requestLoginCode();
    vi.advanceTimersByTime(10_000);
    // The countdown starts at 60 with the tap, before any answer: after 10,000 ms it stands at 60
    // - 10 = 50. The request is left open on purpose, so one timer is still running when dispose
    // has to clear it.
    expect(c.countdown.label).toEqual({ kind: 'seconds', seconds: 50 });
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
