/*
 * Drives togglePostMark against a service whose calls stay pending until a test settles them. A
 * case taps a mark, lets the request go out, hands over an answer or an error, and compares the
 * outcome, the request, the records and the toasts. Toasts live in the shared overlay state and
 * the navigator is set globally, so the hooks put both in order around each test. The clock is
 * fake throughout, which lets the clean-up run out a toast's time at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../data/testing/navigator';
import { freshStore } from '../../data/testing/store';
import { PendingToggles } from '../../data/pendingToggles';
import { actionAnswer } from '../../data/testing/answers';
import { pendingCalls } from '../../data/testing/pendingCalls';
import { overlayState, TOAST_MS } from '../../ui/overlays';
import { togglePostMark, type MarkedPost, type PostMark } from './postToggles';

/**
 * Each call waits in `pending` under its verb and path, such as `post trends_praise`, so one list
 * shows which of the four requests a tap chose.
 */
function fakeService() {
  const { pending, call } = pendingCalls();
  const service = {
    postTrendsPraise: call('post trends_praise', actionAnswer),
    deleteTrendsPraise: call('delete trends_praise', actionAnswer),
    postTrendsCollect: call('post trends_collect', actionAnswer),
    deleteTrendsCollect: call('delete trends_collect', actionAnswer),
  };
  return { service, pending };
}

/**
 * The defaults are an unmarked post at 99 likes; a case names only the fields in which it differs.
 */
const post = (fields: Partial<MarkedPost> = {}): MarkedPost => ({ id: 4, uid: 70, group_id: 3, is_praise: false, praise_num: 99, is_collect: false, ...fields });
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);

let navigation: RecordingNavigator;

/**
 * With `undefined` the store gets no token key at all. A test may call this again after the hook
 * to replace both the store and the navigator.
 */
async function signedIn(token: string | undefined) {
  await freshStore(token === undefined ? {} : { token });
  navigation = recordingNavigator(['login']);
}

/** Taps the mark on `shown` and hands out `answer`; gives the outcome and the list after it. */
async function tap(mark: PostMark, shown: MarkedPost, answer: object | Error, successToast = true) {
  const { service, pending } = fakeService();
  // The second post, id 5, is there to show that a change reaches only the record with the tapped
  // id.
  let list = [shown, post({ id: 5 })];
  // Not awaited yet: the outcome settles only after the answer is handed out below, so waiting
  // here would hang.
  const outcome = togglePostMark(service, mark, shown, {
    toggles: new PendingToggles(),
    login: { type: 'square', replace: true },
    change: (id, next) => (list = list.map((post) => (post.id === id ? next(post) : post))),
    successToast,
  });
  // Gives the request a microtask turn to reach `pending` before the list is read.
  await Promise.resolve();
  const sent = pending.map((p) => [p.path, p.entries]);
  // If no request went out, `?.` skips the answer and the outcome has to settle without one.
  if (answer instanceof Error) pending[0]?.reject(answer);
  else pending[0]?.resolve(answer);
  return { outcome: await outcome, sent, list };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await signedIn('tok');
});
afterEach(() => {
  // Must run before the real timers return, because the toasts' timers were set on the fake clock.
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('togglePostMark', () => {
  // Columns: name, mark, starting fields, expected request, changed fields. In the first row
  // `is_praise` is false, so the mark is given: POST with id 4 and uid 70, and 99 becomes 100. The
  // second starts liked at 1, so DELETE carries the id alone and the count falls to 0.
  it.each<[string, PostMark, Partial<MarkedPost>, [string, [string, unknown][]], Partial<MarkedPost>]>([
    ['a like at 99', 'like', {}, ['post trends_praise', [['trends_id', 4], ['trends_uid', 70]]], { is_praise: true, praise_num: 100 }],
    ['taking a like back', 'like', { is_praise: true, praise_num: 1 }, ['delete trends_praise', [['trends_id', 4]]], { is_praise: false, praise_num: 0 }],
    ['a favourite', 'favourite', {}, ['post trends_collect', [['trends_id', 4], ['group_id', 3]]], { is_collect: true, praise_num: 99 }],
    ['removing a favourite', 'favourite', { is_collect: true }, ['delete trends_collect', [['trends_id', 4]]], { is_collect: false }],
  ])('%s: the request by the mark, then on "code" 1 the record flips in place with a green toast', async (_, mark, fields, request, after) => {
    const { outcome, sent, list } = await tap(mark, post(fields), { code: 1, msg: 'ok' });
    expect(outcome).toBe('changed');
    expect(sent).toEqual([request]);
    // Spreading `after` over the starting post also checks that the fields it doesn't name kept
    // their values.
    expect(list[0]).toEqual({ ...post(fields), ...after });
    expect(list[1]).toEqual(post({ id: 5 }));
    expect(toasts()).toEqual([['success', 'ok']]);
  });

  it('detail pages change the record without a success toast', async () => {
    const { outcome, list } = await tap('like', post(), { code: 1, msg: 'ok' }, false);
    expect([outcome, list[0].is_praise, toasts()]).toEqual(['changed', true, []]);
  });

  it.each([
    ['another code: a red toast, nothing changes', { code: 0, msg: 'busy' }, 'refused', [['error', 'busy']]],
    ['no answer: nothing shows, nothing changes', new Error('offline'), 'failed', []],
  ])('%s', async (_, answer, expected, shown) => {
    const before = post();
    const { outcome, list } = await tap('like', before, answer);
    expect([outcome, list[0], toasts()]).toEqual([expected, before, shown]);
  });

  it.each([
    [{ type: 'square', replace: true }, ['/login', { type: 'square' }, 'replace']],
    [{ type: 'trends_detail', id: 4 }, ['/login', { type: 'trends_detail', id: 4 }, undefined]],
  ])('signed out, sends nothing and opens the login page %j', async (login, opened) => {
    await signedIn(undefined);
    const { service, pending } = fakeService();
    const change = vi.fn();
    expect(await togglePostMark(service, 'favourite', post(), { toggles: new PendingToggles(), login, change })).toBe('login');
    // `replace` leaves the login argument and becomes the navigation's action; without it the
    // action is undefined.
    expect([pending.length, change.mock.calls.length, navigation.opened('route', 'arg', 'action')]).toEqual([0, 0, [opened]]);
  });

  it('an answer for a holder that has gone changes nothing', async () => {
    const { service, pending } = fakeService();
    const change = vi.fn();
    // `alive` is asked after the answer arrives, so even "code" 1 ends as "failed", with no change
    // and no toast.
    const outcome = togglePostMark(service, 'like', post(), { toggles: new PendingToggles(), login: { type: 'square' }, change, alive: () => false, successToast: true });
    await Promise.resolve();
    pending[0].resolve({ code: 1, msg: 'ok' });
    expect([await outcome, change.mock.calls.length, toasts()]).toEqual(['failed', 0, []]);
  });
});
