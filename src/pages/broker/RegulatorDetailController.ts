import type { BrokersListQuery } from '../../data/api/queries';
import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { requireRecord, UnusableAnswer, type Opening } from '../../data/opening';
import type { PageData, PagedList } from '../../data/paging';
import { refreshAfterWait, refreshDone } from '../../data/refresh';
import { readRegulatoryListItem, type BrokersListItem, type RegulatoryData, type RegulatoryListItem } from '../../models';
import { currentText } from '../../ui/texts';
import { TabbedPagedList } from '../../data/tabbedPaging';

export const REGULATOR_PAGE_SIZE = 10;
/** The picker lists every regulator at once. */
export const REGULATOR_LIST_LIMIT = 1000;
/** Past this scroll offset (CSS pixels, not scaled) the tab strip turns white. */
export const STRIP_WHITE_AFTER = 175;

/** 0: every broker of the regulator; 1: its black platforms. */
export type RegulatorTab = 0 | 1;

export interface RegulatorDetailServices {
  brokers: Pick<BrokerService, 'getRegulatory' | 'getRegulatoryList' | 'getBrokersList'>;
}

type BrokerPage = PageData<BrokersListItem>;

export class RegulatorDetailController extends PageController {
  /** The regulator shown, or 0 when the argument is no regulator id. */
  readonly regulatorId: number;
  readonly pageSize = REGULATOR_PAGE_SIZE;
  /**
   * The three opening reads as one: the regulator, the picker's chips and the whole tab's first
   * brokers. The regulator is its value; the brokers go to the whole tab's list.
   */
  readonly opened: Opening<RegulatoryData>;
  /** The picker's chips: the `whole` entry, then the service's regulators. */
  regulators: RegulatoryListItem[] = [];
  tabStripWhite = false;
  /** The whole tab (0) and the frauds tab (1), each with its own paging. */
  readonly tabs: TabbedPagedList<BrokersListItem>;

  private readonly brokers: RegulatorDetailServices['brokers'];
  private readonly argumentFits: boolean;
  /** The name each tab was last searched for; undefined while it never was. */
  private readonly names: [string | undefined, string | undefined] = [undefined, undefined];

  constructor(
    routeArg: number | undefined,
    services: RegulatorDetailServices = { brokers: new BrokerService() },
    private readonly wholeText: () => string = () => currentText('whole'),
  ) {
    super();
    this.brokers = services.brokers;
    this.argumentFits = routeArg !== undefined;
    this.regulatorId = routeArg ?? 0;
    this.tabs = this.ownWithUpdates((changed) => new TabbedPagedList(2, (tab, page) => this.fetchTab(tab as RegulatorTab, page), changed));
    // An argument that is no id sends nothing and shows the empty view.
    this.opened = this.opening(() => this.read(), { unavailable: !this.argumentFits });
  }

  get regulator(): RegulatoryData | null {
    return this.opened.value ?? null;
  }

  get brokerTab(): RegulatorTab {
    return this.tabs.index as RegulatorTab;
  }

  list(tab: RegulatorTab): PagedList<BrokersListItem> {
    return this.tabs.tabs[tab];
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /**
   * Pull-to-refresh: after 2 s the shown tab's first page is asked again; a page that never
   * opened tries its opening again instead. The indicator closes without waiting for answers.
   */
  refresh(): Promise<void> {
    if (!this.argumentFits) return refreshDone();
    return refreshAfterWait(
      (ms, run) => this.after(ms, run),
      () => (this.regulator ? this.tabs.current.refresh() : this.opened.retry()),
    );
  }

  /** Shows a tab; one without brokers asks for its first page. */
  selectTab(tab: RegulatorTab): void {
    if (tab === this.brokerTab) return;
    void this.tabs.select(tab);
  }

  /**
   * The search key of the field: the shown tab is narrowed to names holding `name`, also "".
   * Its cards stay while the search is out; a tab without cards shows its placeholders.
   */
  search(name: string): Promise<void> {
    if (!this.regulator) return Promise.resolve();
    const list = this.list(this.brokerTab);
    this.names[this.brokerTab] = name;
    return list.items.length > 0 ? list.refresh() : list.reset();
  }

  /** The shown tab's list end came into view. */
  loadMore(): Promise<void> {
    if (!this.regulator) return Promise.resolve();
    return this.tabs.current.loadMore();
  }

  onScroll(offset: number): void {
    const white = offset > STRIP_WHITE_AFTER;
    if (white === this.tabStripWhite) return;
    this.tabStripWhite = white;
    this.update();
  }

  /** All three are needed; the chips are kept whenever they came, as the picker works on every face. */
  private async read(): Promise<RegulatoryData> {
    const id = this.regulatorId;
    const record = this.brokers.getRegulatory({ id });
    const directory = this.brokers.getRegulatoryList({ limit: REGULATOR_LIST_LIMIT }).then((answer) => {
      const lists = answer.data?.lists;
      if (!lists) throw new UnusableAnswer('the answer holds no regulators');
      if (!this.disposed) this.regulators = [readRegulatoryListItem({ id: 0, abbreviation: this.wholeText() }), ...lists];
    });
    const [regulator, , brokers] = await Promise.all([record, directory, this.brokers.getBrokersList({ regulatory_id: id, limit: this.pageSize })]);
    const found = requireRecord(regulator.data);
    const page = brokers.data;
    if (!page?.lists) throw new UnusableAnswer('the answer holds no brokers');
    // The opening's page is the whole tab's first, so its paging and stale-answer rules start from it.
    if (!this.disposed) this.list(0).showFirstPage({ lists: page.lists, pages: page.pages });
    return found;
  }

  private fetchTab(tab: RegulatorTab, page: number | undefined): Promise<BrokerPage | null> {
    return this.brokers
      .getBrokersList(this.brokerQuery(tab, page))
      .then((answer) => (answer.data?.lists ? { lists: answer.data.lists, pages: answer.data.pages } : null));
  }
  /**
   * A searched tab keeps its name on later pages and refreshes: without it, pages of the whole
   * list would be appended to the found brokers, and a pull would undo the search.
   */
  private brokerQuery(tab: RegulatorTab, page: number | undefined): BrokersListQuery {
    const name = this.names[tab];
    return {
      ...(name === undefined ? {} : { name }),
      regulatory_id: this.regulatorId,
      is_frauds: tab === 1 ? 1 : 0,
      limit: this.pageSize,
      ...(page !== undefined && page > 1 ? { page } : {}),
    };
  }
}
