// The trade-show catalogue: banners, the recommended exhibitions four to a carousel page, and one
// paged grid per exhibition category under a strip of tabs that starts with "Whole".

import type { ExpoListQuery } from '../../../data/api/queries';
import { BannerService, CategoryService, ExhibitionService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { Opening, requireRecord } from '../../../data/opening';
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

/** What the page shows around its tabs, and how an answer that brought it is put in place. */
interface Catalogue {
  banners: BannerListItem[];
  recommended: ExpoListItem[];
  /** "Whole" (id 0, unnamed) first, then the exhibition categories as they came. */
  categories: SiteCategory[];
  /** The first page that came with it, put into its tab once the answer is shown; cleared when done. */
  place: (() => void) | undefined;
}

export class ExhibitionListController extends PageController {
  /** The Preferred Activities page shown. */
  preferredPage = 0;
  private readonly strip = new ScrollMark(STRIP_WHITE_UNITS, () => this.update());
  readonly lists: TabbedPagedList<ExpoListItem>;
  /**
   * The opening's four reads, shown together; once shown, the pull renews the banners, the
   * recommended exhibitions and the shown tab's first page together through it, so the latest
   * ask wins and a failed renewal keeps the page (and says so).
   */
  readonly catalogue: Opening<Catalogue>;

  private readonly banner: ExhibitionListServices['banners'];
  private readonly expos: ExhibitionListServices['expos'];
  private readonly category: ExhibitionListServices['categories'];

  constructor(services: ExhibitionListServices = { banners: new BannerService(), expos: new ExhibitionService(), categories: new CategoryService() }) {
    super();
    this.banner = services.banners;
    this.expos = services.expos;
    this.category = services.categories;
    this.lists = this.ownWithUpdates((changed) => new TabbedPagedList<ExpoListItem>(0, (tab, page) => this.fetchTab(tab, page), changed));
    // A catalogue just shown puts its first page in place, in the same change as the rest of it.
    this.catalogue = this.opening(() => this.read(), { shown: (catalogue) => catalogue.place?.() });
  }

  get banners(): BannerListItem[] {
    return this.catalogue.value?.banners ?? [];
  }

  get recommended(): ExpoListItem[] {
    return this.catalogue.value?.recommended ?? [];
  }

  /** Empty until the opening is in. */
  get categories(): SiteCategory[] {
    return this.catalogue.value?.categories ?? [];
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
    this.after(0, () => void this.catalogue.start());
  }

  /** Shows a tab; one without exhibitions (never asked, failed, empty) asks for its first page. */
  select(tab: number): void {
    if (tab === this.index) return;
    void this.lists.select(tab);
  }

  loadMore(): void {
    if (this.catalogue.face !== 'loaded') return;
    void this.lists.current.loadMore();
  }

  /**
   * The pull: after a failed opening the whole opening again; otherwise, once the wait is over,
   * the banners, the recommended exhibitions and the first page of the tab shown at that moment.
   */
  refresh(): Promise<void> {
    // While the opening is still asked, the pull has nothing to add.
    const reload = () => (this.catalogue.face === 'skeleton' ? undefined : this.catalogue.retry());
    return refreshAfterWait((ms, run) => this.after(ms, run), reload, EXPO_REFRESH_WAIT_MS);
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

  private read(): Promise<Catalogue> {
    const shown = this.catalogue.value;
    return shown ? this.renew(shown) : this.open();
  }

  private async open(): Promise<Catalogue> {
    const [banners, recommended, categories, whole] = await Promise.all([
      this.banner.getBannerList({ cateid: EXPO_BANNER_PLACE }),
      this.expos.getExpoList({ is_recommend: 1, limit: RECOMMENDED_LIMIT }),
      this.category.getCategoryList({ pid: EXPO_CATEGORY_PARENT }),
      this.expos.getExpoList({ limit: EXPO_PAGE_SIZE }),
    ]);
    const firstPage = requireRecord(whole.data);
    // "Whole" has no name of its own here: the page labels it in the language of the moment.
    const shownCategories = [readSiteCategory({ id: WHOLE_CATEGORY }), ...(requireRecord(categories.data).lists ?? [])];
    return {
      banners: requireRecord(banners.data).lists ?? [],
      recommended: requireRecord(recommended.data).lists ?? [],
      categories: shownCategories,
      place: () => {
        this.preferredPage = 0;
        this.lists.setTabs(shownCategories.length, { lists: firstPage.lists ?? [], pages: firstPage.pages });
      },
    };
  }

  private async renew(shown: Catalogue): Promise<Catalogue> {
    const list = this.lists.current;
    const [banners, recommended, page] = await Promise.all([
      this.banner.getBannerList({ cateid: EXPO_BANNER_PLACE }),
      this.expos.getExpoList({ is_recommend: 1, limit: RECOMMENDED_LIMIT }),
      this.expos.getExpoList(this.query(this.index, 1)),
    ]);
    const firstPage = requireRecord(page.data);
    const renewed = requireRecord(recommended.data).lists ?? [];
    return {
      ...shown,
      banners: requireRecord(banners.data).lists ?? [],
      recommended: renewed,
      // Put into the tab the pull was for, even when another is shown by now.
      place: () => {
        this.preferredPage = Math.min(this.preferredPage, Math.max(0, preferredPages(renewed).length - 1));
        list.showFirstPage({ lists: firstPage.lists ?? [], pages: firstPage.pages });
      },
    };
  }

  private async fetchTab(tab: number, page: number | undefined): Promise<PageData<ExpoListItem> | null> {
    const data = (await this.expos.getExpoList(this.query(tab, page))).data;
    return data ? { lists: data.lists ?? [], pages: data.pages } : null;
  }

  /** A tab's first page names its category and size; a further page and a refresh its page too. */
  private query(tab: number, page: number | undefined): ExpoListQuery {
    const cateid = this.categories[tab]?.id ?? WHOLE_CATEGORY;
    if (page === undefined) return { cateid, limit: EXPO_PAGE_SIZE };
    if (page === 1) return { page, limit: EXPO_PAGE_SIZE, cateid };
    return { cateid, limit: EXPO_PAGE_SIZE, page };
  }
}
