import { MediationService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { withPage, type PageData, type PagedList } from '../../../data/paging';
import { TabbedPagedList } from '../../../data/tabbedPaging';
import { MediationStatus, type MediateListItem } from '../../../models';
import { CASE_PAGE_SIZE, caseTabFace, pullCaseTab, type CaseTabFace } from './caseTab';
import type { CentreCounts } from './MediateExposureController';

/** The filters in the order of their tabs, with the "status" each sends. */
export const MEDIATION_FILTERS = [
  { label: 'whole', status: MediationStatus.allMediations },
  { label: 'mediated', status: MediationStatus.mediated },
  { label: 'replied', status: MediationStatus.replied },
  { label: 'followed_up', status: MediationStatus.followedUp },
] as const;

export class MediationTabController extends PageController {
  readonly lists = this.ownWithUpdates(
    (changed) =>
      new TabbedPagedList<MediateListItem>(MEDIATION_FILTERS.length, (tab, page) => this.fetchTab(tab, page), changed, {
        refreshWithoutPage: true,
      }),
  );

  constructor(
    private readonly centre: CentreCounts,
    private readonly mediations: Pick<MediationService, 'getMediateList'> = new MediationService(),
  ) {
    super();
  }

  private get whole(): PagedList<MediateListItem> {
    return this.lists.tabs[0];
  }

  /**
   * The tab is shown while "Whole" has cases. When its answer failed or brought none, the tab
   * shows the empty view, which a pull asks again, in place of placeholders nobody can pull.
   */
  get face(): CaseTabFace {
    const whole = this.whole;
    const opening = !whole.loaded ? 'pending' : whole.items.length > 0 ? 'ready' : 'failed';
    return caseTabFace(this.centre, opening);
  }

  get index(): number {
    return this.lists.index;
  }

  list(tab: number): PagedList<MediateListItem> {
    return this.lists.tabs[tab];
  }

  start(): Promise<void> {
    return this.whole.loadOnce();
  }

  /** Shows a filter; one without cases yet (never asked, failed, empty) asks for them. */
  select(tab: number): void {
    if (tab === this.index) return;
    void this.lists.select(tab);
  }

  /** Pull-to-refresh; a "Whole" without cases is asked again. */
  refresh(): Promise<void> {
    return pullCaseTab(this.face, this.centre, () => this.lists.current, () => (this.whole.items.length === 0 ? this.whole.refresh() : undefined));
  }

  loadMore(): Promise<void> {
    if (this.face !== 'loaded') return Promise.resolve();
    return this.lists.current.loadMore();
  }

  private fetchTab(tab: number, page: number | undefined): Promise<PageData<MediateListItem> | null> {
    const status = MEDIATION_FILTERS[tab]?.status ?? MediationStatus.allMediations;
    const query = withPage({ review: 2, status, limit: CASE_PAGE_SIZE }, page);
    return this.mediations.getMediateList(query).then((answer) => answer.data);
  }
}
