/*
 * Reads the exposure types and the first page of exposures in one opening and turns them into tabs
 * with one paged list each. The first list is built on the page that came with the opening;
 * further pages go through a fetch that maps the tab to its category id. The base class runs the
 * opening, and this class supplies the read and the tab names.
 */
import type { CategoryListQuery, MediateListQuery } from '../../../data/api/queries';
import { CategoryService, MediationService } from '../../../data/api/services';
import { requireRecord, UnusableAnswer } from '../../../data/opening';
import { pageOf, withPage, type PageData } from '../../../data/paging';
import { MediationStatus, readSiteCategory, type MediateListItem, type SiteCategory } from '../../../models';
import { currentText } from '../../../ui/texts';
import { CASE_PAGE_SIZE, CaseTabController, type CaseLists } from './caseTab';
import type { CentreCounts } from './MediateExposureController';

/** The parent category of the exposure types. */
export const EXPOSURE_CATEGORY_QUERY = { pid: 89 } as const satisfies CategoryListQuery;
/** Published exposures only. */
const EXPOSURES = { review: 2, status: MediationStatus.exposure } as const satisfies MediateListQuery;

export interface ExposureTabServices {
  categories: Pick<CategoryService, 'getCategoryList'>;
  mediations: Pick<MediationService, 'getMediateList'>;
}

/** "Whole" (id 0), then the exposure types, with one list each. */
export interface ExposureTabs extends CaseLists {
  readonly categories: SiteCategory[];
}

export class ExposureTabController extends CaseTabController<ExposureTabs> {
  private readonly categoryService: ExposureTabServices['categories'];
  private readonly mediationService: ExposureTabServices['mediations'];

  /**
   * The text for "Whole" is a function, called on each read, so it is looked up at that time and
   * not when the controller is made.
   */
  constructor(
    centre: CentreCounts,
    services: ExposureTabServices = { categories: new CategoryService(), mediations: new MediationService() },
    private readonly wholeText: () => string = () => currentText('whole'),
  ) {
    super(centre);
    this.categoryService = services.categories;
    this.mediationService = services.mediations;
  }

  /** "Whole", then the exposure types; empty until the opening is in. */
  get categories(): SiteCategory[] {
    return this.opened.value?.categories ?? [];
  }

  /** The types and the latest exposures, asked together; an answer without either fails both. */
  protected async read(): Promise<ExposureTabs> {
    // Both requests leave together, and the first to reject fails the read.
    const [types, exposures] = await Promise.all([
      this.categoryService.getCategoryList({ ...EXPOSURE_CATEGORY_QUERY }),
      this.mediationService.getMediateList({ ...EXPOSURES, limit: CASE_PAGE_SIZE }),
    ]);
    // A missing list of types is an error, but an empty one passes and leaves "Whole" as the only
    // tab.
    const found = types.data?.lists;
    if (!found) throw new UnusableAnswer('the answer holds no exposure types');
    const page = requireRecord(exposures.data);
    // "Whole" must stay in front: the tab number is the index into this array, and the page
    // already read without a category belongs to tab 0.
    const categories = [readSiteCategory({ id: 0, typename: this.wholeText() }), ...found];
    // The fetch gets this array directly, because the getter shows the new categories only after
    // this read has returned.
    const lists = this.caseLists(categories.length, (tab, at) => this.fetchTab(categories, tab, at), pageOf(page));
    return { categories, lists };
  }

  private fetchTab(categories: SiteCategory[], tab: number, page: number | undefined): Promise<PageData<MediateListItem> | null> {
    // With types 31 and 32 found, tab 0 sends 0, tab 1 sends 31 and tab 2 sends 32.
    const cateid = categories[tab]?.id ?? 0;
    const query: MediateListQuery = withPage({ ...EXPOSURES, cateid, limit: CASE_PAGE_SIZE }, page);
    return this.mediationService.getMediateList(query).then((answer) => answer.data);
  }
}
