// What the two list tabs of the centre share: their page size, the first load that shows a tab
// (the centre's figures and the tab's own first answers, shown together), their lists and their pull.

import { PageController } from '../../../data/controller';
import type { Opening } from '../../../data/opening';
import type { PageData, PagedList } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { TabbedPagedList } from '../../../data/tabbedPaging';
import type { MediateListItem } from '../../../models';
import { openingPull } from '../../../ui/OpeningView';
import type { CentreCounts } from './MediateExposureController';

export const CASE_PAGE_SIZE = 10;

/** What a tab's opening brings: one list per tab of its strip, the first already filled. */
export interface CaseLists {
  readonly lists: TabbedPagedList<MediateListItem>;
}

type CaseFetcher = (tab: number, page: number | undefined) => Promise<PageData<MediateListItem> | null>;

export abstract class CaseTabController<V extends CaseLists = CaseLists> extends PageController {
  /**
   * The tab is shown once its own first answers and the centre's figures are both in; either
   * failing fails the tab's opening, which a pull or a tap asks again.
   */
  readonly opened: Opening<V>;

  protected constructor(
    protected readonly centre: CentreCounts,
    isEmpty?: (value: V) => boolean,
  ) {
    super();
    this.opened = this.opening(async () => (await Promise.all([this.centre.countsFor(), this.read()]))[1], { isEmpty });
  }

  /** The tab's own first answers, made into its lists. */
  protected abstract read(): Promise<V>;

  get index(): number {
    return this.opened.value?.lists.index ?? 0;
  }

  /** The list of one tab of the strip; none before the opening is in. */
  list(tab: number): PagedList<MediateListItem> | undefined {
    return this.opened.value?.lists.tabs[tab];
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** The pane's pull: none while the tab's placeholder asks; on a face without content the whole opening again. */
  pull(): (() => Promise<unknown>) | undefined {
    return openingPull({ face: this.opened.face, retry: () => this.retry() }, () => this.refresh());
  }

  /** The tab without content asked again: the figures, and the tab's own first answers. */
  retry(): Promise<void> {
    this.centre.reloadCounts();
    return this.opened.retry();
  }

  /** Shows a tab of the strip; one without cases yet (never asked, failed, empty) asks for them. */
  select(tab: number): void {
    if (tab === this.index) return;
    void this.opened.value?.lists.select(tab);
  }

  /**
   * The pull of a shown tab: the centre's figures and page 1 of the list shown at the pull,
   * applied to that list whatever is shown by then. A list whose first page is still on its way
   * is not pulled. The indicator closes at once.
   */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => {
      const list = this.opened.value?.lists.current;
      if (!list || list.face === 'skeleton') return undefined;
      this.centre.reloadCounts();
      return list.refresh();
    });
  }

  /** The shown list's end came into view. */
  loadMore(): Promise<void> {
    if (this.opened.face !== 'loaded') return Promise.resolve();
    return this.opened.value?.lists.current.loadMore() ?? Promise.resolve();
  }

  /** The tab's lists, owned by the tab, the first showing the page that came with the opening. */
  protected caseLists(tabCount: number, fetch: CaseFetcher, firstPage: PageData<MediateListItem>): TabbedPagedList<MediateListItem> {
    const lists = this.ownWithUpdates(
      (changed) =>
        new TabbedPagedList<MediateListItem>(0, fetch, changed, {
          // The service answers page 1 of a pulled list only when it is asked for no page.
          refreshWithoutPage: true,
        }),
    );
    lists.setTabs(tabCount, firstPage);
    return lists;
  }
}
