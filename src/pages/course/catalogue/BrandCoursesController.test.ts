/*
 * Drives the catalogue's controller against services that record each request and answer only when
 * a test says so, which lets a test stop between asking and answering. Fake timers hold back the
 * opening's zero-delay turn and the wait before a next page, so time moves only through flush and
 * explicit advances. Requests are picked by position: the opening takes banners[0], courses[0] for
 * online, courses[1] for offline and masters[0], and later course requests count on from
 * courses[2]. The last block checks the price and scroll rules on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../../data/api/ApiService';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { readBannerListAnswer, readCourseListResponse, readMasterListAnswer, type BannerListAnswer, type CourseListResponse, type MasterListAnswer } from '../../../models';
import {
  BrandCoursesController,
  MASTER_TAB,
  OFFLINE_TAB,
  onlineActionKey,
  ONLINE_TAB,
  STRIP_GREY,
  STRIP_WHITE,
} from './BrandCoursesController';

/**
 * One request on its way: the query it was sent with and the two ends of its promise, so a test
 * can settle it when and how it likes.
 */
interface Call<A> {
  query: RequestMap;
  resolve: (answer: A) => void;
  reject: (error: unknown) => void;
}

/**
 * Both course kinds share one array, in the order asked. After the opening it holds two entries,
 * so the first next page or refresh of a course tab is courses[2].
 */
function catalogue() {
  const banners: Call<BannerListAnswer>[] = [];
  const courses: Call<CourseListResponse>[] = [];
  const masters: Call<MasterListAnswer>[] = [];
  // A promise's executor runs at once, so a request is in its array as soon as the service method
  // is called, before anything is awaited.
  const pending = <A>(calls: Call<A>[]) => (query: RequestMap) => new Promise<A>((resolve, reject) => calls.push({ query, resolve, reject }));
  const controller = new BrandCoursesController({
    banners: { getBannerList: pending(banners) },
    courses: { getCourseList: pending(courses), getMasterList: pending(masters) },
  });
  return { controller, banners, courses, masters };
}

/**
 * A count of 0 gives an empty list with code 1: a good answer without banners, which is the empty
 * case and not a failed one.
 */
const bannerPage = (count: number) => readBannerListAnswer({ code: 1, data: { lists: Array.from({ length: count }, (_, i) => ({ id: i + 1, url: String(i) })), pages: 1 } });
const coursePage = (ids: number[], pages: number) => readCourseListResponse({ code: 1, data: { lists: ids.map((id) => ({ id, title: `C${id}` })), pages } });
const masterPage = (ids: number[], pages: number) => readMasterListAnswer({ code: 1, data: { lists: ids.map((id) => ({ id })), pages } });
/**
 * Advancing by 0 ms fires the timers due now and lets promise callbacks run. Both the delayed
 * opening and a settled request need this before their effect shows.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ids = (list: { items: readonly { id: number }[] }) => list.items.map((item) => item.id);

/** Opens the page and answers its four reads: one banner, one online and one offline course, a lecturer. */
async function opened(offlinePages = 1, masterPages = 1) {
  const page = catalogue();
  page.controller.start();
  // Without this turn the arrays are still empty and banners[0] would be undefined.
  await flush();
  page.banners[0].resolve(bannerPage(1));
  page.courses[0].resolve(coursePage([1], 1));
  page.courses[1].resolve(coursePage([11], offlinePages));
  page.masters[0].resolve(masterPage([5], masterPages));
  await flush();
  return page;
}

/** The same, with the Offline tab shown at its page 2 (of 3). */
async function offlinePageTwo() {
  const page = await opened(3);
  // The tab comes first, because loadMore acts on the tab shown at that moment.
  page.controller.selectTab(OFFLINE_TAB);
  page.controller.loadMore();
  await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
  page.courses[2].resolve(coursePage([12], 3));
  await flush();
  return page;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BrandCoursesController', () => {
  it('opens a turn later with four reads at once, none with "page", and shows them only when all have answered', async () => {
    const { controller, banners, courses, masters } = catalogue();
    controller.start();
    expect(banners).toHaveLength(0);
    await flush();
    expect([...banners, ...courses, ...masters].map((c) => c.query)).toEqual([{ cateid: 111 }, { type: 1, limit: 10 }, { type: 2, limit: 10 }, {}]);
    banners[0].resolve(bannerPage(2));
    courses[0].resolve(coursePage([1, 2], 2));
    courses[1].resolve(coursePage([11], 3));
    await flush();
    // Three of the four answers are in, yet nothing shows: Promise.all still waits for the
    // lecturers.
    expect([controller.opened.face, controller.banners]).toEqual(['skeleton', []]);
    masters[0].resolve(masterPage([5], 1));
    await flush();
    expect(controller.opened.face).toBe('loaded');
    expect([ids(controller.online), ids(controller.offline), ids(controller.masters)]).toEqual([[1, 2], [11], [5]]);
    expect(controller.lists.map((list) => [list.page, list.pages])).toEqual([[1, 2], [1, 3], [1, 1]]);
  });

  it.each([
    ['no banner', 0, [1]],
    ['no online course', 1, []],
  ])('answers with %s show the empty view, and a pull asks all four again', async (_, bannerCount, online) => {
    const { controller, banners, courses, masters } = catalogue();
    controller.start();
    await flush();
    banners[0].resolve(bannerPage(bannerCount));
    courses[0].resolve(coursePage(online, 1));
    courses[1].resolve(coursePage([11], 1));
    masters[0].resolve(masterPage([5], 1));
    await flush();
    expect(controller.opened.face).toBe('empty');
    void controller.opened.retry();
    // The retry sends its requests before it returns, so no flush is needed. Each count doubles,
    // the courses from 2 to 4.
    expect([banners.length, courses.length, masters.length]).toEqual([2, 4, 2]);
  });

  // Four positions times two kinds of failure make eight cases. Position 0 is the banners, 1 the
  // online courses, 2 the offline courses, 3 the lecturers.
  it.each([0, 1, 2, 3].flatMap((failing) => [
    ['a failed read', failing],
    ['an answer without "data"', failing],
  ] as const))('%s (#%i) of the opening gives the failed face; a pull asks all four again', async (what, failing) => {
    const { controller, banners, courses, masters } = catalogue();
    controller.start();
    await flush();
    // Calls and answers are lined up by index, and the casts let the different answer types pass
    // through one loop.
    const calls: Call<never>[] = [banners[0], courses[0], courses[1], masters[0]] as never[];
    const answers = [bannerPage(1), coursePage([1], 1), coursePage([11], 1), masterPage([5], 1)];
    calls.forEach((call, i) => {
      if (i !== failing) call.resolve(answers[i] as never);
      else if (what === 'a failed read') call.reject(new Error('offline'));
      else call.resolve({ code: 0, msg: 'busy', time: 0, data: null } as never);
    });
    await flush();
    // The three good answers are not shown either, since one failure rejects the whole opening.
    expect([controller.opened.face, controller.banners, ids(controller.online)]).toEqual(['failed', [], []]);
    void controller.opened.retry();
    expect(controller.opened.face).toBe('skeleton');
    expect([banners.length, courses.length, masters.length]).toEqual([2, 4, 2]);
    banners[1].resolve(bannerPage(1));
    courses[2].resolve(coursePage([3], 1));
    // No offline course and no lecturer still gives the loaded face: only banners and online
    // courses decide whether the catalogue is empty.
    courses[3].resolve(coursePage([], 1));
    masters[1].resolve(masterPage([], 1));
    await flush();
    expect([controller.opened.face, ids(controller.online)]).toEqual(['loaded', [3]]);
  });

  it('with "pages" 3 the Offline end asks pages 2 and 3, then nothing; never twice while one is on its way', async () => {
    const { controller, courses } = await opened(3);
    controller.selectTab(OFFLINE_TAB);
    controller.loadMore();
    controller.loadMore();
    // The page already counts as 2 while its answer is outstanding, and the second call adds
    // nothing: courses[2] is the one request for that page.
    expect([controller.offline.loading, controller.offline.page]).toEqual([true, 2]);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    courses[2].resolve(coursePage([12], 3));
    await flush();
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    courses[3].resolve(coursePage([13], 3));
    await flush();
    // Page 3 of 3 is shown by now, so this call sends nothing and the slice below holds just two
    // queries.
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(courses.slice(2).map((c) => c.query)).toEqual([
      { type: 2, limit: 10, page: 2 },
      { type: 2, limit: 10, page: 3 },
    ]);
    expect([ids(controller.offline), controller.offline.page, controller.offline.loading]).toEqual([[11, 12, 13], 3, false]);
    expect(ids(controller.online)).toEqual([1]);
  });

  it('a pull on a course tab asks page 1 and replaces its list; the next end asks page 2 again; the pull closes at once', async () => {
    const { controller, courses } = await offlinePageTwo();
    let closed = false;
    void controller.refresh().then(() => (closed = true));
    // One microtask turn is enough for the pull to close, while courses[3] is still unanswered.
    await Promise.resolve();
    expect(closed).toBe(true);
    courses[3].resolve(coursePage([21], 3));
    await flush();
    expect([ids(controller.offline), controller.offline.page]).toEqual([[21], 1]);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    // The slice skips the opening's two requests and the earlier page 2. Unlike the opening, the
    // refresh names page 1.
    expect(courses.slice(3).map((c) => c.query)).toEqual([
      { type: 2, limit: 10, page: 1 },
      { type: 2, limit: 10, page: 2 },
    ]);
  });

  it('the lecturers refresh with an empty query and ask next pages with their size', async () => {
    const { controller, masters } = await opened(1, 2);
    controller.selectTab(MASTER_TAB);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    masters[1].resolve(masterPage([6], 2));
    await flush();
    void controller.refresh();
    masters[2].resolve(masterPage([7], 2));
    await flush();
    // The first {} is the opening and the last the refresh, which refreshWithoutPage keeps free of
    // a page number. The next page in between names its size.
    expect(masters.map((c) => c.query)).toEqual([{}, { limit: 10, page: 2 }, {}]);
    expect([ids(controller.masters), controller.masters.page]).toEqual([[7], 1]);
  });

  it('a next page that fails gives its number back, and the end asks it again', async () => {
    const { controller, courses } = await opened(3);
    controller.selectTab(OFFLINE_TAB);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    courses[2].reject(new Error('offline'));
    await flush();
    // The page went to 2 when the end was reached and falls back to 1 on the failure. Left at 2,
    // the next end would ask for page 3 and skip the lost one.
    expect([controller.offline.page, controller.offline.loading]).toEqual([1, false]);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(courses.slice(2).map((c) => c.query.page)).toEqual([2, 2]);
  });

  it('tabs keep their lists and paging when switched', async () => {
    const { controller, courses } = await offlinePageTwo();
    controller.selectTab(ONLINE_TAB);
    controller.selectTab(OFFLINE_TAB);
    // The three requests are the opening's two and page 2, so switching there and back sent none.
    expect([ids(controller.offline), controller.offline.page, courses.length]).toEqual([[11, 12], 2, 3]);
  });

  it('answers for a closed page are dropped', async () => {
    const { controller, banners, courses, masters } = catalogue();
    controller.start();
    await flush();
    // The page closes with all four requests still on their way, so each answer below arrives
    // late.
    controller.dispose();
    banners[0].resolve(bannerPage(1));
    courses[0].resolve(coursePage([1], 1));
    courses[1].resolve(coursePage([11], 1));
    masters[0].resolve(masterPage([5], 1));
    await flush();
    expect(controller.online.items).toEqual([]);
  });
});

describe('catalogue rules', () => {
  // The price is compared as text, so "0" alone counts as free, while "0.00" and an empty price
  // show the buying action.
  it.each([
    ['0', 'learn_now'],
    ['0.00', 'buy_now'],
    ['', 'buy_now'],
    ['199.00', 'buy_now'],
  ] as const)('an online course priced %j shows %s', (price, key) => {
    expect(onlineActionKey(price)).toBe(key);
  });

  // 263 design units on a 375-wide screen (half a pixel each).
  it.each([
    [0, STRIP_GREY],
    [131, STRIP_GREY],
    [131.5, STRIP_WHITE],
    [400, STRIP_WHITE],
  ])('at an offset of %f px the strip is %s', (offset, colour) => {
    // The strip works without an opening. At 0.5 px a unit the mark lies at 131.5 px, and that
    // offset itself already counts as passed.
    const { controller } = catalogue();
    controller.scrolled(offset, 0.5);
    expect(controller.stripColour).toBe(colour);
  });
});
