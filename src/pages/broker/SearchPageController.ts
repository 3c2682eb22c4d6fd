import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { PagedList, type PageData } from '../../data/paging';
import { refreshAfterWait } from '../../data/refresh';
import type { BrokersListAnswer, BrokersListItem } from '../../models';

export const SEARCH_PAGE_SIZE = 10;
export const HOT_SEARCH_LIMIT = 100;

/** What the body shows: the hot searches, the brokers found, or the not-found view. */
export type SearchFace = 'hot' | 'results' | 'not_found';

export interface SearchServices {
  brokers: Pick<BrokerService, 'getBrokersList'>;
}

/** The page of an answer, or null when it carries no list: the screen then keeps what it shows. */
function pageOf(answer: BrokersListAnswer): PageData<BrokersListItem> | null {
  const data = answer.data;
  return data?.lists ? { lists: data.lists, pages: data.pages } : null;
}

export class SearchPageController extends PageController {
  private readonly brokers: SearchServices['brokers'];

  constructor(services: SearchServices = { brokers: new BrokerService() }) {
    super();
    this.brokers = services.brokers;
  }

  /** The field's text as last typed; a search is sent only on submit or refresh. */
  keyword = '';
  readonly pageSize = SEARCH_PAGE_SIZE;
  /** An answer to a submitted search has been shown. */
  searched = false;
  hotBrokers: BrokersListItem[] = [];
  /** Replaced whenever the field is emptied, so that nothing still on its way can land in the new one. */
  results = this.newResults();

  /** The name whose answer the results show: their next pages ask for it, whatever the field holds now. */
  private shownName = '';
  /** The first-page request the results list is about to send. */
  private nextSearch = { name: '', submitted: false };
  private searchCount = 0;
  private hotCount = 0;

  get face(): SearchFace {
    if (this.results.items.length > 0) return 'results';
    return this.searched ? 'not_found' : 'hot';
  }

  start(): Promise<void> {
    return this.loadHotSearch();
  }

  onKeywordChanged(text: string): void {
    this.keyword = text;
    if (text === '') this.forgetResults();
    this.update();
  }

  /** The keyboard's search key: sent as it stands, also when empty. */
  submitSearch(): Promise<void> {
    return this.search(this.keyword, true);
  }

  /** The clear icon and the cancel button alike: back to the hot searches already held. */
  clearSearch(): void {
    this.keyword = '';
    this.forgetResults();
    this.update();
  }

  /** The end of the results came into view. */
  loadNextPage(): Promise<void> {
    return this.results.loadMore();
  }

  /** After 2 s the hot searches or the first page for the field's text go out; the indicator closes without waiting for them. */
  refreshSearch(): Promise<void> {
    return refreshAfterWait(
      (ms, run) => this.after(ms, run),
      () => (this.keyword === '' ? this.loadHotSearch() : this.search(this.keyword, false)),
    );
  }

  override dispose(): void {
    this.results.dispose();
    super.dispose();
  }

  private async loadHotSearch(): Promise<void> {
    const count = ++this.hotCount;
    let lists: BrokersListItem[] | null | undefined;
    try {
      lists = pageOf(await this.brokers.getBrokersList({ is_search: 1, limit: HOT_SEARCH_LIMIT }))?.lists;
    } catch {
      // The hot searches stay as they were; a pull tries again.
    }
    if (this.disposed || count !== this.hotCount || !lists) return;
    this.hotBrokers = lists;
    this.update();
  }

  private search(name: string, submitted: boolean): Promise<void> {
    this.nextSearch = { name, submitted };
    return this.results.refresh();
  }

  private forgetResults(): void {
    // Counted as a search of its own: an answer still on its way belongs to an older one.
    this.searchCount += 1;
    this.results.dispose();
    this.results = this.newResults();
    this.searched = false;
  }

  private newResults(): PagedList<BrokersListItem> {
    return new PagedList<BrokersListItem>((page) => this.fetchResults(page), () => this.update());
  }

  private async fetchResults(page: number | undefined): Promise<PageData<BrokersListItem> | null> {
    if (page !== undefined && page > 1) {
      return pageOf(await this.brokers.getBrokersList({ name: this.shownName, limit: this.pageSize, page }));
    }
    const { name, submitted } = this.nextSearch;
    const count = ++this.searchCount;
    const data = pageOf(await this.brokers.getBrokersList({ limit: this.pageSize, name }));
    // The list drops an answer older than its latest first page; these two must follow it alike.
    if (data && count === this.searchCount && !this.disposed) {
      this.shownName = name;
      if (submitted) this.searched = true;
    }
    return data;
  }
}
