// Tabs that arrive after the list was made (categories of an opening), and the first tab taking
// the page that came with them.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_MORE_DELAY_MS, type PageData } from './paging';
import { TabbedPagedList } from './tabbedPaging';

/**
 * One request made by the list, left open until the test settles it, so that each test decides
 * when an answer arrives. `page` is undefined when the list asks for a tab without naming a page.
 */
interface Call {
  tab: number;
  page: number | undefined;
  resolve: (d: PageData<string> | null) => void;
  reject: (e: unknown) => void;
}

/**
 * Builds a list whose loader only records its calls. They stay in the order asked, so `calls[0]`
 * is the first request.
 */
function tabbed(tabCount = 0) {
  const calls: Call[] = [];
  const onChange = vi.fn();
  const tabs = new TabbedPagedList<string>(
    tabCount,
    (tab, page) => new Promise((resolve, reject) => calls.push({ tab, page, resolve, reject })),
    onChange,
  );
  return { tabs, calls, onChange };
}

const pageOf = (lists: string[], pages: number): PageData<string> => ({ lists, pages });
const asked = (calls: Call[]) => calls.map((c) => [c.tab, c.page]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TabbedPagedList.setTabs', () => {
  it('makes the tabs, the first showing the page that came with them, in one change and without a request', () => {
    const { tabs, calls, onChange } = tabbed();
    expect(tabs.tabs).toHaveLength(0);
    tabs.setTabs(3, pageOf(['a', 'b'], 4));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    // The adopted page counts as page 1 of 4, while the tabs without a page stay unloaded at 1 of
    // 1.
    expect(tabs.tabs.map((t) => [t.loaded, t.items, t.page, t.pages])).toEqual([
      [true, ['a', 'b'], 1, 4],
      [false, [], 1, 1],
      [false, [], 1, 1],
    ]);
    expect(tabs.current).toBe(tabs.tabs[0]);
  });

  it('shows the failed face on the first tab when the page that came with the tabs failed', () => {
    const { tabs, calls, onChange } = tabbed();
    // Null stands for a page that failed to load. The first tab shows the failure without asking
    // again by itself, and the second, not yet asked for, keeps its skeleton.
    tabs.setTabs(2, null);
    expect([onChange.mock.calls.length, calls.length, tabs.tabs.map((t) => t.face)]).toEqual([1, 0, ['failed', 'skeleton']]);
  });

  it('pages on from the adopted page and refreshes it like its own', async () => {
    const { tabs, calls } = tabbed();
    tabs.setTabs(2, pageOf(['a'], 3));
    void tabs.current.loadMore();
    // The clock must pass the load-more delay before `calls[0]` is used. The refresh further down
    // needs no such step: its request is there as soon as it is called.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    calls[0].resolve(pageOf(['b'], 3));
    await vi.advanceTimersByTimeAsync(0);
    void tabs.current.refresh();
    calls[1].resolve(pageOf(['c'], 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked(calls)).toEqual([[0, 2], [0, 1]]);
    // The refresh replaces the items instead of adding to them, takes the page back from 2 to 1
    // and adopts the new total of 2.
    expect([tabs.current.items, tabs.current.page, tabs.current.pages]).toEqual([['c'], 1, 2]);
  });

  it('asks an adopted empty first tab again when it is shown again', async () => {
    const { tabs, calls } = tabbed();
    // An empty page does not settle the tab for good: coming back to it sends a new request, where
    // a tab with items could go on showing them.
    tabs.setTabs(2, pageOf([], 0));
    void tabs.select(1);
    void tabs.select(0);
    expect(asked(calls)).toEqual([[1, undefined], [0, undefined]]);
  });

  it('drops what the old tabs still had on its way', async () => {
    const { tabs, calls, onChange } = tabbed(2);
    void tabs.select(1);
    tabs.setTabs(3);
    // Selecting a tab and replacing the tabs make the 2 changes, and the replacement also moves
    // the selection from 1 back to 0.
    expect([tabs.index, onChange.mock.calls.length]).toEqual([0, 2]);
    // This answers the old tab 1. The new list has a tab 1 as well, so matching answers by number
    // alone would put "old" into it.
    calls[0].resolve(pageOf(['old'], 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(tabs.tabs.map((t) => t.items)).toEqual([[], [], []]);
    // The screen is not redrawn for an answer nobody shows.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('ignores a tab that does not exist', async () => {
    const { tabs, calls, onChange } = tabbed();
    // Without tabs even index 0 does not exist, so nothing is asked and no change is announced.
    await tabs.select(0);
    expect([calls.length, onChange.mock.calls.length, tabs.index]).toEqual([0, 0, 0]);
  });
});
