import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { UnusableAnswer } from '../../data/opening';
import { PagedList, type PageData } from '../../data/paging';
import { refreshAfterWait } from '../../data/refresh';
import type { BrokersListAnswer, BrokersListItem } from '../../models';

export const SEARCH_PAGE_SIZE = 10;
export const HOT_SEARCH_LIMIT = 100;

/** What the body shows: the hot searches, or the results of a search (found, not found, failed). */
export type SearchShown = 'hot' | 'results';

export interface SearchServices {
  brokers: Pick<BrokerService, 'getBrokersList'>;
}

/** The page of an answer, or null when it carries no list: the screen then keeps what it shows. */
function pageOf(answer: BrokersListAnswer): PageData<BrokersListItem> | null {
  const data = answer.data;
  return data?.lists ? { lists: data.lists, pages: data.pages } : null;
}

/** A first-page request: the text it sends, and whether the keyboard's search key sent it. */
interface Search {
  name: string;
  submitted: boolean;
}

/** The results, which remember which search the page on show answered. */
class SearchResults extends PagedList<BrokersListItem> {
  /** The search each first page answered, told when the list shows that page. */
  private readonly searches = new WeakMap<PageData<BrokersListItem>, Search>();

  constructor(
    fetch: (page: number | undefined) => Promise<PageData<BrokersListItem> | null>,
    onChange: () => void,
    private readonly shown: (search: Search) => void,
  ) {
    super(fetch, onChange);
  }

  answered(page: PageData<BrokersListItem>, search: Search): void {
    this.searches.set(page, search);
  }

  protected override firstPageShown(page: PageData<BrokersListItem>): void {
    const search = this.searches.get(page);
    if (search) this.shown(search);
  }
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
  /** The page's opening: the hot searches, asked again by a pull while the field is empty. */
  readonly hot = this.opening(() => this.readHot(), { isEmpty: (brokers) => brokers.length === 0 });
  /** Replaced whenever the field is emptied, so that nothing still on its way can land in the new one. */
  results = this.newResults();

  /** The name whose answer the results show: their next pages ask for it, whatever the field holds now. */
  private shownName = '';
  /** The first-page request the results list is about to send. */
  private nextSearch: Search = { name: '', submitted: false };

  get hotBrokers(): BrokersListItem[] {
    return this.hot.value ?? [];
  }

  /**
   * The hot searches until a submitted search has answered; the results once there are some, a
   * search has answered, or a search failed (its failed face says so rather than the hot tiles).
   */
  get shown(): SearchShown {
    return this.results.items.length === 0 && !this.searched && !this.results.failed ? 'hot' : 'results';
  }

  start(): Promise<void> {
    return this.hot.start();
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
      () => (this.keyword === '' ? this.hot.retry() : this.search(this.keyword, false)),
    );
  }

  override dispose(): void {
    this.results.dispose();
    super.dispose();
  }

  private async readHot(): Promise<BrokersListItem[]> {
    const page = pageOf(await this.brokers.getBrokersList({ is_search: 1, limit: HOT_SEARCH_LIMIT }));
    if (!page) throw new UnusableAnswer('the answer holds no hot searches');
    return page.lists ?? [];
  }

  private search(name: string, submitted: boolean): Promise<void> {
    this.nextSearch = { name, submitted };
    return this.results.refresh();
  }

  private forgetResults(): void {
    this.results.dispose();
    this.results = this.newResults();
    this.searched = false;
  }

  private newResults(): SearchResults {
    const results: SearchResults = new SearchResults(
      (page) => this.fetchResults(results, page),
      () => this.update(),
      (search) => {
        this.shownName = search.name;
        if (search.submitted) this.searched = true;
      },
    );
    return results;
  }

  private async fetchResults(results: SearchResults, page: number | undefined): Promise<PageData<BrokersListItem> | null> {
    if (page !== undefined && page > 1) {
      return pageOf(await this.brokers.getBrokersList({ name: this.shownName, limit: this.pageSize, page }));
    }
    const search = this.nextSearch;
    const data = pageOf(await this.brokers.getBrokersList({ limit: this.pageSize, name: search.name }));
    if (data) results.answered(data, search);
    return data;
  }
}
