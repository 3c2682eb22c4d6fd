// The one implementation of paged lists. Screens declare what to fetch; first load, refresh and
// load-more (with its 1-second delay) live here, with the rules that keep a list consistent:
// load-more only when not already loading, a failed page gives its page number back, and an
// answer to a request older than the latest refresh or reset is dropped.

export interface PageData<T> {
  lists: T[] | null;
  pages: number;
}

/** Fetches one page: `page` is undefined on the first load, so the service answers its first page. */
export type PageFetcher<T> = (page: number | undefined) => Promise<PageData<T> | null | undefined>;

export const LOAD_MORE_DELAY_MS = 1000;

/** Adds "page" to a query only when one is asked for. */
export function withPage<Q extends Record<string, string | number>>(query: Q, page: number | undefined): Q & { page?: number } {
  return page === undefined ? query : { ...query, page };
}

export interface ListState {
  page: number;
  pages: number;
  loading: boolean;
}

export class PagedList<T> implements ListState {
  page = 1;
  pages = 1;
  loading = false;
  /** True once the first load has ended, with or without items. */
  loaded = false;
  items: T[] = [];

  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly fetch: PageFetcher<T>,
    private readonly onChange: () => void = () => {},
  ) {}

  /** The first load: no "page" is sent. */
  load(): Promise<void> {
    return this.fetchFirst(undefined);
  }

  /** Pull-to-refresh or a repeated load: asks page 1 and replaces the items. */
  refresh(): Promise<void> {
    return this.fetchFirst(1);
  }

  /** A new filter, tab or search: forget everything, show the skeleton, load again. */
  reset(): Promise<void> {
    this.items = [];
    this.loaded = false;
    return this.fetchFirst(undefined);
  }

  get canLoadMore(): boolean {
    return !this.loading && this.pages > 1 && this.page < this.pages;
  }

  /** The list end came into view. */
  loadMore(): Promise<void> {
    if (!this.canLoadMore || this.disposed) return Promise.resolve();
    const generation = this.generation;
    const page = this.page + 1;
    this.loading = true;
    this.page = page;
    this.changed();
    return new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.disposed || generation !== this.generation) return resolve();
        this.fetch(page)
          .then((data) => {
            if (!this.current(generation)) return;
            this.loading = false;
            if (data) {
              this.items = [...this.items, ...(data.lists ?? [])];
              this.pages = data.pages;
            } else {
              this.page = page - 1;
            }
            this.changed();
          })
          .catch(() => {
            if (!this.current(generation)) return;
            this.loading = false;
            this.page = page - 1;
            this.changed();
          })
          .finally(resolve);
      }, LOAD_MORE_DELAY_MS);
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private current(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private async fetchFirst(page: number | undefined): Promise<void> {
    const generation = ++this.generation;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    if (this.loading) {
      // A load-more still under way is superseded: its page was never shown.
      this.page -= 1;
      this.loading = false;
    }
    try {
      const data = await this.fetch(page);
      if (!this.current(generation)) return;
      if (data) {
        this.items = data.lists ?? [];
        this.pages = data.pages;
        this.page = 1;
      }
    } catch {
      if (!this.current(generation)) return;
      // The list keeps what it had; pull-to-refresh can try again.
    }
    this.loaded = true;
    this.changed();
  }

  private changed(): void {
    if (!this.disposed) this.onChange();
  }
}

/** One list per tab, each with its own "page", "pages", "loading" and `loaded`. */
export class TabbedPagedList<T> {
  index = 0;
  readonly tabs: PagedList<T>[];

  constructor(
    tabCount: number,
    fetch: (tab: number, page: number | undefined) => ReturnType<PageFetcher<T>>,
    private readonly onChange: () => void = () => {},
  ) {
    this.tabs = Array.from({ length: tabCount }, (_, tab) => new PagedList<T>((page) => fetch(tab, page), onChange));
  }

  get current(): PagedList<T> {
    return this.tabs[this.index];
  }

  /** Shows a tab; its first page is fetched the first time it is shown. */
  select(index: number): Promise<void> {
    this.index = index;
    this.onChange();
    const tab = this.current;
    return tab.loaded ? Promise.resolve() : tab.load();
  }

  dispose(): void {
    for (const tab of this.tabs) tab.dispose();
  }
}
