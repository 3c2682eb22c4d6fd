/*
 * Drives a UserTrendsController against a fake circle service that leaves requests pending until
 * they are answered by index. Here the opening is a single request at index 0, so further pages
 * start at index 1. The stored login is the same user whose posts are opened by default, which
 * lets the title tell own posts from another user's. Time is fake, so the wait before a further
 * page can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../../data/navigation';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { TOAST_MS } from '../../../ui/overlays';
import { fakeCircle, openStore, pushed, sent, settle, trendsPage } from './testing/circlePostsTesting';
import { UserTrendsController } from './UserTrendsController';

/**
 * Also the id in the stored `user_info`, so a page opened by default shows the signed-in user's
 * own posts.
 */
const USER = 6;

/**
 * An undefined `uid` falls back to USER, as default parameters do, so the case without a user id
 * builds its controller itself.
 */
async function opened(first: object = trendsPage([1, 2], 3), uid: number | undefined = USER) {
  const { service, pending } = fakeCircle();
  const page = new UserTrendsController(uid, service);
  void page.start();
  await settle();
  pending[0]?.resolve(first);
  await settle();
  return { page, pending };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await openStore({ token: 'tok', user_info: JSON.stringify({ id: USER, avatar: 'https://img.example/me.png' }) });
});
// The toast time is skipped before the real clock returns, as it can be advanced only while the
// timers are fake.
afterEach(() => {
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('UserTrendsController', () => {
  it('asks the first page with the limit, then pages 2 and 3 only, a second after each end', async () => {
    const { page, pending } = await opened();
    // The first request carries no "page": the list passes undefined for it, and the query is then
    // built without that key.
    expect(sent(pending[0])).toEqual([['uid', USER], ['review', 2], ['limit', 10]]);
    expect(page.list.items.map((p) => p.id)).toEqual([1, 2]);

    void page.loadMore();
    // Loading is already true during the delay, before a request exists. One millisecond short of
    // the delay there is still just the opening's request; the next millisecond sends page 2.
    expect(page.list.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent(pending[1])).toEqual([['page', 2], ['uid', USER], ['review', 2], ['limit', 10]]);
    // The end seen again while page 2 is on its way asks for nothing more.
    void page.loadMore();
    pending[1].resolve(trendsPage([3], 3));
    await settle();

    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(sent(pending[2])).toEqual([['page', 3], ['uid', USER], ['review', 2], ['limit', 10]]);
    pending[2].resolve(trendsPage([4], 3));
    await settle();

    // Page 3 was the last of 3, so even after the whole delay the number of requests stays at 3.
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(pending).toHaveLength(3);
    expect(page.list.items.map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  it('titles the own posts "my_updates" only once they have come, another user\'s "his_dynamics"', async () => {
    const { service, pending } = fakeCircle();
    const own = new UserTrendsController(USER, service);
    void own.start();
    await settle();
    // `userId` is 0 until an answer has come, so even the user's own page starts under the other
    // title and changes once its posts are in.
    expect(own.titleKey).toBe('his_dynamics');
    pending[0].resolve(trendsPage([1]));
    await settle();
    expect(own.titleKey).toBe('my_updates');

    const { page: other } = await opened(trendsPage([1]), USER + 1);
    expect(other.titleKey).toBe('his_dynamics');
  });

  it.each([
    ['an empty answer gives the empty view', trendsPage([]), 'empty'],
    ['an answer without data gives the failed face', { code: 0, msg: 'x' }, 'failed'],
  ])('%s', async (_, answer, face) => {
    // An empty list is a valid answer and gives the empty face; without data the fetch yields
    // null, which the list shows as failed.
    const { page } = await opened(answer);
    expect(page.face).toBe(face);
  });

  it('after a failed opening, a pull asks again and shows the posts', async () => {
    const { service, pending } = fakeCircle();
    const page = new UserTrendsController(USER, service);
    void page.start();
    await settle();
    pending[0].reject(new Error('offline'));
    await settle();
    expect(page.face).toBe('failed');
    // The pull returns before its request is answered, so the test can go on to answer it. The
    // repeated request has no "page" either, because the list is set to refresh without one.
    await page.refresh();
    await settle();
    expect(sent(pending[1])).toEqual([['uid', USER], ['review', 2], ['limit', 10]]);
    pending[1].resolve(trendsPage([7]));
    await settle();
    expect(page.face).toBe('loaded');
  });

  it('asks nothing without a user id, and shows the empty view', async () => {
    const { service, pending } = fakeCircle();
    const page = new UserTrendsController(undefined, service);
    void page.start();
    await settle();
    expect(pending).toHaveLength(0);
    expect(page.face).toBe('empty');
  });

  it('follows the scroll with the bar: 0, 5, 12, 60, 108 px and back to the top', async () => {
    const { page } = await opened();
    // Each step depends on the one before: 5 px keeps the alpha of 0 it finds. 12 px is one band,
    // a tenth of 255 cut to 25 (0x19); 60 px is five bands, 127 (0x7f); at 108 px the bar is fully
    // white.
    const alphas = [0, 5, 12, 60, 108, 0].map((offset) => {
      page.scrolled(offset);
      return page.barAlpha;
    });
    expect(alphas).toEqual([0, 0, 0x19, 0x7f, 0xff, 0]);
  });

  it('without a login, a like puts the login page in its place with this user, and sends nothing', async () => {
    const { page, pending } = await opened(trendsPage([1]));
    // Replacing the store after the opening leaves the card on screen but removes the login, so
    // the tap meets a signed-out user.
    await openStore({});
    const outcome = await page.toggleLike(page.list.items[0]);
    expect(outcome).toBe('login');
    expect(pushed()).toEqual([['/login', { type: 'user_trends', id: USER }, 'replace']]);
    expect(pending).toHaveLength(1);
  });

  it('signed in, a favourite answered with "code" 1 changes the card in place', async () => {
    const { page, pending } = await opened(trendsPage([1, 2]));
    // The second card is tapped, and the first must keep its false: the answer changes the
    // matching post and leaves its neighbour alone.
    void page.toggleFavourite(page.list.items[1]);
    await settle();
    expect([pending[1].path, sent(pending[1])]).toEqual(['post trends_collect', [['trends_id', 2], ['group_id', 2]]]);
    pending[1].resolve({ code: 1, msg: 'ok' });
    await settle();
    expect(page.list.items.map((p) => p.is_collect)).toEqual([false, true]);
  });
});
