/*
 * Checks when each course tab asks for its list and what it shows after each kind of answer.
 * Requests are kept in two lists, orders for Online and enrols for Offline, and the test settles
 * them by hand under fake timers. Online is asked shortly after start and Offline when it is first
 * selected, so a request must have been triggered before it can be answered by its index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../../data/api/ApiService';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { readCourseEnrollListResponse, readCourseOrderListResponse, type CourseEnrollListResponse, type CourseOrderListResponse } from '../../../models';
import { courseIdOf, MyCoursesController, OFFLINE_TAB, ONLINE_TAB } from './MyCoursesController';

/**
 * One request held open: what was sent, and the handles with which the test answers or fails it.
 */
interface Call<A> {
  query: RequestMap;
  resolve: (answer: A) => void;
  reject: (error: unknown) => void;
}

function courses() {
  // In sending order: orders[0] is the first load, orders[1] the next page or a pull, whichever
  // came first.
  const orders: Call<CourseOrderListResponse>[] = [];
  const enrols: Call<CourseEnrollListResponse>[] = [];
  const controller = new MyCoursesController({
    courses: {
      getCourseOrderList: (query) => new Promise((resolve, reject) => orders.push({ query, resolve, reject })),
      getCourseEnrollList: (query) => new Promise((resolve, reject) => enrols.push({ query, resolve, reject })),
    },
  });
  return { controller, orders, enrols };
}

/**
 * Odd ids carry a "pay_duration" of 35 and even ones 0, so both values occur in the rows.
 */
const orderPage = (ids: number[], pages: number) =>
  readCourseOrderListResponse({ code: 1, data: { lists: ids.map((id) => ({ course_id: id, pay_duration: id % 2 ? 35 : 0, course: { title: `C${id}` } })), pages } });
const enrolPage = (ids: number[], pages: number) =>
  readCourseEnrollListResponse({ code: 1, data: { lists: ids.map((id) => ({ course_id: id, course: { price: '99.00', original_price: '199.00' } })), pages } });
/**
 * Fires the zero-delay timer that start sets, then lets settled promises run their callbacks.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Pairs instead of objects, so that a "page" key sent with undefined would show up as a
 * difference.
 */
const sent = (calls: readonly { query: RequestMap }[]) => calls.map((c) => Object.entries(c.query));
const ids = (controller: MyCoursesController, tab: number) => controller.lists.tabs[tab].items.map(courseIdOf);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MyCoursesController', () => {
  it('opens Online after the first frame; the first switch to Offline asks its list once', async () => {
    const { controller, orders, enrols } = courses();
    controller.start();
    // Start has only set a timer; the request goes out with the flush below.
    expect(orders).toHaveLength(0);
    await flush();
    expect(sent(orders)).toEqual([[['limit', 10]]]);
    orders[0].resolve(orderPage([1], 1));
    await flush();
    // No Offline request has been made, so that tab still stands on its skeleton while Online has
    // rows.
    expect(controller.lists.tabs[OFFLINE_TAB].face).toBe('skeleton');
    controller.select(OFFLINE_TAB);
    // Answered without a flush in between: selecting the tab sends its request at once.
    enrols[0].resolve(enrolPage([2], 1));
    await flush();
    // Going back and forth asks nothing more, as both tabs now hold a row.
    controller.select(ONLINE_TAB);
    controller.select(OFFLINE_TAB);
    expect([sent(orders).length, sent(enrols)]).toEqual([1, [[['limit', 10]]]]);
    expect(controller.lists.tabs[OFFLINE_TAB].items).toEqual([{ kind: 'offline', enrolment: expect.objectContaining({ course_id: 2 }) }]);
  });

  it('an Offline tab answered empty shows its empty view and asks its first page again at each later selection', async () => {
    const { controller, orders, enrols } = courses();
    controller.start();
    await flush();
    orders[0].resolve(orderPage([1], 1));
    await flush();
    // Each round selects Offline, finds it without rows and gets a new request, so round 1 answers
    // enrols[1]. Going back to Online adds none, because it holds course 1.
    for (const round of [0, 1]) {
      controller.select(OFFLINE_TAB);
      enrols[round].resolve(enrolPage([], 1));
      await flush();
      expect(controller.lists.tabs[OFFLINE_TAB].face).toBe('empty');
      controller.select(ONLINE_TAB);
    }
    expect([orders.length, sent(enrols)]).toEqual([1, [[['limit', 10]], [['limit', 10]]]]);
  });

  // Each tab's own answer decides its face.
  it.each([
    ['an empty page', (c: Call<CourseOrderListResponse>) => c.resolve(orderPage([], 1)), 'empty'],
    ['a page without "lists"', (c: Call<CourseOrderListResponse>) => c.resolve(readCourseOrderListResponse({ code: 1, data: { pages: 1 } })), 'empty'],
    ['an answer without "data"', (c: Call<CourseOrderListResponse>) => c.resolve(readCourseOrderListResponse({ code: 0, msg: 'x' })), 'failed'],
    ['a failed read', (c: Call<CourseOrderListResponse>) => c.reject(new Error('offline')), 'failed'],
  ])('Online after %s shows its %s face, Offline still its skeleton', async (_, give, face) => {
    const { controller, orders } = courses();
    controller.start();
    await flush();
    // Missing "lists" is read as a page of no rows, while missing "data" makes fetchTab return
    // null, which counts as a failure just like a rejected read.
    give(orders[0]);
    await flush();
    expect(controller.lists.tabs.map((list) => list.face)).toEqual([face, 'skeleton']);
  });

  it('after pages 1 and 2 a pull shows page 1 again (asked without "page"), and the next load asks page 2', async () => {
    const { controller, orders } = courses();
    controller.start();
    await flush();
    orders[0].resolve(orderPage([1], 3));
    await flush();
    // Page 2 joins page 1 before the pull, so the test can tell replaced rows from added ones.
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    orders[1].resolve(orderPage([2], 3));
    await flush();
    expect(ids(controller, ONLINE_TAB)).toEqual([1, 2]);
    let closed = false;
    void controller.refresh().then(() => (closed = true));
    // Gives promise callbacks one turn without moving the clock: the indicator closes though
    // orders[2] is still unanswered.
    await Promise.resolve();
    expect(closed).toBe(true);
    orders[2].resolve(orderPage([1], 3));
    await flush();
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    // Four requests: the first load, page 2, the pull without a page, and page 2 again because the
    // pull put the count back to 1.
    expect(sent(orders)).toEqual([[['limit', 10]], [['limit', 10], ['page', 2]], [['limit', 10]], [['limit', 10], ['page', 2]]]);
    // Course 1 alone: the pull's answer replaced courses 1 and 2, and the last page 2 has not been
    // answered.
    expect(ids(controller, ONLINE_TAB)).toEqual([1]);
  });

  it('a failed first read ends on the failed face; a pull asks again and fills the tab', async () => {
    const { controller, orders } = courses();
    controller.start();
    await flush();
    orders[0].reject(new Error('offline'));
    await flush();
    // A failed read must leave the skeleton, or the tab would look as if it were still loading.
    expect(controller.lists.current.face).toBe('failed');
    void controller.refresh();
    // The pull's request is there right away; this page's refresh has no wait to advance through.
    orders[1].resolve(orderPage([3], 1));
    await flush();
    expect(ids(controller, ONLINE_TAB)).toEqual([3]);
  });

  it('a next page that fails is given back, so the end asks it again; none while one is on its way', async () => {
    const { controller, orders } = courses();
    controller.start();
    await flush();
    orders[0].resolve(orderPage([1], 2));
    await flush();
    controller.loadMore();
    // The second call falls into the delay of the first and must not send page 2 twice.
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    orders[1].reject(new Error('offline'));
    await flush();
    // The count stays at 1 and loading is cleared, so the next end of the list asks page 2 again
    // and does not skip to 3.
    expect([controller.lists.current.page, controller.lists.current.loading]).toEqual([1, false]);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(orders.map((c) => c.query.page)).toEqual([undefined, 2, 2]);
  });
});
