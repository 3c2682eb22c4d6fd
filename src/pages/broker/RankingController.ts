import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { withPage, type PageData } from '../../data/paging';
import { refreshWithoutWaiting } from '../../data/refresh';
import type { BrokersListItem } from '../../models';
import { TabbedPagedList } from '../../data/tabbedPaging';

/** The "limit" of every request. */
export const RANKING_PAGE_SIZE = 10;
export const RANKING_TAB_COUNT = 4;

export interface RankingFilter {
  cateid: number;
  is_brand: number;
  is_hot: number;
  is_frauds: number;
}

/** The query fields that pick each tab's list; the service does the ranking, the page never sorts. */
export const rankingFilter: readonly RankingFilter[] = [
  { cateid: 2, is_brand: 0, is_hot: 0, is_frauds: 0 },
  { cateid: 0, is_brand: 1, is_hot: 0, is_frauds: 0 },
  { cateid: 0, is_brand: 0, is_hot: 1, is_frauds: 0 },
  { cateid: 0, is_brand: 0, is_hot: 0, is_frauds: 1 },
];

/** The tab a route argument opens: its index held to 0–3; no argument opens the first. */
export function rankingTab(arg: number | undefined): number {
  if (arg === undefined || !Number.isFinite(arg)) return 0;
  return Math.min(RANKING_TAB_COUNT - 1, Math.max(0, Math.trunc(arg)));
}

export interface RankingServices {
  brokers: Pick<BrokerService, 'getBrokersList'>;
}

export class RankingController extends PageController {
  private readonly brokers: RankingServices['brokers'];
  private started = false;

  constructor(services: RankingServices = { brokers: new BrokerService() }) {
    super();
    this.brokers = services.brokers;
  }

  // A tab's failed face asks again with its first query, without "page", as every first page goes.
  readonly lists = this.ownWithUpdates(
    (changed) => new TabbedPagedList<BrokersListItem>(RANKING_TAB_COUNT, (tab, page) => this.fetchTab(tab, page), changed, { refreshWithoutPage: true }),
  );

  get tab(): number {
    return this.lists.index;
  }

  /** From the first answer on, whatever it held: the skeleton face never comes back. */
  get loaded(): boolean {
    return this.lists.tabs.some((list) => list.loaded);
  }

  /** The opening, on the tab the route asks for. */
  start(arg: number | undefined): void {
    if (this.started) return;
    this.started = true;
    void this.lists.select(rankingTab(arg));
  }

  /** A tap on a label or a swipe; a tab still without cards asks for its first page again. */
  select(tab: number): void {
    void this.lists.select(tab);
  }

  /** The end of the shown tab came into view. */
  loadMore(): void {
    void this.lists.current.loadMore();
  }

  /**
   * Pull-to-refresh closes at once. A tab with cards keeps them as they are; one whose first
   * answer failed or held nothing asks again, so no tab stays empty for good.
   */
  refresh(): Promise<void> {
    const list = this.lists.current;
    return refreshWithoutWaiting(() => list.loadIfEmpty());
  }

  query(tab: number, page: number | undefined) {
    return withPage({ ...rankingFilter[tab], limit: RANKING_PAGE_SIZE }, page);
  }

  private async fetchTab(tab: number, page: number | undefined): Promise<PageData<BrokersListItem> | null> {
    const answer = await this.brokers.getBrokersList(this.query(tab, page));
    // Neither "code" nor "msg" is read: an answer without a list is no answer.
    const data = answer.data;
    return data?.lists ? { lists: data.lists, pages: data.pages } : null;
  }
}
