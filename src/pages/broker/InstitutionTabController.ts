import type { BrokersListQuery } from '../../data/api/queries';
import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { withPage, type PageData } from '../../data/paging';
import { refreshWithoutWaiting } from '../../data/refresh';
import { readRegulatoryListItem, type BrokersListItem, type RegulatoryListItem } from '../../models';
import { TabbedPagedList } from '../../data/tabbedPaging';

/** The "limit" of every broker list request. */
export const BROKER_PAGE_SIZE = 10;
/** Enough for every regulator in one answer. */
export const REGULATOR_LIMIT = 1000;

/** 0 all brokers, 1 frauds; also the tab's "is_frauds". */
export type BrokerTab = 0 | 1;

export interface InstitutionServices {
  brokers: Pick<BrokerService, 'getBrokersList' | 'getRegulatoryList'>;
}

type Fetched = PageData<BrokersListItem> | null;

/** The chip before the service's regulators; its label is the current `whole` text. */
export const WHOLE_REGULATOR_ID = 0;

export class InstitutionTabController extends PageController {
  private readonly brokers: InstitutionServices['brokers'];

  constructor(services: InstitutionServices = { brokers: new BrokerService() }) {
    super();
    this.brokers = services.brokers;
  }

  readonly lists = this.ownWithUpdates((changed) => new TabbedPagedList<BrokersListItem>(2, (tab, page) => this.fetchTab(tab as BrokerTab, page), changed));
  /** The name of the last search: it goes with every later request of both tabs. */
  searchName = '';
  /** The chips of the regulator panel: the whole entry, then the service's regulators. */
  regulators: RegulatoryListItem[] = [];
  tabStripWhite = false;
  pickerOpen = false;

  private started = false;
  private openingSent = false;
  private regulatorsAsked = false;
  /**
   * A tab emptied by a search while another is shown: its request waits here until the tab is
   * shown, so it carries the name searched by then and nothing is fetched that nobody looks at.
   */
  private readonly held: ((ask: boolean) => void)[] = [];
  private holdNext = false;

  get tab(): BrokerTab {
    return this.lists.index as BrokerTab;
  }

  /** The opening: both reads at once, each applied as soon as it is in. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.lists.current.load();
    this.loadRegulators();
  }

  selectTab(tab: BrokerTab): void {
    if (tab === this.tab) return;
    // The list is told first, so a held request runs as that tab's own first load.
    void this.lists.select(tab);
    this.release(tab, true);
  }

  /** The submitted text, unchanged and possibly empty. */
  search(name: string): void {
    this.searchName = name;
    const shown = this.tab;
    const other: BrokerTab = shown === 0 ? 1 : 0;
    this.holdNext = true;
    void this.lists.tabs[other].reset();
    this.holdNext = false;
    void this.lists.tabs[shown].reset();
  }

  /** The indicator closes at once; the answer replaces the tab's list when it comes. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.lists.current.refresh());
  }

  /** The end of the shown tab's list came into view. */
  loadMore(): void {
    void this.lists.current.loadMore();
  }

  onScroll(offset: number): void {
    const white = offset > 0;
    if (white === this.tabStripWhite) return;
    this.tabStripWhite = white;
    this.update();
  }

  openPicker(): void {
    this.pickerOpen = true;
    this.update();
    // A failed opening read would leave the panel without chips for the life of the shell.
    if (this.regulators.length === 0) this.loadRegulators();
  }

  closePicker(): void {
    if (!this.pickerOpen) return;
    this.pickerOpen = false;
    this.update();
  }

  override dispose(): void {
    for (const tab of [0, 1] as const) this.release(tab, false);
    super.dispose();
  }

  private loadRegulators(): void {
    if (this.regulatorsAsked) return;
    this.regulatorsAsked = true;
    this.brokers
      .getRegulatoryList({ limit: REGULATOR_LIMIT })
      .then((answer) => {
        const lists = answer.data?.lists;
        if (this.disposed || !lists) return;
        this.regulators = [readRegulatoryListItem({ id: WHOLE_REGULATOR_ID }), ...lists];
        this.update();
      })
      .catch(() => undefined)
      .finally(() => {
        this.regulatorsAsked = false;
      });
  }

  private fetchTab(tab: BrokerTab, page: number | undefined): Promise<Fetched> {
    if (!this.openingSent) {
      this.openingSent = true;
      return this.ask({ limit: BROKER_PAGE_SIZE });
    }
    if (this.holdNext) return this.hold(tab);
    // A refresh asks the first page again, which goes without "page" as the first load does.
    const further = page !== undefined && page > 1 ? page : undefined;
    return this.ask(withPage({ name: this.searchName, is_frauds: tab, limit: BROKER_PAGE_SIZE }, further));
  }

  private async ask(query: BrokersListQuery): Promise<Fetched> {
    const answer = await this.brokers.getBrokersList(query);
    // An answer without a list changes nothing: the list keeps what it had.
    if (!answer.data?.lists) return null;
    return { lists: answer.data.lists, pages: answer.data.pages };
  }

  private hold(tab: BrokerTab): Promise<Fetched> {
    this.release(tab, false);
    return new Promise<Fetched>((resolve, reject) => {
      this.held[tab] = (ask) => {
        if (!ask) return resolve(null);
        this.fetchTab(tab, undefined).then(resolve, reject);
      };
    });
  }

  /** Lets a held request go out, or drops it when it is superseded. */
  private release(tab: BrokerTab, ask: boolean): void {
    const held = this.held[tab];
    if (!held) return;
    delete this.held[tab];
    held(ask);
  }
}
