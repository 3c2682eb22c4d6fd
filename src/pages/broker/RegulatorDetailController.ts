import type { RequestMap } from '../../data/api/ApiService';
import { BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { isInteger } from '../../data/navigation';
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

/** skeleton: the opening is on its way; empty: nothing to show (bad argument, failed opening). */
export type RegulatorFace = 'skeleton' | 'loaded' | 'empty';

export interface RegulatorDetailServices {
  brokers: Pick<BrokerService, 'getRegulatory' | 'getRegulatoryList' | 'getBrokersList'>;
}

type BrokerPage = PageData<BrokersListItem>;

export class RegulatorDetailController extends PageController {
  /** The regulator shown, or 0 when the argument is no regulator id. */
  readonly regulatorId: number;
  readonly pageSize = REGULATOR_PAGE_SIZE;
  regulator: RegulatoryData | null = null;
  /** The picker's chips: the `whole` entry, then the service's regulators. */
  regulators: RegulatoryListItem[] = [];
  tabStripWhite = false;
  /** The whole tab (0) and the frauds tab (1), each with its own paging. */
  readonly tabs: TabbedPagedList<BrokersListItem>;

  private readonly brokers: RegulatorDetailServices['brokers'];
  private readonly argumentFits: boolean;
  private openingEnded = false;
  private openings = 0;
  /** The name each tab was last searched for; undefined while it never was. */
  private readonly names: [string | undefined, string | undefined] = [undefined, undefined];
  /** Per tab, the mark of the search whose answer is awaited; 0 when none is. */
  private readonly searching: [number, number] = [0, 0];
  private searches = 0;
  /** The opening's broker page, handed to the whole tab's list as its first page so that its paging and stale-answer rules start from it. */
  private adopted: BrokerPage | undefined;

  constructor(
    routeArg: unknown,
    services: RegulatorDetailServices = { brokers: new BrokerService() },
    private readonly wholeText: () => string = () => currentText('whole'),
  ) {
    super();
    this.brokers = services.brokers;
    this.argumentFits = isInteger(routeArg);
    this.regulatorId = isInteger(routeArg) ? routeArg : 0;
    this.tabs = this.ownWithUpdates((changed) => new TabbedPagedList(2, (tab, page) => this.fetchTab(tab as RegulatorTab, page), changed));
  }

  get brokerTab(): RegulatorTab {
    return this.tabs.index as RegulatorTab;
  }

  list(tab: RegulatorTab): PagedList<BrokersListItem> {
    return this.tabs.tabs[tab];
  }

  get face(): RegulatorFace {
    if (this.regulator) return 'loaded';
    return this.argumentFits && !this.openingEnded ? 'skeleton' : 'empty';
  }

  /** False until the tab's list has had an answer, and again while a search of it is out. */
  tabLoaded(tab: RegulatorTab): boolean {
    return this.list(tab).loaded && this.searching[tab] === 0;
  }

  /** The three opening reads; an argument that is no id sends nothing and shows the empty view. */
  start(): Promise<void> {
    return this.argumentFits ? this.open() : Promise.resolve();
  }

  /**
   * Pull-to-refresh: after 2 s the shown tab's first page is asked again; a page that never
   * opened tries its opening again instead. The indicator closes without waiting for answers.
   */
  refresh(): Promise<void> {
    if (!this.argumentFits) return refreshDone();
    return refreshAfterWait(
      (ms, run) => this.after(ms, run),
      () => (this.regulator ? this.tabs.current.refresh() : this.open()),
    );
  }

  /** Shows a tab; one without brokers asks for its first page. */
  selectTab(tab: RegulatorTab): void {
    if (tab === this.brokerTab) return;
    void this.tabs.select(tab);
  }

  /** The search key of the field: the shown tab is narrowed to names holding `name`, also "". */
  search(name: string): Promise<void> {
    if (!this.regulator) return Promise.resolve();
    const tab = this.brokerTab;
    this.names[tab] = name;
    this.searching[tab] = ++this.searches;
    this.update();
    return this.list(tab).refresh();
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

  private async open(): Promise<void> {
    const opening = ++this.openings;
    const id = this.regulatorId;
    const [record, directory, brokers] = await Promise.allSettled([
      this.brokers.getRegulatory({ id }),
      this.brokers.getRegulatoryList({ limit: REGULATOR_LIST_LIMIT }),
      this.brokers.getBrokersList({ regulatory_id: id, limit: this.pageSize }),
    ]);
    if (this.disposed || opening !== this.openings) return;
    const regulator = record.status === 'fulfilled' ? record.value.data : null;
    const regulators = directory.status === 'fulfilled' ? directory.value.data?.lists : null;
    const page = brokers.status === 'fulfilled' ? brokers.value.data : null;
    // The picker works on the empty view too, so its chips are kept whenever they came.
    if (regulators) this.regulators = [readRegulatoryListItem({ id: 0, abbreviation: this.wholeText() }), ...regulators];
    this.openingEnded = true;
    if (!regulator || !regulators || !page?.lists) {
      this.update();
      return;
    }
    this.regulator = regulator;
    this.adopted = { lists: page.lists, pages: page.pages };
    // The list's own change redraws the page, once, with everything of the opening in place.
    await this.list(0).load();
  }

  private fetchTab(tab: RegulatorTab, page: number | undefined): Promise<BrokerPage | null> {
    const adopted = this.adopted;
    if (tab === 0 && page === undefined && adopted) {
      this.adopted = undefined;
      return Promise.resolve(adopted);
    }
    const search = this.searching[tab];
    return this.brokers
      .getBrokersList(this.brokerQuery(tab, page))
      .then((answer) => (answer.data?.lists ? { lists: answer.data.lists, pages: answer.data.pages } : null))
      .finally(() => {
        // Cleared before the list applies the answer, so the page redraws once for both.
        if (search !== 0 && this.searching[tab] === search) this.searching[tab] = 0;
      });
  }

  /**
   * A searched tab keeps its name on later pages and refreshes: without it, pages of the whole
   * list would be appended to the found brokers, and a pull would undo the search.
   */
  private brokerQuery(tab: RegulatorTab, page: number | undefined): RequestMap {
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
