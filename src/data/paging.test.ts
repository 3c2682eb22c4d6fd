/*
 * Drives `PagedList` and `TabbedPagedList` through first loads, further pages, refreshes, resets
 * and disposal, with both the clock and the service's answers in the test's hands. A typical case
 * starts a request, picks it out of `calls` by its place in the order sent, answers or rejects it,
 * lets the promises run and then reads the list's state. A load-more waits on a timer, so fake
 * time must move on before its request exists in `calls`. The failure reporter is one variable of
 * the opening module that the cases share, so a case that sets it puts it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setShownFailureReporter } from './opening';
import { LOAD_MORE_DELAY_MS, PagedList, type PageData } from './paging';
import { TabbedPagedList } from './tabbedPaging';

/**
 * One request the list has sent, left open until the test settles it. An undefined `page` means
 * the request named no page, as on a first load.
 */
interface Call {
  page: number | undefined;
  resolve: (d: PageData<string> | null) => void;
  reject: (e: unknown) => void;
}

/** A fetcher whose answers the test resolves by hand, so it controls their order. */
function manualFetcher() {
  const calls: Call[] = [];
  const fetch = vi.fn(
    (page: number | undefined) =>
      new Promise<PageData<string> | null>((resolve, reject) => {
        // A promise's executor runs at once, and the list calls its fetcher before its first
        // await, so `calls[0]` can be read right after `load()` without waiting.
        calls.push({ page, resolve, reject });
      }),
  );
  return { fetch, calls };
}

/**
 * Builds a page from items and a count; the `pageOf` of paging.ts takes one data object instead.
 */
const pageOf = (lists: string[], pages: number): PageData<string> => ({ lists, pages });
/**
 * Moving the clock by 0 ms lets settled promises run their follow-ups but stays short of the
 * load-more delay, so no further page is asked by it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A list of three pages whose first page ['a'] has come: where every further-page case starts. */
async function firstOfThreePages(onChange?: () => void) {
  const { fetch, calls } = manualFetcher();
  const list = new PagedList(fetch, onChange);
  const first = list.load();
  calls[0].resolve(pageOf(['a'], 3));
  await first;
  return { fetch, calls, list };
}

/** An end event of the list, and the delay until its further page is asked. */
async function loadMoreAfterDelay(list: PagedList<string>) {
  // Not awaited: this promise settles only once the page is answered, and the caller answers it
  // after this helper returns.
  void list.loadMore();
  await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
}

// The fake clock must be in place before a list sets its delay, or the timer would run on real
// time and advancing would not fire it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PagedList', () => {
  it('starts at page 1 of 1, not loading, empty, and a one-page list never asks page 2', async () => {
    const { fetch, calls } = manualFetcher();
    const list = new PagedList(fetch);
    expect([list.page, list.pages, list.loading, list.items, list.loaded]).toEqual([1, 1, false, [], false]);
    const loading = list.load();
    expect(calls[0].page).toBeUndefined();
    calls[0].resolve(pageOf(['a'], 1));
    await loading;
    expect(list.loaded).toBe(true);
    // With `pages` 1, `canLoadMore` is false and no timer is set; waiting twice the delay shows
    // that no request comes late either.
    void list.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS * 2);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('with "pages" 3 asks exactly two further pages, each 1 s after its end event', async () => {
    const onChange = vi.fn();
    const { fetch, calls, list } = await firstOfThreePages(onChange);

    void list.loadMore();
    // `loading` and the new page number are set at the call, not when the delay ends; that is what
    // turns away the second end event below.
    expect(list.loading).toBe(true);
    void list.loadMore(); // end events during a load make no second request
    // At 999 ms there is still just the first load's request; one more millisecond completes the
    // delay and sends page 2.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[1].page).toBe(2);
    calls[1].resolve(pageOf(['b'], 3));
    await flush();

    await loadMoreAfterDelay(list);
    expect(calls[2].page).toBe(3);
    calls[2].resolve(pageOf(['c'], 3));
    await flush();

    // Page 3 of 3 is reached, so 3 < 3 is false and the third end event asks nothing: one first
    // load plus two further pages make three requests.
    void list.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS * 2);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(list.items).toEqual(['a', 'b', 'c']);
    expect([list.page, list.loading]).toEqual([3, false]);
  });

  // The first page said 3. Were a further page's count taken, 1 would stop the list at page 2 and
  // 5 would make it ask page 4, so the two rows guard both directions.
  it.each([
    ['fewer', 1],
    ['more', 5],
  ])('a further page that reports %s pages leaves the first page\'s count: page 3 is the last', async (_, reported) => {
    const { fetch, calls, list } = await firstOfThreePages();
    await loadMoreAfterDelay(list);
    calls[1].resolve(pageOf(['b'], reported));
    await flush();
    expect(list.pages).toBe(3);
    await loadMoreAfterDelay(list);
    expect(calls[2].page).toBe(3);
    calls[2].resolve(pageOf(['c'], reported));
    await flush();
    await loadMoreAfterDelay(list);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect([list.items, list.page, list.pages]).toEqual([['a', 'b', 'c'], 3, 3]);
  });

  it.each([
    ['fails', (c: { reject: (e: unknown) => void }) => c.reject(new Error('offline'))],
    ['answers without data', (c: { resolve: (d: null) => void }) => c.resolve(null)],
  ])('when a further page %s, restores the state and asks the same page again later', async (_, end) => {
    const { calls, list } = await firstOfThreePages();
    await loadMoreAfterDelay(list);
    // The rows' functions take parameters of different shapes; the cast lets one call serve both.
    end(calls[1] as never);
    await flush();
    // `loadMore` had already raised the page from 1 to 2, so a failure has to lower it again;
    // otherwise the next end event would ask page 3 and page 2 would be skipped.
    expect([list.page, list.loading, list.items]).toEqual([1, false, ['a']]);
    await loadMoreAfterDelay(list);
    expect(calls[2].page).toBe(2);
  });

  it.each([
    ['asks page 1', {}, 1],
    ['sends no page when the list is made so', { refreshWithoutPage: true }, undefined],
  ])('a refresh %s, and the next end asks page 2', async (_, options, asked) => {
    const { fetch, calls } = manualFetcher();
    const list = new PagedList(fetch, undefined, options);
    const first = list.load();
    calls[0].resolve(pageOf(['a'], 3));
    await first;
    await loadMoreAfterDelay(list);
    calls[1].resolve(pageOf(['b'], 3));
    await flush();
    // The list stands at page 2 here. The refresh must bring it back to 1 as well as replace the
    // items, or the next end event would ask page 3 rather than 2.
    const refreshing = list.refresh();
    expect(calls[2].page).toBe(asked);
    calls[2].resolve(pageOf(['a2'], 3));
    await refreshing;
    expect([list.items, list.page]).toEqual([['a2'], 1]);
    await loadMoreAfterDelay(list);
    expect(calls[3].page).toBe(2);
  });

  it('drops a late answer of the request a refresh replaced', async () => {
    const { fetch, calls } = manualFetcher();
    const list = new PagedList(fetch);
    void list.load();
    void list.refresh();
    // The newer request is answered first. The load took generation 1 and the refresh 2, so when
    // `calls[0]` answers afterwards its generation no longer matches, and neither its items nor
    // its count of 5 is taken.
    calls[1].resolve(pageOf(['new'], 2));
    await flush();
    calls[0].resolve(pageOf(['old'], 5));
    await flush();
    expect([list.items, list.pages]).toEqual([['new'], 2]);
  });

  it('a refresh supersedes a load-more under way', async () => {
    const { calls, list } = await firstOfThreePages();
    await loadMoreAfterDelay(list);
    // The delay is over and page 2 is already requested, so cancelling the timer cannot stop it;
    // the generation check has to drop its answer. The refresh also lowers the page from 2 to 1
    // and clears `loading`, since the dropped answer will not do so.
    void list.refresh();
    calls[2].resolve(pageOf(['fresh'], 3));
    await flush();
    calls[1].resolve(pageOf(['stale page 2'], 3));
    await flush();
    expect([list.items, list.page, list.loading]).toEqual([['fresh'], 1, false]);
  });

  it.each([
    ['a refresh', (list: PagedList<string>) => list.refresh()],
    ['a reset', (list: PagedList<string>) => list.reset()],
  ])('asks no further page while %s is on its way, then goes on from its first page', async (_, restart) => {
    const { fetch, calls, list } = await firstOfThreePages();
    void restart(list);
    // The first-page request on its way makes `canLoadMore` false, so this end event is ignored
    // rather than queued; the two requests counted below are the first load and the restart.
    void list.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS * 2);
    expect(fetch).toHaveBeenCalledTimes(2);
    calls[1].resolve(pageOf(['fresh'], 3));
    await flush();
    await loadMoreAfterDelay(list);
    // A refresh sends page 1 and a reset sends none, so the middle entry is compared with itself
    // and the check rests on the other two.
    expect(calls.map((c) => c.page)).toEqual([undefined, calls[1].page, 2]);
    calls[2].resolve(pageOf(['fresh 2'], 3));
    await flush();
    expect([list.items, list.page]).toEqual([['fresh', 'fresh 2'], 2]);
  });

  it.each([
    ['a refresh', (list: PagedList<string>) => void list.refresh()],
    ['a reset', (list: PagedList<string>) => void list.reset()],
    ['dispose', (list: PagedList<string>) => list.dispose()],
  ])('settles a load-more whose delay %s cut short', async (_, cut) => {
    const { list } = await firstOfThreePages();
    let settled = false;
    // The clock moves by 0 ms after the cut, so the timer cannot have settled this promise; it
    // must be the cut itself, or a caller awaiting the load-more would wait for ever.
    void list.loadMore().then(() => (settled = true));
    cut(list);
    await flush();
    expect(settled).toBe(true);
  });

  it('keeps nothing of the old paging when the first page after a reset fails', async () => {
    const { calls, list } = await firstOfThreePages();
    await loadMoreAfterDelay(list);
    calls[1].resolve(pageOf(['b'], 3));
    await flush();
    // Before this the list holds two items at page 2 of 3. Had the count of 3 outlived the reset,
    // the failed first page would leave a list that still offers page 2 of the old paging.
    const reset = list.reset();
    calls[2].reject(new Error('offline'));
    await reset;
    expect([list.items, list.page, list.pages, list.canLoadMore, list.loaded]).toEqual([[], 1, 1, false, true]);
  });

  // A null answer counts as a failure, while a page with no items is a real answer; the two must
  // end on different faces although `items` is [] in all three rows.
  it.each<[string, (c: Call) => void, string]>([
    ['an answered empty page', (c) => c.resolve(pageOf([], 1)), 'empty'],
    ['a failure', (c) => c.reject(new Error('offline')), 'failed'],
    ['an answer without a page', (c) => c.resolve(null), 'failed'],
  ])('leaves the skeleton after %s for the %s face', async (_, end, face) => {
    const { fetch, calls } = manualFetcher();
    const list = new PagedList(fetch);
    const first = list.load();
    end(calls[0]);
    await first;
    expect([list.face, list.items]).toEqual([face, []]);
  });

  it('shows the skeleton while a pull asks again after a failure, then what came', async () => {
    const { fetch, calls } = manualFetcher();
    const changes = vi.fn();
    const list = new PagedList(fetch, changes);
    const first = list.load();
    calls[0].reject(new Error('offline'));
    await first;
    const again = list.refresh();
    // `loaded` and `failed` are both still true from the first attempt; it is the new request on
    // its way that turns the failed face back into the skeleton.
    expect(list.face).toBe('skeleton');
    calls[1].resolve(pageOf(['a'], 1));
    await again;
    expect([list.face, list.failed]).toEqual(['loaded', false]);
  });

  it.each<[string, (list: PagedList<string>, calls: Call[]) => Promise<void>]>([
    ['a refresh', async (list, calls) => {
      const again = list.refresh();
      calls[1].reject(new Error('offline'));
      await again;
    }],
    ['a further page', async (list, calls) => {
      await loadMoreAfterDelay(list);
      calls[1].reject(new Error('offline'));
      await flush();
    }],
  ])('keeps the items when %s fails, and says so once', async (_, fail) => {
    const reported = vi.fn();
    setShownFailureReporter(reported);
    const { calls, list } = await firstOfThreePages();
    await fail(list, calls);
    setShownFailureReporter(() => {});
    // The count of 1 covers both the report and its not being repeated; the successful first load
    // adds none.
    expect([list.face, list.items, reported.mock.calls.length]).toEqual(['loaded', ['a'], 1]);
  });

  it('does nothing after dispose, not even its pending delay', async () => {
    const onChange = vi.fn();
    const { fetch, list } = await firstOfThreePages(onChange);
    void list.loadMore();
    list.dispose();
    // The first load and the load-more have already called `onChange`; clearing the spy leaves
    // only calls made after `dispose()` to be counted.
    onChange.mockClear();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS * 2);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('PagedList.change', () => {
  it('patches the items it picks, tells the screen once, and tells nobody when it picks none', async () => {
    const changes = vi.fn();
    const { fetch, calls } = manualFetcher();
    const list = new PagedList(fetch, changes);
    const first = list.load();
    calls[0].resolve(pageOf(['a', 'b', 'a'], 1));
    await first;
    // Drops the first load's call, so the count below is that of the two changes alone: two
    // matching items give one call, and the patch without a match gives none.
    changes.mockClear();
    list.change((item) => item === 'a', (item) => item.toUpperCase());
    list.change((item) => item === 'z', () => 'never');
    expect([list.items, changes.mock.calls.length]).toEqual([['A', 'b', 'A'], 1]);
  });
});

describe('TabbedPagedList', () => {
  it('keeps page, pages and loading per tab', async () => {
    const seen: [number, number | undefined][] = [];
    const tabs = new TabbedPagedList<string>(3, async (tab, page) => {
      seen.push([tab, page]);
      return pageOf([`t${tab}p${page ?? 1}`], 4);
    });
    await tabs.select(0);
    await tabs.select(2);
    // Acts on tab 2, the one selected last. It is not awaited because its promise depends on the
    // fake clock, which the next line moves.
    void tabs.current.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    await tabs.select(0); // already loaded: no new request
    expect(seen).toEqual([[0, undefined], [2, undefined], [2, 2]]);
    // Only tab 2 has moved to page 2; tab 1 was never selected, so it keeps its starting page 1
    // and stays unloaded.
    expect(tabs.tabs.map((t) => t.page)).toEqual([1, 1, 2]);
    expect(tabs.tabs[2].items).toEqual(['t2p1', 't2p2']);
    expect(tabs.tabs[1].loaded).toBe(false);
  });

  it('sends a tab\'s first page once, also when the tab is shown again before it came', async () => {
    const seen: [number, number | undefined][] = [];
    const answers: (() => void)[] = [];
    const tabs = new TabbedPagedList<string>(2, (tab, page) => {
      seen.push([tab, page]);
      // Holds each answer back until the test releases it, so both tabs are shown a second time
      // while their first pages are still out.
      return new Promise((resolve) => answers.push(() => resolve(pageOf([`t${tab}`], 1))));
    });
    void tabs.select(0);
    const firstVisit = tabs.select(1);
    void tabs.select(0);
    const secondVisit = tabs.select(1);
    expect(seen).toEqual([[0, undefined], [1, undefined]]);
    for (const answer of answers) answer();
    // Both visits to tab 1 must settle from the single request it sent.
    await Promise.all([firstVisit, secondVisit]);
    expect(tabs.tabs.map((t) => [t.loaded, t.items])).toEqual([[true, ['t0']], [true, ['t1']]]);
  });

  it.each([
    ['failed', (c: Call) => c.reject(new Error('offline')), true],
    ['empty', (c: Call) => c.resolve(pageOf([], 0)), true],
    ['without data', (c: Call) => c.resolve(null), true],
    ['with items', (c: Call) => c.resolve(pageOf(['a'], 1)), false],
  ])('a tab whose first answer came %s is asked again when shown again, unless it has items', async (_, answer, askedAgain) => {
    const { fetch, calls } = manualFetcher();
    const tabs = new TabbedPagedList<string>(2, (_tab, page) => fetch(page));
    const first = tabs.select(0);
    answer(calls[0]);
    await first;
    // `loaded` is true in all four rows, so it cannot tell which tab to ask again; having items is
    // what makes the difference.
    expect(tabs.tabs[0].loaded).toBe(true);
    void tabs.select(1);
    const again = tabs.select(0);
    // The entries are tab 0, tab 1, then tab 0 again if it came back without items; none names a
    // page, as each is a first load.
    expect(calls.map((c) => c.page)).toEqual(askedAgain ? [undefined, undefined, undefined] : [undefined, undefined]);
    if (!askedAgain) return;
    calls[2].resolve(pageOf(['b'], 1));
    await again;
    expect(tabs.tabs[0].items).toEqual(['b']);
  });
});

describe('PagedList fed from outside', () => {
  it('shows a first page that came with other answers, and drops a first page still on its way', async () => {
    const { fetch, calls } = manualFetcher();
    const list = new PagedList(fetch);
    const first = list.load();
    list.showFirstPage(pageOf(['a', 'b'], 4));
    // The outside page has moved the generation on, so this answer changes nothing, yet `first`
    // still settles and can be awaited.
    calls[0].resolve(pageOf(['old'], 1));
    await first;
    expect([list.items, list.page, list.pages, list.loaded]).toEqual([['a', 'b'], 1, 4, true]);
  });

  it('shows a failed first page among other answers as failed, or keeps its items and says so', async () => {
    const reported = vi.fn();
    setShownFailureReporter(reported);
    try {
      const { fetch, calls } = manualFetcher();
      const list = new PagedList(fetch);
      // With no items to keep, the failed face itself tells the user, so nothing is reported.
      list.showFirstPage(null);
      expect([list.face, reported.mock.calls.length]).toEqual(['failed', 0]);
      list.showFirstPage(pageOf(['a'], 3));
      const stale = list.refresh();
      // Now there are items, so they and the count of 3 stay and the failure is reported once. The
      // refresh under way is superseded too, which is why its answer 'old' does not show.
      list.showFirstPage(null);
      calls[0].resolve(pageOf(['old'], 1));
      await stale;
      expect([list.face, list.items, list.pages, reported.mock.calls.length]).toEqual(['loaded', ['a'], 3, 1]);
    } finally {
      // In a finally, so that a failed expectation cannot leave later cases reporting into this
      // mock.
      setShownFailureReporter(() => {});
    }
  });
});

describe('PagedList keeping more of its answer', () => {
  /** Notes each first page it shows, with the items on screen at that moment. */
  class NotingList extends PagedList<string> {
    readonly noted: [PageData<string>, string[]][] = [];
    protected override firstPageShown(page: PageData<string>): void {
      // Copies the items at the moment of the call, which shows that they are already replaced
      // when the hook runs.
      this.noted.push([page, [...this.items]]);
    }
  }

  it('is told of each first page it shows, never of one dropped as older, a further page or a failure', async () => {
    const { fetch, calls } = manualFetcher();
    const list = new NotingList(fetch);
    const older = list.load();
    const newer = list.refresh();
    const [stale, latest] = [pageOf(['old'], 1), pageOf(['a'], 3)];
    calls[1].resolve(latest);
    calls[0].resolve(stale);
    await Promise.all([older, newer]);
    await loadMoreAfterDelay(list);
    calls[2].resolve(pageOf(['b'], 3));
    await flush();
    void list.refresh();
    calls[3].reject(new Error('offline'));
    await flush();
    expect(list.noted).toEqual([[latest, ['a']]]);
    // Checks identity, which `toEqual` does not: the hook gets the very object the fetcher
    // answered, so anything else it carries is still there.
    expect(list.noted[0][0]).toBe(latest);
  });
});
