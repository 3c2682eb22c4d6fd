import type { ArticleListQuery, CategoryListQuery } from '../../../data/api/queries';
import { ArticleService, CategoryService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireRecord, UnusableAnswer } from '../../../data/opening';
import type { PageData, PagedList } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { readSiteCategory, type ArticleListItem, type SiteCategory } from '../../../models';
import { currentText } from '../../../ui/texts';
import { TabbedPagedList } from '../../../data/tabbedPaging';

export const ARTICLE_PAGE_SIZE = 10;
/** The parent category of the news categories, asked in the order of their "sort". */
export const NEWS_CATEGORY_QUERY = { pid: 8, order: 'sort asc' } as const satisfies CategoryListQuery;

export interface ArticleListServices {
  categories: Pick<CategoryService, 'getCategoryList'>;
  articles: Pick<ArticleService, 'getArticleList'>;
}

export class ArticleListController extends PageController {
  /** One list per category, made when the categories arrive. */
  readonly lists = this.ownWithUpdates((changed) => new TabbedPagedList<ArticleListItem>(0, (tab, page) => this.fetchTab(tab, page), changed));
  /**
   * The categories and the latest articles, asked together and shown together: the `latest` tab
   * (id 0), then the news categories. Either read failing, or coming without its list, fails both.
   */
  readonly opened = this.opening(() => this.read());

  private readonly categoryService: ArticleListServices['categories'];
  private readonly articleService: ArticleListServices['articles'];

  constructor(
    services: ArticleListServices = { categories: new CategoryService(), articles: new ArticleService() },
    private readonly latestText: () => string = () => currentText('last'),
  ) {
    super();
    this.categoryService = services.categories;
    this.articleService = services.articles;
  }

  /** The tabs' categories; none until the opening is in. */
  get categories(): SiteCategory[] {
    return this.opened.value ?? [];
  }

  get index(): number {
    return this.lists.index;
  }

  list(tab: number): PagedList<ArticleListItem> {
    return this.lists.tabs[tab];
  }

  start(): Promise<void> {
    return this.opened.start();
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
    return refreshWithoutWaiting(() => (this.opened.value ? this.lists.current.refresh() : this.opened.retry()));
  }

  /** The shown tab's list end came into view. */
  loadMore(): Promise<void> {
    if (!this.opened.value) return Promise.resolve();
    return this.lists.current.loadMore();
  }

  private async read(): Promise<SiteCategory[]> {
    const [categories, articles] = await Promise.all([
      this.categoryService.getCategoryList({ ...NEWS_CATEGORY_QUERY }),
      this.articleService.getArticleList({ limit: ARTICLE_PAGE_SIZE }),
    ]);
    const found = categories.data?.lists;
    if (!found) throw new UnusableAnswer('the answer holds no categories');
    const page = requireRecord(articles.data);
    const tabs = [readSiteCategory({ id: 0, typename: this.latestText() }), ...found];
    // The first tab's articles came with the categories: shown as if that tab had asked.
    if (!this.disposed) this.lists.setTabs(tabs.length, { lists: page.lists ?? [], pages: page.pages });
    return tabs;
  }

  private fetchTab(tab: number, page: number | undefined): Promise<PageData<ArticleListItem> | null> {
    return this.articleService.getArticleList(this.query(this.categories[tab]?.id ?? 0, page)).then((answer) => answer.data);
  }

  /** The keys in the order the service has always been sent them: a refresh names its page before the limit. */
  private query(cateid: number, page: number | undefined): ArticleListQuery {
    if (page === undefined) return { cateid, limit: ARTICLE_PAGE_SIZE };
    if (page === 1) return { cateid, page, limit: ARTICLE_PAGE_SIZE };
    return { cateid, limit: ARTICLE_PAGE_SIZE, page };
  }
}
