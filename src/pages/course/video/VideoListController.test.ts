/*
 * Drives the controller with requests that stay open until the test answers them, so each case
 * picks the order and the outcome of the answers. The flow under test is categories first, then
 * one first page per category, then further pages or a refresh of the shown category. Requests are
 * checked by path and entries, in the order they were sent, and the position in the pending array
 * is how a test names the request it answers. Timers are faked because loading more waits for a
 * fixed delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { openingPull } from '../../../ui/OpeningView';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readCategoryListAnswer, readVideoListAnswer } from '../../../models';
import { VideoListController, type VideoListServices } from './VideoListController';

/**
 * Starts the page without waiting for it: the promise is handed back, since it settles only after
 * the test has answered the categories and the first pages that follow.
 */
function opening() {
  const { pending, call } = pendingCalls();
  const services: VideoListServices = {
    categories: { getCategoryList: call('category_list', readCategoryListAnswer) },
    videos: { getVideoList: call('video_list', readVideoListAnswer) },
  };
  const page = new VideoListController(services);
  const started = page.start();
  return { page, pending, started };
}

const sent = (calls: PendingCall[]) => calls.map((p) => [p.path, p.entries]);
/**
 * One page of videos in the service's shape. The default of 1 for "pages" means that nothing
 * follows; a test that loads more passes a higher number, such as 3.
 */
const videos = (ids: number[], pages = 1) => ({ code: 1, data: { lists: ids.map((id) => ({ id, title: `V${id}` })), count: ids.length, pages } });
const categories = (...ids: number[]) => ({ code: 1, data: { lists: ids.map((id) => ({ id, typename: `C${id}` })), pages: 1 } });
/**
 * Advancing by 0 ms fires no later timer but lets settled promises run their callbacks, so an
 * answer reaches the controller before the next check.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ids = (page: VideoListController, tab: number) => page.list(tab).items.map((v) => v.id);
/** The page's pull where the user is, if it has one. */
const pullOf = (page: VideoListController) => openingPull(page.pulled);

/** The page with its categories 31 and 32 in, and every first page answered as given. */
async function opened(...firsts: object[]) {
  // Needs exactly two answers, one for each category. With fewer, a first page would stay open and
  // the wait for the start would never end.
  const { page, pending, started } = opening();
  pending[0].resolve(categories(31, 32));
  await flush();
  // Request 0 was the categories, so answer i belongs to request 1 + i: the first goes to category
  // 31, the second to 32.
  firsts.forEach((answer, i) => pending[1 + i].resolve(answer));
  await started;
  // Emptied in place, because the fake services go on adding to this same array. Tests that use
  // this helper therefore count their own requests from 0.
  pending.length = 0;
  return { page, pending };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VideoListController', () => {
  it('asks for the categories, then for the first page of every category at once, and nothing on a tab change', async () => {
    const { page, pending, started } = opening();
    expect(sent(pending)).toEqual([['category_list', [['pid', 76]]]]);
    pending[0].resolve(categories(31, 32, 33));
    await flush();
    expect([page.opened.face, page.categories.map((c) => c.typename)]).toEqual(['loaded', ['C31', 'C32', 'C33']]);
    expect(sent(pending.slice(1))).toEqual([31, 32, 33].map((cateid) => ['video_list', [['cateid', cateid], ['limit', 10]]]));
    // Answered out of order on purpose: request 2 is category 32, so tab 1 fills while tab 0 keeps
    // its skeleton.
    pending[2].resolve(videos([4, 5]));
    await flush();
    expect([ids(page, 0), ids(page, 1), page.list(0).face, page.list(1).face]).toEqual([[], [4, 5], 'skeleton', 'loaded']);
    pending[1].resolve(videos([1, 2, 3], 3));
    pending[3].resolve(videos([6]));
    await started;
    page.select(2);
    page.select(1);
    // Four requests in all, one for the categories and three for first pages; the two tab changes
    // added none.
    expect([page.index, pending.length, ids(page, 0)]).toEqual([1, 4, [1, 2, 3]]);
  });

  it('with "pages" 3 asks for page 2 a second after the end, nothing more during the wait, then page 3 only', async () => {
    const { page, pending } = await opened(videos([1], 3), videos([9]));
    // Two calls during the same wait must lead to one request, as the check after the delay shows.
    void page.loadMore();
    void page.loadMore();
    expect(page.list(0).loading).toBe(true);
    // One millisecond short of the delay nothing has been sent; the next one sends page 2.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent(pending)).toEqual([['video_list', [['cateid', 31], ['limit', 10], ['page', 2]]]]);
    // This call comes while page 2 is still unanswered and must not queue another request.
    void page.loadMore();
    pending[0].resolve(videos([2], 3));
    await flush();
    // The first round asks for page 3, the last of 3. The other two ask for nothing, so they
    // resolve that same request again, and video 3 still appears once.
    for (let i = 0; i < 3; i++) {
      void page.loadMore();
      await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
      pending.at(-1)!.resolve(videos([3], 3));
      await flush();
    }
    expect(pending.map((p) => p.query.page)).toEqual([2, 3]);
    expect([ids(page, 0), page.list(0).page, page.list(0).loading]).toEqual([[1, 2, 3], 3, false]);
    page.select(1);
    // The second category has a single page. Time is not advanced here, so the await also shows
    // that the call returns without starting the delay.
    await page.loadMore();
    expect(pending).toHaveLength(2);
  });

  it('refreshes the shown category without "page", back on page 1, so the next page is 2 again', async () => {
    const { page, pending } = await opened(videos([1], 3), videos([9]));
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    pending[0].resolve(videos([2], 3));
    await flush();
    // The pull's promise settles before the request is answered, which is why it can be awaited
    // ahead of the resolve below.
    await pullOf(page)!();
    expect(sent(pending.slice(1))).toEqual([['video_list', [['cateid', 31], ['limit', 10]]]]);
    pending[1].resolve(videos([7], 3));
    await flush();
    // The answer replaces both loaded pages, 1 and 2, instead of being added to them, and the page
    // counter falls back from 2 to 1.
    expect([ids(page, 0), page.list(0).page]).toEqual([[7], 1]);
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(pending[2].query).toEqual({ cateid: 31, limit: 10, page: 2 });
  });

  it.each([
    ['fail', 'failed', (p: PendingCall) => p.reject(new Error('offline'))],
    ['come without data', 'failed', (p: PendingCall) => p.resolve({ code: 0, msg: 'busy' })],
    ['are empty', 'empty', (p: PendingCall) => p.resolve(categories())],
  ] as const)('when the categories %s the page shows its %s face, and a pull asks again', async (_, face, answer) => {
    const { page, pending, started } = opening();
    answer(pending[0]);
    await started;
    expect([page.opened.face, page.categories]).toEqual([face, []]);
    await pullOf(page)!();
    // Asking again returns the page to its skeleton, and for that time it offers no pull.
    expect([sent(pending.slice(1)), page.opened.face]).toEqual([[['category_list', [['pid', 76]]]], 'skeleton']);
    expect(pullOf(page)).toBeUndefined();
    pending[1].resolve(categories(31));
    await flush();
    expect([page.opened.face, sent(pending.slice(2))]).toEqual(['loaded', [['video_list', [['cateid', 31], ['limit', 10]]]]]);
  });

  it.each([
    ['fails', 'failed', (p: PendingCall) => p.reject(new Error('offline'))],
    ['comes without data', 'failed', (p: PendingCall) => p.resolve({ code: 0 })],
    ['is empty', 'empty', (p: PendingCall) => p.resolve(videos([]))],
  ] as const)('a category whose first page %s shows its %s face; a pull asks again', async (_, face, answer) => {
    const { page, pending, started } = opening();
    pending[0].resolve(categories(31, 32));
    await flush();
    pending[1].resolve(videos([1]));
    // Only the second category gets the bad answer. The start still settles, so one failed first
    // page does not reject the whole.
    answer(pending[2]);
    await started;
    page.select(1);
    expect(page.list(1).face).toBe(face);
    await pullOf(page)!();
    // The pull follows the selected tab: it asks for category 32 alone, and 31 is left as it was.
    expect(sent(pending.slice(3))).toEqual([['video_list', [['cateid', 32], ['limit', 10]]]]);
    pending[3].resolve(videos([8]));
    await flush();
    expect([page.list(1).face, ids(page, 1)]).toEqual(['loaded', [8]]);
  });

  it('shows no pull while the categories or the shown category\'s first page are on their way', async () => {
    const { page, pending } = opening();
    expect(pullOf(page)).toBeUndefined();
    pending[0].resolve(categories(31));
    await flush();
    expect([page.list(0).face, pullOf(page)]).toEqual(['skeleton', undefined]);
  });

  it('drops what arrives after the page closed', async () => {
    const { page, pending } = opening();
    const updates = vi.fn();
    page.subscribe(updates);
    page.dispose();
    pending[0].resolve(categories(31));
    await flush();
    // One request in all means that the late categories did not set off their first pages, and the
    // subscriber was not called.
    expect([page.categories, pending.length, updates.mock.calls.length]).toEqual([[], 1, 0]);
  });
});
