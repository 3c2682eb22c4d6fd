// The one implementation of paged lists. Screens declare what to fetch; first load, refresh and
// load-more (with its 1-second delay) live here, with the rules that keep a list consistent:
// load-more only when not already loading, a failed page gives its page number back, and an
// answer to a request older than the latest refresh or reset is dropped. A first page that fails
// shows the failed face; a failure while items are shown keeps them and says so.

import type { PageQuery } from './api/queries';
import { reportFailureOverContent, type OpeningFace } from './opening';

export interface PageData<T> {
  lists: T[] | null;
  pages: number;
}

/** Fetches one page: `page` is undefined on the first load, so the service answers its first page. */
export type PageFetcher<T> = (page: number | undefined) => Promise<PageData<T> | null | undefined>;

export const LOAD_MORE_DELAY_MS = 1000;

/** The page an answer's "data" holds: none is an empty first page, its "pages" missing one page. */
export const pageOf = <T>(data: { lists: T[] | null; pages: number } | null | undefined): PageData<T> => ({
  lists: data?.lists ?? [],
  pages: data?.pages ?? 1,
});

/**
 * Adds "page" to a query only when one is asked for. The query's type comes from where the result
 * goes (an operation's named query), so a misspelt key in the literal is an error here too.
 */
export function withPage<Q extends PageQuery>(query: NoInfer<Q>, page: number | undefined): Q {
  return page === undefined ? query : { ...query, page };
}

export interface ListState {
  page: number;
  pages: number;
  loading: boolean;
}

export interface PagedListOptions {
  /** A refresh sends no "page", like the first load, for services that answer page 1 only so. */
  refreshWithoutPage?: boolean;
  /** The wait before a further page is asked for; LOAD_MORE_DELAY_MS unless given. */
  loadMoreDelayMs?: number;
}

export class PagedList<T> implements ListState {
  page = 1;
  pages = 1;
  loading = false;
  /** True once the first load has ended, with or without items. */
  loaded = false;
  /** The latest first page failed (an error, a time-out, an answer without a page). */
  failed = false;
  items: T[] = [];

  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Settles the load-more whose delay is running, should that delay be cut short. */
  private settleDelayed: (() => void) | undefined;
  /** The first-page request on its way, if any. */
  private firstPage: Promise<void> | undefined;
  private disposed = false;

  constructor(
    private readonly fetch: PageFetcher<T>,
    private readonly onChange: () => void = () => {},
    private readonly options: PagedListOptions = {},
  ) {}

  /** The first load: no "page" is sent. */
  load(): Promise<void> {
    return this.fetchFirst(undefined);
  }

  /** Pull-to-refresh or a repeated load: asks page 1 and replaces the items. */
  refresh(): Promise<void> {
    return this.fetchFirst(this.options.refreshWithoutPage ? undefined : 1);
  }

  /** A new filter, tab or search: forget everything, show the skeleton, load again. */
  reset(): Promise<void> {
    this.items = [];
    this.loaded = false;
    this.failed = false;
    // The old list's page count must not survive a failed first page: it would offer pages of
    // the new filter that nobody asked for.
    this.page = 1;
    this.pages = 1;
    return this.fetchFirst(undefined);
  }

  /** What the list shows: still asking, its items, an answered empty list, or a failed first page. */
  get face(): OpeningFace {
    if (this.items.length > 0) return 'loaded';
    // Asked again after a failure: the skeleton says so until the answer.
    if (!this.loaded || (this.failed && this.firstPage !== undefined)) return 'skeleton';
    return this.failed ? 'failed' : 'empty';
  }

  get canLoadMore(): boolean {
    // While a first page is on its way, the page count belongs to the list it will replace.
    return !this.loading && this.firstPage === undefined && this.pages > 1 && this.page < this.pages;
  }

  /** The first load, unless it has ended or is already on its way. */
  loadOnce(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return this.firstPage ?? this.load();
  }

  /**
   * The first page again while the list shows nothing: after a failed or empty first answer,
   * being shown again is the user's only way to ask for it. A list with items is kept.
   */
  loadIfEmpty(): Promise<void> {
    if (this.firstPage) return this.firstPage;
    if (this.loaded && this.items.length > 0) return Promise.resolve();
    return this.load();
  }

  /**
   * A first page that came with other answers of one opening: shown as if this list had asked
   * for it, and any first page or further page still on its way is dropped. Null is a first page
   * that failed among them: the list shows its failed face, or keeps its items and says so.
   */
  showFirstPage(data: PageData<T> | null): void {
    this.generation++;
    this.cancelDelay();
    this.firstPage = undefined;
    this.loading = false;
    if (data) {
      this.items = this.arrange(data.lists ?? []);
      this.pages = data.pages;
      this.page = 1;
    } else if (this.items.length > 0) {
      reportFailureOverContent();
    }
    this.loaded = true;
    this.failed = data === null;
    this.changed();
  }

  /** Patches the items `match` picks (a like, a follow, a join) in place and tells the screen. */
  change(match: (item: T) => boolean, patch: (item: T) => T): void {
    if (this.disposed) return;
    let changed = false;
    this.items = this.items.map((item) => {
      if (!match(item)) return item;
      changed = true;
      return patch(item);
    });
    if (changed) this.changed();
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
      this.settleDelayed = resolve;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.settleDelayed = undefined;
        if (this.disposed || generation !== this.generation) return resolve();
        this.fetch(page)
          .then((data) => {
            if (!this.current(generation)) return;
            this.loading = false;
            // The page count stays the first page's: a further page's "pages" is not taken.
            if (data) {
              this.items = this.arrange([...this.items, ...(data.lists ?? [])]);
            } else {
              this.page = page - 1;
              reportFailureOverContent();
            }
            this.changed();
          })
          .catch((error: unknown) => {
            if (!this.current(generation)) return;
            this.loading = false;
            this.page = page - 1;
            reportFailureOverContent(error);
            this.changed();
          })
          .finally(resolve);
      }, this.options.loadMoreDelayMs ?? LOAD_MORE_DELAY_MS);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.cancelDelay();
  }

  private current(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  /** Stops a load-more's delay; its promise still settles, so nobody waits on it for ever. */
  private cancelDelay(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const settle = this.settleDelayed;
    this.settleDelayed = undefined;
    settle?.();
  }

  private fetchFirst(page: number | undefined): Promise<void> {
    const generation = ++this.generation;
    // Set before any answer can come: the request clears it once its answer is applied.
    const request = this.requestFirst(generation, page);
    this.firstPage = request;
    if (this.failed && this.items.length === 0) this.changed();
    return request;
  }

  private async requestFirst(generation: number, page: number | undefined): Promise<void> {
    this.cancelDelay();
    if (this.loading) {
      // A load-more still under way is superseded: its page was never shown.
      this.page = Math.max(1, this.page - 1);
      this.loading = false;
    }
    let failed = false;
    let error: unknown;
    try {
      const data = await this.fetch(page);
      if (!this.current(generation)) return;
      if (data) {
        this.items = this.arrange(data.lists ?? []);
        this.pages = data.pages;
        this.page = 1;
        this.firstPageShown(data);
      } else {
        failed = true;
      }
    } catch (thrown) {
      if (!this.current(generation)) return;
      failed = true;
      error = thrown;
    }
    // A failed page keeps what the list had; pull-to-refresh can try again.
    this.failed = failed;
    if (failed && this.items.length > 0) reportFailureOverContent(error);
    this.firstPage = undefined;
    this.loaded = true;
    this.changed();
  }

  /**
   * A first page this list asked for is now shown (never one dropped as older): a list that keeps
   * more of its answer than the items (what the page was asked for) takes it here, before the redraw.
   */
  protected firstPageShown(_page: PageData<T>): void {}

  /** What the list shows of the items it was given; a list that also grows by itself sorts them out. */
  protected arrange(items: T[]): T[] {
    return items;
  }

  protected changed(): void {
    if (!this.disposed) this.onChange();
  }
}
