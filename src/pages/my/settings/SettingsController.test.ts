/*
 * Drives a SettingsController with requests answered by hand and checks what log-out and account
 * cancellation do to the stored login, the two holders, the toasts and the navigation. A test
 * calls setUp, starts a request without awaiting it, answers it through service.last() and awaits
 * settle before it looks at the outcome. The store and the holders are shared state filled anew
 * before each test, while setUp installs the recording navigator that afterEach takes away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionAnswer } from '../../../data/api/ApiService';
import { ForcedLogout } from '../../../data/api/client';
import { authorisationHolder, localeSiteHolder, userInfoHolder } from '../../../data/holders';
import { setNavigator } from '../../../data/navigation';
import { recordingNavigator } from '../../../data/testing/navigator';
import { readStoredString, type StoreKey } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { actionAnswer } from '../../../data/testing/answers';
import { emptyAuthInfo, emptyUserInfoData } from '../../../models';
import { overlayState } from '../../../ui/overlays';
import { SettingsController } from './SettingsController';

/**
 * Login and language values are seeded together, so that a test can tell the clearing of a login
 * from the wiping of the whole store.
 */
const SIGNED_IN = {
  token: 't-1',
  user_info: '{"id":7}',
  auth: '{"id":3}',
  broker_settled: '{"id":2}',
  lang: 'zh',
  'lang-server': 'zh-cn',
  'select-lang': 'zh-cn',
};
/**
 * "satisfies" checks each name against StoreKey yet keeps the literal types that readStoredString
 * is called with.
 */
const LOGIN_KEYS = ['token', 'user_info', 'auth', 'broker_settled'] satisfies StoreKey[];
const KEPT_KEYS = ['lang', 'lang-server', 'select-lang'] satisfies StoreKey[];

interface Hand<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

function handAnswered() {
  const sent: string[] = [];
  const hands: Hand<ActionAnswer>[] = [];
  const endpoint = (path: string) => () =>
    new Promise<ActionAnswer>((resolve, reject) => {
      // A promise's executor runs at once, so the path is recorded as soon as the controller calls
      // the endpoint. That is why a test can check "sent" right after logOut(), with nothing
      // awaited.
      sent.push(path);
      hands.push({ resolve, reject });
    });
  // last() looks up the newest request when it is called, so it has to come after the tap. Before
  // the first request it would give undefined in spite of the "!".
  return { sent, last: () => hands.at(-1)!, users: { postLoginOut: endpoint('login_out'), postUserCancel: endpoint('user_cancel') } };
}

/** Each move so far as "<how> <address>", or "back". */
function recordedMoves(below: boolean): () => string[] {
  // "below" decides whether goBack() finds a page to return to, and so which of the two exits the
  // controller takes.
  const { moves } = recordingNavigator(['base', 'settings', 'edit_user_info', 'account'], { below });
  return () => moves.map(({ how, path }) => (path === undefined ? how : `${how} ${path}`));
}

const settle = async () => {
  // Lets the chain from the answer through endLogin run to its end, one microtask per turn. Timers
  // do not fire in here, so code that waits on one would need another way to settle.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
};

function watchToasts(): () => [string, string][] {
  const show = vi.spyOn(overlayState, 'show');
  // The calls are read when the returned function runs, and cut to kind and text so that further
  // arguments do not matter to the comparison.
  return () => show.mock.calls.map(([kind, text]) => [kind, text]);
}

function setUp({ below = true }: { below?: boolean } = {}) {
  const service = handAnswered();
  const page = new SettingsController({ users: service.users });
  return { page, service, moves: recordedMoves(below), toasts: watchToasts() };
}

beforeEach(async () => {
  await freshStore(SIGNED_IN);
  localeSiteHolder().setValue('zh');
  // Both holders start filled; otherwise finding null in them after a log-out would prove nothing.
  userInfoHolder().setValue({ ...emptyUserInfoData(), id: 7 });
  authorisationHolder().setValue({ ...emptyAuthInfo(), id: 3 });
});
afterEach(() => setNavigator(undefined));

const loginState = () => ({
  stored: LOGIN_KEYS.map((key) => readStoredString(key)),
  holders: [userInfoHolder().value, authorisationHolder().value],
});
const SIGNED_OUT = { stored: [undefined, undefined, undefined, undefined], holders: [null, null] };
/**
 * The stored strings must match exactly, while expect.anything() asks only that each holder is
 * neither null nor undefined.
 */
const unchanged = () => ({ stored: LOGIN_KEYS.map((key) => (SIGNED_IN as Record<string, string>)[key]), holders: [expect.anything(), expect.anything()] });

describe('log-out', () => {
  it('accepted: the login and the broker settlement go, both holders empty, no toast, back to the page beneath', async () => {
    const { page, service, moves, toasts } = setUp();
    // Not awaited, because the promise settles only after the hand below has answered; an await
    // here would hang the test.
    void page.logOut();
    expect(service.sent).toEqual(['login_out']);
    service.last().resolve(actionAnswer({ code: 1, msg: 'Signed out' }));
    await settle();
    expect(loginState()).toEqual(SIGNED_OUT);
    expect(KEPT_KEYS.map((key) => readStoredString(key))).toEqual(['zh', 'zh-cn', 'zh-cn']);
    expect(toasts()).toEqual([]);
    expect(moves()).toEqual(['back']);
  });

  it('accepted on a page opened by a link: the shell on the My tab', async () => {
    const { page, service, moves } = setUp({ below: false });
    void page.logOut();
    service.last().resolve(actionAnswer({ code: 1, msg: '' }));
    await settle();
    // With nothing beneath, goBack() returns false and the controller replaces the whole stack
    // with "base", its tab argument 4 appearing as "a=4".
    expect(moves()).toEqual(['root /base?a=4']);
  });

  // Each row holds a title, the way to answer and the toasts expected. Both rejections end in the
  // same catch in endLogin, which returns before any toast, clearing or move.
  it.each<[string, (hand: Hand<ActionAnswer>) => void, [string, string][]]>([
    ['refused: its message in red, nothing else', (hand) => hand.resolve(actionAnswer({ code: 0, msg: 'Try again later' })), [['error', 'Try again later']]],
    ['no answer: nothing at all', (hand) => hand.reject(new Error('offline')), []],
    ['the forced log-out of the client: nothing here', (hand) => hand.reject(new ForcedLogout()), []],
  ])('%s', async (_, answer, shown) => {
    const { page, service, moves, toasts } = setUp();
    void page.logOut();
    answer(service.last());
    await settle();
    expect(toasts()).toEqual(shown);
    expect(loginState()).toEqual(unchanged());
    expect(moves()).toEqual([]);
  });

  it('a second tap while the first is on its way sends nothing; after the answer a tap sends again', async () => {
    const { page, service } = setUp();
    void page.logOut();
    // Returns at the "ending" check before it reaches the endpoint, so "sent" keeps its single
    // entry.
    void page.logOut();
    expect(service.sent).toEqual(['login_out']);
    service.last().resolve(actionAnswer({ code: 0, msg: 'busy' }));
    await settle();
    // The flag is reset in a finally block, so a refusal frees the button just as an acceptance or
    // a failure does.
    void page.logOut();
    expect(service.sent).toEqual(['login_out', 'login_out']);
  });

  it('answered after the page closed: the login is still cleared, nothing moves', async () => {
    const { page, service, moves } = setUp();
    void page.logOut();
    // The order inside endLogin matters here: it clears the login first and looks at "disposed"
    // afterwards, so only the dialog and the navigation are skipped.
    page.dispose();
    service.last().resolve(actionAnswer({ code: 1, msg: '' }));
    await settle();
    expect(loginState()).toEqual(SIGNED_OUT);
    expect(moves()).toEqual([]);
  });
});

describe('account cancellation', () => {
  it('accepted: its message in green, the same clearing, dialog and page closed', async () => {
    const { page, service, moves, toasts } = setUp();
    page.openCancelDialog();
    void page.cancelAccount();
    expect(service.sent).toEqual(['user_cancel']);
    service.last().resolve(actionAnswer({ code: 1, msg: 'Account cancelled' }));
    await settle();
    // Cancellation asks endLogin to tell its success; log-out does not, which is why the accepted
    // log-out above expects no toast.
    expect(toasts()).toEqual([['success', 'Account cancelled']]);
    expect(loginState()).toEqual(SIGNED_OUT);
    expect(page.cancelDialogOpen).toBe(false);
    expect(moves()).toEqual(['back']);
  });

  it('refused: its message in red and the dialog stays open', async () => {
    const { page, service, moves, toasts } = setUp();
    page.openCancelDialog();
    void page.cancelAccount();
    service.last().resolve(actionAnswer({ code: 0, msg: 'Not now' }));
    await settle();
    expect(toasts()).toEqual([['error', 'Not now']]);
    // A refusal returns before the flag is lowered, so the user can confirm again or close the
    // dialog.
    expect(page.cancelDialogOpen).toBe(true);
    expect(loginState()).toEqual(unchanged());
    expect(moves()).toEqual([]);
  });

  it('"not logging off" closes the dialog and sends nothing', () => {
    const { page, service } = setUp();
    page.openCancelDialog();
    page.closeCancelDialog();
    expect(page.cancelDialogOpen).toBe(false);
    expect(service.sent).toEqual([]);
  });
});
