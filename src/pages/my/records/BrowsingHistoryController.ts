import { BrokerService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { withPage, type PageData } from '../../../data/paging';
import { readDeviceId } from '../../../data/platform/device';
import { refreshAfterWait } from '../../../data/refresh';
import { pageOrFirst } from './recordFaces';
import { TabbedPagedList } from '../../../data/tabbedPaging';

/** The "limit" of every request of the page. */
export const BROWSE_PAGE_SIZE = 72;
export const POPULAR_TAB = 0;
export const HISTORY_TAB = 1;

/** One cell of either grid: what the page shows of a broker and the id it opens. */
export interface BrowsedBrokerCell {
  id: number;
  simple_name: string;
  logo: string;
}

/** The tab a route argument opens: 1 the history, anything else (none included) the popular visits. */
export function browsingTab(arg: number | undefined): number {
  return arg === HISTORY_TAB ? HISTORY_TAB : POPULAR_TAB;
}

export interface BrowsingHistoryServices {
  brokers: Pick<BrokerService, 'getBrokersList' | 'getBrokersBrowseHistory'>;
  deviceId: () => Promise<string>;
}

const defaultServices = (): BrowsingHistoryServices => ({ brokers: new BrokerService(), deviceId: readDeviceId });

export class BrowsingHistoryController extends PageController {
  private readonly services: BrowsingHistoryServices;
  /** Read anew at every opening: the history is the device's, whoever is signed in. */
  private device: Promise<string> | undefined;
  private started = false;

  constructor(services: BrowsingHistoryServices = defaultServices()) {
    super();
    this.services = services;
  }

  readonly lists = this.ownWithUpdates((changed) => new TabbedPagedList<BrowsedBrokerCell>(2, (tab, page) => this.fetchTab(tab, page), changed));

  /**
   * The opening: both tabs at once, once the device has told its id. It ends when both first
   * answers are in, whatever they held: the tabs then replace the page's skeleton, each with its
   * own face (rows, empty, or failed with its pull).
   */
  readonly opened = this.opening(async () => {
    this.device = this.services.deviceId().catch(() => '');
    await this.device;
    // Closed meanwhile: nothing is sent.
    if (!this.disposed) await Promise.all(this.lists.tabs.map((list) => list.load()));
    return this.lists;
  });

  get tab(): number {
    return this.lists.index;
  }

  start(arg: number | undefined): void {
    if (this.started) return;
    this.started = true;
    this.lists.index = browsingTab(arg);
    void this.opened.start();
  }

  /** A tap on a label or a swipe: both tabs were asked at the opening, the change only shows the other. */
  select(tab: number): void {
    this.lists.index = tab;
    this.update();
  }

  /** The end of the shown grid came into view. */
  loadMore(): void {
    void this.lists.current.loadMore();
  }

  /**
   * Pull-to-refresh: the indicator closes after the wait, and the tab pulled asks its first page
   * again; the answer replaces the grid, so the next load asks page 2.
   */
  refresh(): Promise<void> {
    const list = this.lists.current;
    return refreshAfterWait((ms, run) => this.after(ms, run), () => list.refresh());
  }

  private async fetchTab(tab: number, page: number | undefined): Promise<PageData<BrowsedBrokerCell> | null> {
    const sent = pageOrFirst(page);
    if (tab === POPULAR_TAB) {
      const answer = await this.services.brokers.getBrokersList(withPage({ is_browse: 1, limit: BROWSE_PAGE_SIZE }, sent));
      const data = answer.data;
      if (!data?.lists) return null;
      return { lists: data.lists.map(({ id, simple_name, logo }) => ({ id, simple_name, logo })), pages: data.pages };
    }
    const device_id = await (this.device ?? '');
    const answer = await this.services.brokers.getBrokersBrowseHistory(withPage({ device_id, limit: BROWSE_PAGE_SIZE }, sent));
    const data = answer.data;
    if (!data?.lists) return null;
    return {
      lists: data.lists.map((entry) => ({ id: entry.brokers_id, simple_name: entry.brokers?.simple_name ?? '', logo: entry.brokers?.logo ?? '' })),
      pages: data.pages,
    };
  }
}
