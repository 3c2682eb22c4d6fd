// The trade-show catalogue: banners, the recommended exhibitions four to a carousel page, and one
// paged grid per exhibition category under a strip of tabs that starts with "Whole".

import type { RequestMap } from '../../../data/api/ApiService';
import { BannerService, CategoryService, ExhibitionService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import type { PageData, PagedList } from '../../../data/paging';
import { refreshAfterWait } from '../../../data/refresh';
import { TabbedPagedList } from '../../../data/tabbedPaging';
import { readSiteCategory, type BannerListItem, type ExpoListItem, type SiteCategory } from '../../../models';
import { ScrollMark } from '../../../ui/scrollMark';

export const EXPO_PAGE_SIZE = 20;
export const EXPO_BANNER_PLACE = 110;
export const EXPO_CATEGORY_PARENT = 85;
/** The recommended exhibitions are asked all at once. */
export const RECOMMENDED_LIMIT = 100;
/** Tiles on one page of the Preferred Activities carousel (a 2 by 2 wrap). */
export const PREFERRED_PAGE_SIZE = 4;
/** The "Whole" tab's category. */
export const WHOLE_CATEGORY = 0;
/** Design units of outer scroll from which the tab strip is white. */
export const STRIP_WHITE_UNITS = 635;
/** The pull waits this long before it asks again; the indicator closes when the wait is over. */
export const EXPO_REFRESH_WAIT_MS = 1500;

/** The recommended exhibitions cut into carousel pages of four; the last holds what remains. */
export function preferredPages<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += PREFERRED_PAGE_SIZE) pages.push(items.slice(start, start + PREFERRED_PAGE_SIZE));
  return pages;
}

/** "n/m" under the carousel; nothing when there is no recommended exhibition to page through. */
export function preferredIndicator(page: number, count: number): string {
  const pages = Math.ceil(count / PREFERRED_PAGE_SIZE);
  return pages === 0 ? '' : `${Math.min(page, pages - 1) + 1}/${pages}`;
}

export interface ExhibitionListServices {
  banners: Pick<BannerService, 'getBannerList'>;
  expos: Pick<ExhibitionService, 'getExpoList'>;
  categories: Pick<CategoryService, 'getCategoryList'>;
}

/** skeleton: the opening is on its way; empty: a read of it failed, and a pull asks for all of it again. */
export type ExhibitionListFace = 'skeleton' | 'loaded' | 'empty';

export class ExhibitionListController extends PageController {
  banners: BannerListItem[] = [];
  recommended: ExpoListItem[] = [];
  /** "Whole" (id 0, unnamed) first, then the exhibition categories as they came; empty until the opening is in. */
  categories: SiteCategory[] = [];
  /** The Preferred Activities page shown. */
  preferredPage = 0;
  private readonly strip = new ScrollMark(STRIP_WHITE_UNITS, () => this.update());
  readonly lists: TabbedPagedList<ExpoListItem>;

  private readonly banner: ExhibitionListServices['banners'];
  private readonly expos: ExhibitionListServices['expos'];
  private readonly category: ExhibitionListServices['categories'];
  private failed = false;
  private started = false;
  /** Counts openings and refreshes: an older one's answers are dropped. */
  private round = 0;

  constructor(services: ExhibitionListServices = { banners: new BannerService(), expos: new ExhibitionService(), categories: new CategoryService() }) {
    super();
    this.banner = services.banners;
    this.expos = services.expos;
    this.category = services.categories;
    this.lists = this.ownWithUpdates((changed) => new TabbedPagedList<ExpoListItem>(0, (tab, page) => this.fetchTab(tab, page), changed));
  }

  get face(): ExhibitionListFace {
    if (this.categories.length > 0) return 'loaded';
    return this.failed ? 'empty' : 'skeleton';
  }

  get index(): number {
    return this.lists.index;
  }

  list(tab: number): PagedList<ExpoListItem> | undefined {
    return this.lists.tabs[tab];
  }

  get preferredText(): string {
    return preferredIndicator(this.preferredPage, this.recommended.length);
  }

  /** The opening, once, a turn after the screen is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.open());
  }

  /** Shows a tab; one without exhibitions (never asked, failed, empty) asks for its first page. */
  select(tab: number): void {
    if (tab === this.index) return;
    void this.lists.select(tab);
  }

  loadMore(): void {
    if (this.face !== 'loaded') return;
    void this.lists.current.loadMore();
  }

  /**
   * The pull: after a failed opening the whole opening again; otherwise, once the wait is over,
   * the banners, the recommended exhibitions and the first page of the tab shown at that moment.
   */
  refresh(): Promise<void> {
    return refreshAfterWait((ms, run) => this.after(ms, run), () => this.reload(), EXPO_REFRESH_WAIT_MS);
  }

  showPreferredPage(page: number): void {
    if (page === this.preferredPage) return;
    this.preferredPage = page;
    this.update();
  }

  get stripOpaque(): boolean {
    return this.strip.passed;
  }

  /** The outer scroll, in CSS pixels with `unit` px per design unit. */
  scrolled(offset: number, unit: number): void {
    this.strip.scrolled(offset, unit);
  }

  private reload(): Promise<void> | undefined {
    if (this.face === 'loaded') return this.refreshShown();
    if (this.face === 'empty') return this.open();
    return undefined;
  }

  private async open(): Promise<void> {
    const round = ++this.round;
    if (this.failed) {
      // The skeleton again while the opening is asked anew.
      this.failed = false;
      this.update();
    }
    let answers;
    try {
      answers = await Promise.all([
        this.banner.getBannerList({ cateid: EXPO_BANNER_PLACE }),
        this.expos.getExpoList({ is_recommend: 1, limit: RECOMMENDED_LIMIT }),
        this.category.getCategoryList({ pid: EXPO_CATEGORY_PARENT }),
        this.expos.getExpoList({ limit: EXPO_PAGE_SIZE }),
      ]);
    } catch {
      answers = null;
    }
    if (this.disposed || round !== this.round) return;
    const [banners, recommended, categories, whole] = answers ?? [];
    if (!banners?.data || !recommended?.data || !categories?.data || !whole?.data) {
      this.failed = true;
      this.update();
      return;
    }
    this.banners = banners.data.lists ?? [];
    this.recommended = recommended.data.lists ?? [];
    this.preferredPage = 0;
    // "Whole" has no name of its own here: the page labels it in the language of the moment.
    this.categories = [readSiteCategory({ id: WHOLE_CATEGORY }), ...(categories.data.lists ?? [])];
    // The tabs' one change redraws the page with everything at once.
    this.lists.setTabs(this.categories.length, { lists: whole.data.lists ?? [], pages: whole.data.pages });
  }

  private async refreshShown(): Promise<void> {
    const round = ++this.round;
    const tab = this.index;
    const list = this.lists.current;
    let answers;
    try {
      answers = await Promise.all([
        this.banner.getBannerList({ cateid: EXPO_BANNER_PLACE }),
        this.expos.getExpoList({ is_recommend: 1, limit: RECOMMENDED_LIMIT }),
        this.expos.getExpoList(this.query(tab, 1)),
      ]);
    } catch {
      // The page stays as it was.
      return;
    }
    if (this.disposed || round !== this.round) return;
    const [banners, recommended, shown] = answers;
    if (banners.data) this.banners = banners.data.lists ?? [];
    if (recommended.data) {
      this.recommended = recommended.data.lists ?? [];
      this.preferredPage = Math.min(this.preferredPage, Math.max(0, preferredPages(this.recommended).length - 1));
    }
    // Applied to the tab the pull was for, even when another is shown by now.
    if (shown.data) list.showFirstPage({ lists: shown.data.lists ?? [], pages: shown.data.pages });
    else this.update();
  }

  private async fetchTab(tab: number, page: number | undefined): Promise<PageData<ExpoListItem> | null> {
    const data = (await this.expos.getExpoList(this.query(tab, page))).data;
    return data ? { lists: data.lists ?? [], pages: data.pages } : null;
  }

  /** A tab's first page names its category and size; a further page and a refresh its page too. */
  private query(tab: number, page: number | undefined): RequestMap {
    const cateid = this.categories[tab]?.id ?? WHOLE_CATEGORY;
    if (page === undefined) return { cateid, limit: EXPO_PAGE_SIZE };
    if (page === 1) return { page, limit: EXPO_PAGE_SIZE, cateid };
    return { cateid, limit: EXPO_PAGE_SIZE, page };
  }
}
