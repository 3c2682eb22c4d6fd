import { ArticleService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { localeSiteHolder } from '../../../data/holders';
import { isInteger } from '../../../data/navigation';
import { openExternalLink } from '../../../data/platform/browser';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { AppArticleData } from '../../../models';

/** skeleton: the article is on its way; empty: no article to show (bad argument, failed or empty answer). */
export type ArticleFace = 'skeleton' | 'loaded' | 'empty';

export interface ArticleDetailServices {
  articles: Pick<ArticleService, 'getAppArticle'>;
}

export const ARTICLE_WEB_PATH = 'article_detail/';
export const CONTRIBUTE_PATH = 'contribute';

export class ArticleDetailController extends PageController {
  /** The article asked for, from the route; 0 when the argument is no id. */
  readonly articleId: number;
  article: AppArticleData | null = null;

  private readonly articles: ArticleDetailServices['articles'];
  private readonly argumentFits: boolean;
  private requests = 0;
  private answered = false;

  constructor(
    routeArg: unknown,
    services: ArticleDetailServices = { articles: new ArticleService() },
    private readonly siteAddress: () => string = () => localeSiteHolder().siteAddress,
  ) {
    super();
    this.articles = services.articles;
    this.argumentFits = isInteger(routeArg);
    this.articleId = isInteger(routeArg) ? routeArg : 0;
  }

  get face(): ArticleFace {
    if (this.article) return 'loaded';
    return this.argumentFits && !this.answered ? 'skeleton' : 'empty';
  }

  /** The opening read; an argument that is no id sends nothing and shows the empty view. */
  start(): Promise<void> {
    return this.argumentFits ? this.load() : Promise.resolve();
  }

  /** Pull-to-refresh: the article again; the indicator closes before the answer. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.start());
  }

  /** The article's page on the web site; built from the route, so it works before the answer. */
  openWebPage(): void {
    openExternalLink(`${this.siteAddress()}${ARTICLE_WEB_PATH}${this.articleId}`);
  }

  openContribution(): void {
    openExternalLink(`${this.siteAddress()}${CONTRIBUTE_PATH}`);
  }

  /**
   * Only the latest request's answer is shown: an earlier one that comes after it would put an
   * older article back. A failed request keeps what is shown; an answer without an article
   * leaves the empty view, which a pull can try again.
   */
  private async load(): Promise<void> {
    const request = ++this.requests;
    try {
      const answer = await this.articles.getAppArticle({ id: this.articleId });
      if (this.disposed || request !== this.requests) return;
      this.article = answer.data;
    } catch {
      if (this.disposed || request !== this.requests) return;
    }
    this.answered = true;
    this.update();
  }
}
