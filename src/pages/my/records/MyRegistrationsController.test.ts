/*
 * Runs the registrations controller against a fake service whose answers each test settles by
 * hand. Every request lands in `calls` in the order it was sent; a test resolves or rejects an
 * entry, then flushes so that the controller's pending awaits finish before the list is read. Time
 * is faked because a next page leaves after LOAD_MORE_DELAY_MS, not at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../../data/api/ApiService';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { readExpoEnrollListAnswer, type ExpoEnrollListAnswer } from '../../../models';
import { MyRegistrationsController } from './MyRegistrationsController';

interface Call {
  query: RequestMap;
  resolve: (answer: ExpoEnrollListAnswer) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise's executor runs synchronously, so a request is in `calls` as soon as the controller
 * asks the service, and stays pending until a test settles it.
 */
function registrations() {
  const calls: Call[] = [];
  const controller = new MyRegistrationsController({
    expos: { getExpoEnrollList: (query) => new Promise((resolve, reject) => calls.push({ query, resolve, reject })) },
  });
  return { controller, calls };
}

/**
 * Built through the real reader, so the cards have the shape the controller gets in use; id 1
 * gives expo_id 51 and the title "E1".
 */
const cards = (ids: number[], pages: number) =>
  readExpoEnrollListAnswer({ code: 1, data: { lists: ids.map((id) => ({ id, expo_id: 50 + id, expo: { status: 1, title: `E${id}` } })), pages } });
/**
 * Advancing by 0 ms passes no delay but lets settled promises run their callbacks; without it the
 * list would still show its state before the answer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ids = (controller: MyRegistrationsController) => controller.list.items.map((item) => item.id);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MyRegistrationsController', () => {
  it('"pages" 2: page 2 a second after the end; a pull shows page 1 (asked without "page") and the end asks page 2 again', async () => {
    const { controller, calls } = registrations();
    controller.start();
    controller.start();
    expect(calls.map((c) => c.query)).toEqual([{ limit: 10 }]);
    calls[0].resolve(cards([1], 2));
    await flush();
    controller.loadMore();
    controller.loadMore();
    // One millisecond short of the delay no page request has left; at the full delay the two
    // loadMore calls have together sent one.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    calls[1].resolve(cards([2], 2));
    await flush();
    expect(ids(controller)).toEqual([1, 2]);
    // This await ends although calls[2] is answered on the next line: a refresh that waited for
    // its answer would hang the test here.
    await controller.refresh();
    calls[2].resolve(cards([1], 2));
    await flush();
    expect([ids(controller), controller.list.page]).toEqual([[1], 1]);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    // Entries are compared rather than objects because toEqual ignores a key set to undefined;
    // here a "page" sent as undefined, or a changed key order, fails.
    expect(calls.map((c) => Object.entries(c.query))).toEqual([
      [['limit', 10]],
      [['limit', 10], ['page', 2]],
      [['limit', 10]],
      [['limit', 10], ['page', 2]],
    ]);
  });

  it.each([
    ['an empty page', (c: Call) => c.resolve(cards([], 1)), 'empty'],
    ['a failed read', (c: Call) => c.reject(new Error('offline')), 'failed'],
    ['an answer without "data"', (c: Call) => c.resolve(readExpoEnrollListAnswer({ code: 0, msg: 'x' })), 'failed'],
    ['cards', (c: Call) => c.resolve(cards([1], 1)), 'loaded'],
  ] as const)('the first read giving %s shows %s', async (_, give, face) => {
    const { controller, calls } = registrations();
    controller.start();
    expect(controller.list.face).toBe('skeleton');
    give(calls[0]);
    await flush();
    expect(controller.list.face).toBe(face);
  });

  it('after a failed first read a pull asks again and shows the cards', async () => {
    const { controller, calls } = registrations();
    controller.start();
    calls[0].reject(new Error('offline'));
    await flush();
    void controller.refresh();
    calls[1].resolve(cards([4], 1));
    await flush();
    expect(ids(controller)).toEqual([4]);
  });

  it('a next page that fails is given back: loading ends and the end asks the same page again', async () => {
    const { controller, calls } = registrations();
    controller.start();
    calls[0].resolve(cards([1], 3));
    await flush();
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    calls[1].reject(new Error('offline'));
    await flush();
    // The page number went to 2 for the request and is back at 1, so the next loadMore asks 2
    // again and not 3.
    expect([controller.list.page, controller.list.loading, ids(controller)]).toEqual([1, false, [1]]);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(calls.map((c) => c.query.page)).toEqual([undefined, 2, 2]);
  });
});
