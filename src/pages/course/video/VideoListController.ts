import { CategoryService, VideoService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { withPage, type PageData, type PagedList } from '../../../data/paging';
import { refreshDone, refreshWithoutWaiting } from '../../../data/refresh';
import { TabbedPagedList } from '../../../data/tabbedPaging';
import type { SiteCategory, VideoListItem } from '../../../models';

export const VIDEO_PAGE_SIZE = 10;
/** The parent of the video categories, in the service's own order. */
export const VIDEO_CATEGORY_QUERY = { pid: 76 } as const;

/**
 * skeleton: on its way, or answered without anything to show; empty: the read failed, and a pull
 * asks again; loaded: there is something to show.
 */
export type VideoListFace = 'skeleton' | 'loaded' | 'empty';

export interface VideoListServices {
  categories: Pick<CategoryService, 'getCategoryList'>;
  videos: Pick<VideoService, 'getVideoList'>;
}

export class VideoListController extends PageController {
  /** The video categories, one tab each; empty until they arrive. */
  categories: SiteCategory[] = [];
  /** One list per category; a refresh sends no "page", as the first page does. */
  readonly lists = this.ownWithUpdates(
    (changed) => new TabbedPagedList<VideoListItem>(0, (tab, page) => this.fetchTab(tab, page), changed, { refreshWithoutPage: true }),
  );

  private readonly categoryService: VideoListServices['categories'];
  private readonly videoService: VideoListServices['videos'];
  private openings = 0;
  private openingFailed = false;
  /** Per tab: the latest first-page request, and whether that one failed. */
  private firstAsked: number[] = [];
  private firstFailed: boolean[] = [];

  constructor(services: VideoListServices = { categories: new CategoryService(), videos: new VideoService() }) {
    super();
    this.categoryService = services.categories;
    this.videoService = services.videos;
  }

  get face(): VideoListFace {
    if (this.categories.length > 0) return 'loaded';
    return this.openingFailed ? 'empty' : 'skeleton';
  }

  get index(): number {
    return this.lists.index;
  }

  list(tab: number): PagedList<VideoListItem> {
    return this.lists.tabs[tab];
  }

  /** A category whose first page failed offers a pull; one answered empty keeps its skeleton. */
  tabFace(tab: number): VideoListFace {
    const list = this.list(tab);
    if (list.items.length > 0) return 'loaded';
    return list.loaded && this.firstFailed[tab] ? 'empty' : 'skeleton';
  }

  /** Whether a pull does anything where the user is. */
  get canRefresh(): boolean {
    if (this.face !== 'loaded') return this.face === 'empty';
    return this.tabFace(this.index) !== 'skeleton';
  }

  /** The categories, then the first page of every one of them at once. */
  async start(): Promise<void> {
    const opening = ++this.openings;
    let found: SiteCategory[] | null | undefined;
    let failed = false;
    try {
      found = (await this.categoryService.getCategoryList({ ...VIDEO_CATEGORY_QUERY })).data?.lists;
    } catch {
      failed = true;
    }
    if (this.disposed || opening !== this.openings) return;
    // Only a failed read shows the empty view; an answer without categories keeps the skeleton.
    this.openingFailed = failed;
    if (!found || found.length === 0) {
      this.update();
      return;
    }
    this.categories = found;
    this.firstAsked = found.map(() => 0);
    this.firstFailed = found.map(() => false);
    this.lists.setTabs(found.length);
    await Promise.all(this.lists.tabs.map((tab) => tab.load()));
  }

  /** Shows a category; its list was asked for with the others, so nothing is sent. */
  select(tab: number): void {
    if (tab === this.index || tab < 0 || tab >= this.categories.length) return;
    this.lists.index = tab;
    this.update();
  }

  /** Pull-to-refresh: page 1 of the shown category again, or the categories after a failed opening. */
  refresh(): Promise<void> {
    if (!this.canRefresh) return refreshDone();
    return refreshWithoutWaiting(() => (this.face === 'empty' ? this.start() : this.lists.current.refresh()));
  }

  /** The shown category's list end came into view. */
  loadMore(): Promise<void> {
    if (this.face !== 'loaded') return Promise.resolve();
    return this.lists.current.loadMore();
  }

  private async fetchTab(tab: number, page: number | undefined): Promise<PageData<VideoListItem> | null> {
    const query = withPage({ cateid: this.categories[tab]?.id ?? 0, limit: VIDEO_PAGE_SIZE }, page);
    if (page !== undefined) return (await this.videoService.getVideoList(query)).data;
    const asked = ++this.firstAsked[tab];
    // Only the latest first page is shown, so only its outcome says what an empty list means.
    const settle = (failed: boolean) => {
      if (asked === this.firstAsked[tab]) this.firstFailed[tab] = failed;
    };
    try {
      const data = (await this.videoService.getVideoList(query)).data;
      settle(false);
      return data;
    } catch (error) {
      settle(true);
      throw error;
    }
  }
}
