import type { RequestMap } from '../../../data/api/ApiService';
import { ArticleService, CategoryService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import type { PageData, PagedList } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { readSiteCategory, type ArticleListItem, type SiteCategory } from '../../../models';
import { currentText } from '../../../ui/texts';
import { TabbedPagedList } from '../../../data/tabbedPaging';

export const ARTICLE_PAGE_SIZE = 10;
/** The parent category of the news categories, asked in the order of their "sort". */
export const NEWS_CATEGORY_QUERY = { pid: 8, order: 'sort asc' } as const;

/** skeleton: the opening is on its way; empty: it failed, and a pull tries again. */
export type ArticleListFace = 'skeleton' | 'loaded' | 'empty';

export interface ArticleListServices {
  categories: Pick<CategoryService, 'getCategoryList'>;
  articles: Pick<ArticleService, 'getArticleList'>;
}

export class ArticleListController extends PageController {
  /** The `latest` tab (id 0), then the news categories; empty until the opening is in. */
  categories: SiteCategory[] = [];
  /** One list per category, made when the categories arrive. */
  readonly lists = this.ownWithUpdates((changed) => new TabbedPagedList<ArticleListItem>(0, (tab, page) => this.fetchTab(tab, page), changed));

  private readonly categoryService: ArticleListServices['categories'];
  private readonly articleService: ArticleListServices['articles'];
  private openings = 0;
  private openingEnded = false;

  constructor(
    services: ArticleListServices = { categories: new CategoryService(), articles: new ArticleService() },
    private readonly latestText: () => string = () => currentText('last'),
  ) {
    super();
    this.categoryService = services.categories;
    this.articleService = services.articles;
  }

  get face(): ArticleListFace {
    if (this.categories.length > 0) return 'loaded';
    return this.openingEnded ? 'empty' : 'skeleton';
  }

  get index(): number {
    return this.lists.index;
  }

  list(tab: number): PagedList<ArticleListItem> {
    return this.lists.tabs[tab];
  }

  /** The categories and the latest articles, asked together and shown together. */
  async start(): Promise<void> {
    const opening = ++this.openings;
    const [categories, articles] = await Promise.allSettled([
      this.categoryService.getCategoryList({ ...NEWS_CATEGORY_QUERY }),
      this.articleService.getArticleList({ limit: ARTICLE_PAGE_SIZE }),
    ]);
    if (this.disposed || opening !== this.openings) return;
    const found = categories.status === 'fulfilled' ? categories.value.data?.lists : null;
    const page = articles.status === 'fulfilled' ? articles.value.data : null;
    if (!found || !page) {
      this.openingEnded = true;
      this.update();
      return;
    }
    this.categories = [readSiteCategory({ id: 0, typename: this.latestText() }), ...found];
    // The list's one change redraws the page with the tabs and the first tab's articles at once.
    this.lists.setTabs(this.categories.length, { lists: page.lists ?? [], pages: page.pages });
  }

  /** Shows a tab; one that has no articles yet (never asked, failed, empty) asks for them. */
  select(tab: number): void {
    if (tab === this.index) return;
    void this.lists.select(tab);
  }

  /**
   * Pull-to-refresh: page 1 of the tab shown when the pull started, applied to that tab even if
   * another is shown by then; a page whose opening failed tries it again. The indicator closes at once.
   */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => {
      if (this.face === 'loaded') return this.lists.current.refresh();
      if (this.face === 'empty') return this.start();
      return undefined;
    });
  }

  /** The shown tab's list end came into view. */
  loadMore(): Promise<void> {
    if (this.face !== 'loaded') return Promise.resolve();
    return this.lists.current.loadMore();
  }

  private fetchTab(tab: number, page: number | undefined): Promise<PageData<ArticleListItem> | null> {
    return this.articleService.getArticleList(this.query(this.categories[tab]?.id ?? 0, page)).then((answer) => answer.data);
  }

  /** The keys in the order the service has always been sent them: a refresh names its page before the limit. */
  private query(cateid: number, page: number | undefined): RequestMap {
    if (page === undefined) return { cateid, limit: ARTICLE_PAGE_SIZE };
    if (page === 1) return { cateid, page, limit: ARTICLE_PAGE_SIZE };
    return { cateid, limit: ARTICLE_PAGE_SIZE, page };
  }
}
