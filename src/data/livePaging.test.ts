/*
 * Checks that a list growing at its top shows one of each item, whether it comes from a first
 * page, a push, a further page or a refresh. Fetches stay pending until a test resolves them
 * through `calls`, which lets it push items before the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LivePagedList } from './livePaging';
import type { PageData } from './paging';

const pageOf = (lists: string[], pages: number): PageData<string> => ({ lists, pages });
/**
 * 'a:again' and 'a' share the identity 'a', so the text left in the list tells which duplicate was
 * kept.
 */
const byKey = (item: string) => item.split(':')[0];

function manualList() {
  const calls: { page: number | undefined; resolve: (d: PageData<string>) => void }[] = [];
  const list = new LivePagedList<string>(
    (page) => new Promise((resolve) => calls.push({ page, resolve })),
    byKey,
    undefined,
    { loadMoreDelayMs: 0 },
  );
  return { list, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LivePagedList', () => {
  it('keeps one of each item of a first page', () => {
    const { list } = manualList();
    list.showFirstPage(pageOf(['a', 'b', 'a:again'], 4));
    expect(list.items).toEqual(['a', 'b']);
  });

  it('adds a pushed item on top once, and a further page only what is not shown yet', async () => {
    const { list, calls } = manualList();
    list.showFirstPage(pageOf(['b', 'c'], 2));
    list.insertAtTop('a');
    list.insertAtTop('b:pushed-again');
    expect(list.items).toEqual(['a', 'b', 'c']);
    void list.loadMore();
    // Lets due timers and promise callbacks run, so the request is in `calls` before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.page)).toEqual([2]);
    calls[0].resolve(pageOf(['c', 'd'], 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(list.items).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps the pushed items out of the way of a refresh, which replaces the list', async () => {
    const { list, calls } = manualList();
    list.showFirstPage(pageOf(['b'], 2));
    list.insertAtTop('a');
    const refresh = list.refresh();
    // Relies on refresh() calling the fetcher before it returns its promise: nothing is awaited
    // before `calls[0]` is used.
    calls[0].resolve(pageOf(['a', 'z', 'z:twice'], 3));
    await refresh;
    expect(list.items).toEqual(['a', 'z']);
  });
});
