/*
 * Drives the directory controller against a circle service whose answers stay open until the test
 * settles them, on a fake clock and with a recording navigator. A request lands in `pending`,
 * where the test reads its query and then resolves or rejects it. Further pages are asked for
 * after LOAD_MORE_DELAY_MS, so those tests move the clock before they look for a request. The join
 * tests also watch the routes opened and the toasts shown, which live outside the controller and
 * are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../data/testing/navigator';
import { LOAD_MORE_DELAY_MS } from '../../data/paging';
import { freshStore } from '../../data/testing/store';
import { actionAnswer } from '../../data/testing/answers';
import { pendingCalls, type PendingCall } from '../../data/testing/pendingCalls';
import { readGroupListAnswer } from '../../models';
import { overlayState, TOAST_MS } from '../../ui/overlays';
import { CircleDirectoryController, type CircleDirectoryService } from './CircleDirectoryController';

function fakeService() {
  const { pending, call } = pendingCalls();
  const service: CircleDirectoryService = {
    getGroupList: call('group_list', readGroupListAnswer),
    postGroupUser: call('group_user', actionAnswer),
  };
  return { service, pending };
}

/**
 * `pages` does not depend on the ids: circles([4], 3) is a page with one circle of a list that
 * claims three pages. `joined` names the ids that come back with is_join true.
 */
const circles = (ids: number[], pages = 1, joined: number[] = []) => ({
  code: 1,
  data: { lists: ids.map((id) => ({ id, name: `C${id}`, is_join: joined.includes(id) })), count: ids.length, pages },
});
const sent = (p: PendingCall) => [p.path, p.entries];
/**
 * Moves the clock by nothing but lets due promise callbacks run, so an answer just given reaches
 * the list.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);

let navigation: RecordingNavigator;
const routesOpened = () => navigation.pushes.map(({ route, arg, action }) => [route, arg, action ?? 'push']);

async function signIn(token?: string) {
  await freshStore(token === undefined ? {} : { token });
}

/**
 * Hands back a controller whose first page is in. `pending` is emptied in place, not replaced,
 * because the fake service goes on adding to that same array; pending[0] is then the first call
 * the test itself causes.
 */
async function started(first: object = circles([1, 2, 3], 3)) {
  const { service, pending } = fakeService();
  const page = new CircleDirectoryController(service);
  const start = page.start();
  pending[0].resolve(first);
  await start;
  pending.length = 0;
  return { page, pending };
}

beforeEach(async () => {
  vi.useFakeTimers();
  navigation = recordingNavigator(['login', 'group_detail']);
  await signIn('tok-1');
});
// The toast time runs out while the clock is still the fake one, so toasts raised in one test do
// not turn up in the next one's toasts().
afterEach(() => {
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('CircleDirectoryController', () => {
  // The opening read passes an undefined page, and fetchPage then leaves `page` out of the query
  // instead of sending 1. One update is expected because face, items and page count change
  // together.
  it('asks for the first ten of all circles without a page, and shows them in one update', async () => {
    const { service, pending } = fakeService();
    const page = new CircleDirectoryController(service);
    const updates = vi.fn();
    page.subscribe(updates);
    const start = page.start();
    expect(pending.map(sent)).toEqual([['group_list', [['limit', 10], ['type', 'all']]]]);
    expect(page.list.face).toBe('skeleton');
    pending[0].resolve(circles([4, 5], 2));
    await start;
    expect([page.list.face, page.list.items.map((c) => c.id), page.list.pages, updates.mock.calls.length]).toEqual(['loaded', [4, 5], 2, 1]);
  });

  // An empty `lists` is a valid answer and gives 'empty'; a body without `data` counts as a failed
  // read, just like a rejected call.
  it.each([
    ['an answer without circles shows the empty view', (p: PendingCall) => p.resolve(circles([])), 'empty'],
    ['an answer without data shows the failed face', (p: PendingCall) => p.resolve({ code: 0, msg: 'busy' }), 'failed'],
    ['no answer shows the failed face', (p: PendingCall) => p.reject(new Error('offline')), 'failed'],
  ])('%s; asked again, the first ten come as they were first asked for', async (_, answer, face) => {
    const { service, pending } = fakeService();
    const page = new CircleDirectoryController(service);
    const start = page.start();
    answer(pending[0]);
    await start;
    expect(page.list.face).toBe(face);
    void page.list.refresh();
    expect(pending.map(sent).slice(1)).toEqual([['group_list', [['limit', 10], ['type', 'all']]]]);
    pending[1].resolve(circles([1, 2], 2));
    await flush();
    expect([page.list.face, page.list.items.map((c) => c.id), page.list.pages]).toEqual(['loaded', [1, 2], 2]);
  });

  it('asks for pages 2 and 3 of 3 only, one at a time, a second after the end was reached', async () => {
    const { page, pending } = await started(circles([1, 2, 3], 3));
    // The second call is dropped while the first waits out its delay. The page number is already 2
    // by then, although no request has left.
    void page.loadMore();
    void page.loadMore();
    expect([page.list.loading, page.list.page, pending.length]).toEqual([true, 2, 0]);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map(sent)).toEqual([['group_list', [['page', 2], ['limit', 10], ['type', 'all']]]]);
    pending[0].resolve(circles([4], 3));
    await flush();
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    pending[1].resolve(circles([5], 3));
    await flush();
    // Page 3 of 3 is in, so this call must send nothing and the pages asked for stay [2, 3].
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(pending.map((p) => p.query.page)).toEqual([2, 3]);
    expect([page.list.items.map((c) => c.id), page.list.loading]).toEqual([[1, 2, 3, 4, 5], false]);
  });

  // The number rises to 2 before the request and falls back to 1 when it fails. Left at 2 of 2,
  // the list would count as finished and page 2 could not be asked for again.
  it('gives a failed page its number back, so the end asks for it again', async () => {
    const { page, pending } = await started(circles([1], 2));
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    pending[0].reject(new Error('offline'));
    await flush();
    expect([page.list.page, page.list.loading]).toEqual([1, false]);
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(pending.map((p) => p.query.page)).toEqual([2, 2]);
  });

  it('never asks for more when there is one page', async () => {
    const { page, pending } = await started(circles([1], 1));
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect([pending.length, page.list.loading]).toEqual([0, false]);
  });

  it('opens a circle by its id', async () => {
    const { page } = await started();
    page.open(page.list.items[1]!);
    expect(routesOpened()).toEqual([['/group_detail', 2, 'push']]);
  });

  describe('join', () => {
    it('without a login gives the page over to the login page, which returns here, and sends nothing', async () => {
      // Replaces the signed-in store from beforeEach. join() then stops at requireLogin, before it
      // reaches the service.
      await signIn();
      const { page, pending } = await started();
      await page.join(page.list.items[0]!);
      expect(routesOpened()).toEqual([['/login', { type: 'group' }, 'replace']]);
      expect(pending).toHaveLength(0);
    });

    it('sends the circle id and, on "code" 1, turns the button into "Enter" without a toast', async () => {
      const { page, pending } = await started();
      const updates = vi.fn();
      page.subscribe(updates);
      const joining = page.join(page.list.items[1]!);
      // A second tap while the first request is out: both run under the key "join:2", and one
      // request is sent.
      void page.join(page.list.items[1]!);
      expect(pending.map(sent)).toEqual([['group_user', [['group_id', 2]]]]);
      pending[0].resolve({ code: 1, msg: 'Joined the circle' });
      await joining;
      expect(page.list.items.map((c) => c.is_join)).toEqual([false, true, false]);
      expect([updates.mock.calls.length, toasts()]).toEqual([1, []]);
    });

    it('shows the refusal in red and keeps "Join"', async () => {
      const { page, pending } = await started();
      const joining = page.join(page.list.items[0]!);
      pending[0].resolve({ code: 0, msg: 'Not allowed' });
      await joining;
      expect([page.list.items[0]!.is_join, toasts()]).toEqual([false, [['error', 'Not allowed']]]);
    });

    // join() looks at is_join before it asks for a login, so neither a request nor a route comes
    // of the tap.
    it('does nothing for a circle already joined', async () => {
      const { page, pending } = await started(circles([1], 1, [1]));
      await page.join(page.list.items[0]!);
      expect([pending.length, navigation.pushes.length]).toEqual([0, 0]);
    });
  });
});
