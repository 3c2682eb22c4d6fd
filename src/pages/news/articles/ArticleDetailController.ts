import { ArticleService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireRecord, type Opening } from '../../../data/opening';
import { localeSiteHolder } from '../../../data/holders';
import { openExternalLink } from '../../../data/platform/browser';
import type { AppArticleData } from '../../../models';

export interface ArticleDetailServices {
  articles: Pick<ArticleService, 'getAppArticle'>;
}

export const ARTICLE_WEB_PATH = 'article_detail/';
export const CONTRIBUTE_PATH = 'contribute';

export class ArticleDetailController extends PageController {
  /** The article asked for, from the route; 0 without a fitting argument. */
  readonly articleId: number;
  /** The article; an answer without one fails like any other failed read. */
  readonly opened: Opening<AppArticleData>;

  private readonly articles: ArticleDetailServices['articles'];

  constructor(
    routeArg: number | undefined,
    services: ArticleDetailServices = { articles: new ArticleService() },
    private readonly siteAddress: () => string = () => localeSiteHolder().siteAddress,
  ) {
    super();
    this.articles = services.articles;
    this.articleId = routeArg ?? 0;
    // Without an article id nothing is sent: the empty view.
    this.opened = this.opening(async () => requireRecord((await this.articles.getAppArticle({ id: this.articleId })).data), {
      unavailable: routeArg === undefined,
    });
  }

  get article(): AppArticleData | null {
    return this.opened.value ?? null;
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** The article's page on the web site; built from the route, so it works before the answer. */
  openWebPage(): void {
    openExternalLink(`${this.siteAddress()}${ARTICLE_WEB_PATH}${this.articleId}`);
  }

  openContribution(): void {
    openExternalLink(`${this.siteAddress()}${CONTRIBUTE_PATH}`);
  }
}
