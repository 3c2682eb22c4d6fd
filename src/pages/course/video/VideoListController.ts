import type { CategoryListQuery, VideoListQuery } from '../../../data/api/queries';
import { CategoryService, VideoService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireRecord, type Opening } from '../../../data/opening';
import { withPage, type PageData, type PagedList } from '../../../data/paging';
import { TabbedPagedList } from '../../../data/tabbedPaging';
import type { SiteCategory, VideoListItem } from '../../../models';

export const VIDEO_PAGE_SIZE = 10;
/** The parent of the video categories, in the service's own order. */
export const VIDEO_CATEGORY_QUERY = { pid: 76 } as const satisfies CategoryListQuery;

export interface VideoListServices {
  categories: Pick<CategoryService, 'getCategoryList'>;
  videos: Pick<VideoService, 'getVideoList'>;
}

export class VideoListController extends PageController {
  /** One list per category; a refresh sends no "page", as the first page does. */
  readonly lists = this.ownWithUpdates(
    (changed) => new TabbedPagedList<VideoListItem>(0, (tab, page) => this.fetchTab(tab, page), changed, { refreshWithoutPage: true }),
  );
  /** The video categories, one tab each; once shown, the first page of every one is asked at once. */
  readonly opened: Opening<SiteCategory[]>;

  private readonly categoryService: VideoListServices['categories'];
  private readonly videoService: VideoListServices['videos'];

  constructor(services: VideoListServices = { categories: new CategoryService(), videos: new VideoService() }) {
    super();
    this.categoryService = services.categories;
    this.videoService = services.videos;
    this.opened = this.opening(() => this.readCategories(), { isEmpty: (found) => found.length === 0, shown: (found) => this.showCategories(found) });
  }

  /** The video categories; empty until they are shown. */
  /** The categories the tabs were made for; the tabs' pages ask by them. */
  private tabCategories: SiteCategory[] = [];

  get categories(): SiteCategory[] {
    return this.opened.face === 'loaded' ? (this.opened.value ?? []) : [];
  }

  get index(): number {
    return this.lists.index;
  }

  list(tab: number): PagedList<VideoListItem> {
    return this.lists.tabs[tab];
  }

  /** The categories, then the first page of every one of them at once. */
  async start(): Promise<void> {
    await this.opened.start();
    await this.firstPages();
  }

  /** Shows a category; its list was asked for with the others, so nothing is sent. */
  select(tab: number): void {
    if (tab === this.index || tab < 0 || tab >= this.categories.length) return;
    this.lists.index = tab;
    this.update();
  }

  /**
   * What a pull asks again: the categories until they are shown, then the shown category's first
   * page (nothing while it is being asked).
   */
  get pulled(): Pick<Opening<unknown>, 'face' | 'retry'> {
    if (this.opened.face !== 'loaded') return this.opened;
    const list = this.lists.current;
    return { face: list.face, retry: () => list.refresh() };
  }

  /** The shown category's list end came into view. */
  loadMore(): Promise<void> {
    if (this.opened.face !== 'loaded') return Promise.resolve();
    return this.lists.current.loadMore();
  }

  private async readCategories(): Promise<SiteCategory[]> {
    return requireRecord((await this.categoryService.getCategoryList({ ...VIDEO_CATEGORY_QUERY })).data).lists ?? [];
  }

  private showCategories(found: SiteCategory[]): void {
    // Handed over before the opening shows them: the first pages ask by these.
    this.tabCategories = found;
    this.lists.setTabs(found.length);
    void this.firstPages();
  }

  /** Every category's first page, each asked once; settles when all have answered. */
  private async firstPages(): Promise<void> {
    await Promise.all(this.lists.tabs.map((tab) => tab.loadOnce()));
  }

  private async fetchTab(tab: number, page: number | undefined): Promise<PageData<VideoListItem> | null> {
    const query: VideoListQuery = withPage({ cateid: this.tabCategories[tab]?.id ?? 0, limit: VIDEO_PAGE_SIZE }, page);
    return (await this.videoService.getVideoList(query)).data;
  }
}
