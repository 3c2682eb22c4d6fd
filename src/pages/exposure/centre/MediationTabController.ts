import type { MediateListQuery } from '../../../data/api/queries';
import { MediationService } from '../../../data/api/services';
import { UnusableAnswer } from '../../../data/opening';
import { pageOf, withPage, type PageData } from '../../../data/paging';
import { MediationStatus, type MediateListItem } from '../../../models';
import { CASE_PAGE_SIZE, CaseTabController, type CaseLists } from './caseTab';
import type { CentreCounts } from './MediateExposureController';

/** The filters in the order of their tabs, with the "status" each sends. */
export const MEDIATION_FILTERS = [
  { label: 'whole', status: MediationStatus.allMediations },
  { label: 'mediated', status: MediationStatus.mediated },
  { label: 'replied', status: MediationStatus.replied },
  { label: 'followed_up', status: MediationStatus.followedUp },
] as const;

/** "Whole" without cases shows the tab's empty view, which a pull asks again. */
const wholeIsEmpty = ({ lists }: CaseLists): boolean => (lists.tabs[0]?.items.length ?? 0) === 0;

export class MediationTabController extends CaseTabController {
  constructor(
    centre: CentreCounts,
    private readonly mediations: Pick<MediationService, 'getMediateList'> = new MediationService(),
  ) {
    super(centre, wholeIsEmpty);
  }

  /** The first page of "Whole"; the other filters ask at their first showing. */
  protected async read(): Promise<CaseLists> {
    const page = await this.fetchTab(0, undefined);
    if (!page) throw new UnusableAnswer('the answer holds no cases');
    return { lists: this.caseLists(MEDIATION_FILTERS.length, (tab, at) => this.fetchTab(tab, at), pageOf(page)) };
  }

  private fetchTab(tab: number, page: number | undefined): Promise<PageData<MediateListItem> | null> {
    const status = MEDIATION_FILTERS[tab]?.status ?? MediationStatus.allMediations;
    const query: MediateListQuery = withPage({ review: 2, status, limit: CASE_PAGE_SIZE }, page);
    return this.mediations.getMediateList(query).then((answer) => answer.data);
  }
}
