import { CategoryService, MediationService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { withPage, type PageData, type PagedList } from '../../../data/paging';
import { TabbedPagedList } from '../../../data/tabbedPaging';
import { MediationStatus, readSiteCategory, type MediateListItem, type SiteCategory } from '../../../models';
import { currentText } from '../../../ui/texts';
import { CASE_PAGE_SIZE, caseTabFace, pullCaseTab, type CaseTabFace } from './caseTab';
import type { CentreCounts } from './MediateExposureController';

/** The parent category of the exposure types. */
export const EXPOSURE_CATEGORY_QUERY = { pid: 89 } as const;
/** Published exposures only. */
const EXPOSURES = { review: 2, status: MediationStatus.exposure } as const;

export interface ExposureTabServices {
  categories: Pick<CategoryService, 'getCategoryList'>;
  mediations: Pick<MediationService, 'getMediateList'>;
}

export class ExposureTabController extends PageController {
  /** "Whole" (id 0), then the exposure types; empty until the opening is in. */
  categories: SiteCategory[] = [];
  /** One list per category, made when the categories arrive. */
  readonly lists = this.ownWithUpdates(
    (changed) =>
      new TabbedPagedList<MediateListItem>(0, (tab, page) => this.fetchTab(tab, page), changed, {
        // The service answers page 1 of a pulled list only when it is asked for no page.
        refreshWithoutPage: true,
      }),
  );

  private readonly categoryService: ExposureTabServices['categories'];
  private readonly mediationService: ExposureTabServices['mediations'];
  private openings = 0;
  private openingEnded = false;

  constructor(
    private readonly centre: CentreCounts,
    services: ExposureTabServices = { categories: new CategoryService(), mediations: new MediationService() },
    private readonly wholeText: () => string = () => currentText('whole'),
  ) {
    super();
    this.categoryService = services.categories;
    this.mediationService = services.mediations;
  }

  get face(): CaseTabFace {
    const opening = this.categories.length > 0 ? 'ready' : this.openingEnded ? 'failed' : 'pending';
    return caseTabFace(this.centre, opening);
  }

  get index(): number {
    return this.lists.index;
  }

  list(tab: number): PagedList<MediateListItem> {
    return this.lists.tabs[tab];
  }

  /** The types and the latest exposures, asked together and shown together. */
  async start(): Promise<void> {
    const opening = ++this.openings;
    this.openingEnded = false;
    const [categories, exposures] = await Promise.allSettled([
      this.categoryService.getCategoryList({ ...EXPOSURE_CATEGORY_QUERY }),
      this.mediationService.getMediateList({ ...EXPOSURES, limit: CASE_PAGE_SIZE }),
    ]);
    if (this.disposed || opening !== this.openings) return;
    const found = categories.status === 'fulfilled' ? categories.value.data?.lists : null;
    const page = exposures.status === 'fulfilled' ? exposures.value.data : null;
    if (!found || !page) {
      this.openingEnded = true;
      this.update();
      return;
    }
    this.categories = [readSiteCategory({ id: 0, typename: this.wholeText() }), ...found];
    this.lists.setTabs(this.categories.length, { lists: page.lists ?? [], pages: page.pages });
  }

  /** Shows a category; one without exposures yet (never asked, failed, empty) asks for them. */
  select(tab: number): void {
    if (tab === this.index) return;
    void this.lists.select(tab);
  }

  /** Pull-to-refresh; a failed opening is asked again. */
  refresh(): Promise<void> {
    return pullCaseTab(this.face, this.centre, () => this.lists.current, () => (this.categories.length === 0 ? this.start() : undefined));
  }

  /** The shown category's list end came into view. */
  loadMore(): Promise<void> {
    if (this.face !== 'loaded') return Promise.resolve();
    return this.lists.current.loadMore();
  }

  private fetchTab(tab: number, page: number | undefined): Promise<PageData<MediateListItem> | null> {
    const cateid = this.categories[tab]?.id ?? 0;
    const query = withPage({ ...EXPOSURES, cateid, limit: CASE_PAGE_SIZE }, page);
    return this.mediationService.getMediateList(query).then((answer) => answer.data);
  }
}
