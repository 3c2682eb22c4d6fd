// Paged lists side by side, one per tab. Apart from paging.ts: the first screen has no tabbed
// list, so this stays out of its download.

import { PagedList, type PageData, type PageFetcher, type PagedListOptions } from './paging';

/**
 * One list per tab, each with its own "page", "pages", "loading" and `loaded`. The tabs are
 * known at construction, or later, when they come with an answer (categories), through `setTabs`.
 */
export class TabbedPagedList<T> {
  index = 0;
  private lists: PagedList<T>[];

  constructor(
    tabCount: number,
    private readonly fetch: (tab: number, page: number | undefined) => ReturnType<PageFetcher<T>>,
    private readonly onChange: () => void = () => {},
    /** The paging options of every tab's list. */
    private readonly options: PagedListOptions = {},
  ) {
    this.lists = this.make(tabCount);
  }

  get tabs(): readonly PagedList<T>[] {
    return this.lists;
  }

  get current(): PagedList<T> {
    return this.lists[this.index];
  }

  /**
   * New tabs in place of the old ones, the first selected, in one change. `firstPage` is the
   * first tab's page when it came with the same answers (an opening that asked for it together
   * with the tabs): it is shown as if that tab had asked, so its paging and stale-answer rules
   * start from it; null is that page failed, and the first tab shows its failed face. Whatever
   * the old tabs still had on its way is dropped with them.
   */
  setTabs(tabCount: number, firstPage?: PageData<T> | null): void {
    for (const tab of this.lists) tab.dispose();
    this.lists = this.make(tabCount);
    this.index = 0;
    if (firstPage !== undefined && this.lists.length > 0) this.lists[0].showFirstPage(firstPage);
    else this.onChange();
  }

  /** Shows a tab; its first page is fetched whenever it is shown without items. */
  select(index: number): Promise<void> {
    if (index < 0 || index >= this.lists.length) return Promise.resolve();
    this.index = index;
    this.onChange();
    return this.current.loadIfEmpty();
  }

  dispose(): void {
    for (const tab of this.lists) tab.dispose();
  }

  private make(tabCount: number): PagedList<T>[] {
    return Array.from({ length: tabCount }, (_, tab) => new PagedList<T>((page) => this.fetch(tab, page), this.onChange, this.options));
  }
}
