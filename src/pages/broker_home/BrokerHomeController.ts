import type { ArticleListQuery } from '../../data/api/queries';
import { ArticleService, BrokerService, CategoryService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { localeSiteHolder } from '../../data/holders';
import { requireLogin } from '../../data/loginGuard';
import { openRoute } from '../../data/navigation';
import { Opening, requireRecord } from '../../data/opening';
import type { PageData } from '../../data/paging';
import { openExternalLink } from '../../data/platform/browser';
import { readDeviceId } from '../../data/platform/device';
import { refreshAfterWait } from '../../data/refresh';
import type {
  ArticleListItem,
  BrokerAccount,
  BrokerAd,
  BrokerCash,
  BrokerDetail,
  BrokerLicence,
  BrokerSoftwareDetail,
  SiteCategory,
} from '../../models';
import { showErrorToast, showSuccessToast } from '../../ui/overlays';
import { currentText } from '../../ui/texts';

export const ARTICLE_PAGE_SIZE = 10;
/** The parent category of the exposure types the exposure form offers. */
export const EXPOSURE_CATEGORY_PARENT = 89;
export const HOME_ROUTE = 'brokers_detail';

export interface BrokerHomeServices {
  brokers: Pick<BrokerService, 'getBrokers' | 'postBrokersCollect'>;
  articles: Pick<ArticleService, 'getArticleList'>;
  categories: Pick<CategoryService, 'getCategoryList'>;
  deviceId: () => Promise<string>;
}

/** The article page an answer must hold; one without fails the whole opening. */
function firstPage(data: { lists: ArticleListItem[] | null; pages: number } | null): ArticlePage {
  const page = requireRecord(data);
  return { lists: page.lists, pages: page.pages };
}

const defaultServices = (): BrokerHomeServices => ({
  brokers: new BrokerService(),
  articles: new ArticleService(),
  categories: new CategoryService(),
  deviceId: readDeviceId,
});

type ArticlePage = PageData<ArticleListItem>;

/** What the page shows of one answer: the broker, its first articles and the exposure types. */
export interface HomeAnswer {
  broker: BrokerDetail;
  articles: ArticlePage;
  exposureCategories: SiteCategory[];
}

/**
 * The app bar's background follows the scroll in steps of 20 px: 0.1 for every step passed, full
 * from 200 px on. At the top (or pulled past it) the bar keeps what it had.
 */
export function appBarOpacity(offset: number, last: number): number {
  if (offset <= 0) return last;
  const steps = Math.min(10, Math.ceil(offset / 20) - 1);
  return steps / 10;
}

export class BrokerHomeController extends PageController {
  /** The broker shown, or 0 when the argument is no broker id. */
  readonly brokerId: number;
  readonly limit = ARTICLE_PAGE_SIZE;
  /** The broker, its first articles and the exposure types, asked together and shown together. */
  readonly opened: Opening<HomeAnswer>;
  overviewTabIndex = 0;
  accountTabIndex = 0;
  cashTabIndex = 0;
  appBarOpacity = 0;
  /** Grows with every answer shown, so the tabbed blocks start again from their first tab. */
  answerVersion = 0;
  // Its first page comes with the broker (opening and pull alike); only further pages ask alone.
  readonly articles = this.pagedList<ArticleListItem>((page) => this.fetchArticles(page));

  private readonly services: BrokerHomeServices;
  /** The first articles the list was last given; another answer's are handed over when it is shown. */
  private listedArticles: ArticlePage | undefined;

  constructor(routeArg: number | undefined, services: BrokerHomeServices = defaultServices()) {
    super();
    this.services = services;
    this.brokerId = routeArg ?? 0;
    // An argument that is no broker id sends nothing and shows the empty view.
    this.opened = this.ownWithUpdates(
      (changed) => new Opening(() => this.read(), () => this.answerChanged(changed), { unavailable: routeArg === undefined }),
    );
  }

  get broker(): BrokerDetail | null {
    return this.opened.value?.broker ?? null;
  }

  get licences(): BrokerLicence[] {
    return this.broker?.supervise?.lists ?? [];
  }

  get ads(): BrokerAd[] {
    return this.broker?.ad?.lists ?? [];
  }

  get accountTypes(): BrokerAccount[] {
    return this.broker?.account?.lists ?? [];
  }

  get cashChannels(): BrokerCash[] {
    return this.broker?.cash?.lists ?? [];
  }

  get softwareItems(): BrokerSoftwareDetail[] {
    return this.broker?.software?.lists ?? [];
  }

  get exposureCategories(): SiteCategory[] {
    return this.opened.value?.exposureCategories ?? [];
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** The pull over the shown page: the indicator shows for the wait only, then the page asks again. */
  refresh(): Promise<void> {
    return refreshAfterWait((ms, run) => this.after(ms, run), () => this.opened.retry());
  }

  loadMore(): Promise<void> {
    if (!this.broker) return Promise.resolve();
    return this.articles.loadMore();
  }

  scrolledTo(offset: number): void {
    const next = appBarOpacity(offset, this.appBarOpacity);
    if (next === this.appBarOpacity) return;
    this.appBarOpacity = next;
    this.update();
  }

  selectOverviewTab(index: number): void {
    this.overviewTabIndex = index;
    this.update();
  }

  selectAccountTab(index: number): void {
    this.accountTabIndex = index;
    this.update();
  }

  selectCashTab(index: number): void {
    this.cashTabIndex = index;
    this.update();
  }

  openScorePage(): void {
    openRoute('brokers_score', this.brokerId);
  }

  openComparison(): void {
    if (this.broker) openRoute('comparison', String(this.broker.id));
  }

  openExposureForm(): void {
    if (this.broker) openRoute('add_exposure', { brokers_id: this.broker.id, category: this.exposureCategories });
  }

  /** Only web addresses leave the app; anything else counts as no VR tour. */
  openVrReality(): void {
    const vr = this.broker?.vr ?? '';
    if (vr === '' || !openExternalLink(vr)) showErrorToast(currentText('does_not_have_vr_reality'));
  }

  openSitePage(): void {
    openExternalLink(`${localeSiteHolder().siteAddress}${HOME_ROUTE}/${this.brokerId}`);
  }

  /**
   * The service toggles on its side: an answer that reports success flips the star once. A tap
   * while the request is out is ignored, as it would only toggle the collection back.
   */
  async toggleCollect(): Promise<void> {
    if (!this.broker) return;
    if (!requireLogin(HOME_ROUTE, this.brokerId, { replace: true })) return;
    await this.toggles.run('collect', async () => {
      try {
        const answer = await this.services.brokers.postBrokersCollect({ brokers_id: this.brokerId });
        if (this.disposed) return;
        if (answer.code !== 1) {
          showErrorToast(answer.msg);
          return;
        }
        showSuccessToast(answer.msg);
        this.opened.change((shown) => ({ ...shown, broker: { ...shown.broker, is_collect: !shown.broker.is_collect } }));
      } catch {
        // No answer: the star stays as it was shown.
      }
    });
  }

  /**
   * The opening: the device id, then the broker, its first articles and the exposure types at once.
   * A pull over the shown page asks the broker without the device id and its first articles; the
   * exposure types stay as they came.
   */
  private async read(): Promise<HomeAnswer> {
    const shown = this.opened.value;
    if (shown) {
      const [record, articles] = await Promise.all([
        this.services.brokers.getBrokers({ id: this.brokerId }),
        this.services.articles.getArticleList(this.articleQuery(undefined)),
      ]);
      return { broker: requireRecord(record.data), articles: firstPage(articles.data), exposureCategories: shown.exposureCategories };
    }
    let deviceId = '';
    try {
      deviceId = await this.services.deviceId();
    } catch {
      // Without an identifier the broker still opens; the service only counts the visit less well.
    }
    const [record, articles, categories] = await Promise.all([
      this.services.brokers.getBrokers({ id: this.brokerId, device_id: deviceId }),
      this.services.articles.getArticleList(this.articleQuery(undefined)),
      this.services.categories.getCategoryList({ pid: EXPOSURE_CATEGORY_PARENT }),
    ]);
    return {
      broker: requireRecord(record.data),
      articles: firstPage(articles.data),
      exposureCategories: requireRecord(categories.data).lists ?? [],
    };
  }

  /**
   * A new answer shown starts the tabbed blocks again and hands its first articles to the list,
   * whose own change redraws the page, once; any other change (the star) just redraws it.
   */
  private answerChanged(changed: () => void): void {
    const articles = this.opened.value?.articles;
    if (!articles || articles === this.listedArticles) {
      changed();
      return;
    }
    this.listedArticles = articles;
    this.accountTabIndex = 0;
    this.cashTabIndex = 0;
    this.answerVersion += 1;
    this.articles.showFirstPage(articles);
  }

  private fetchArticles(page: number | undefined): Promise<ArticlePage | null> {
    return this.services.articles.getArticleList(this.articleQuery(page)).then((answer) => answer.data && { lists: answer.data.lists, pages: answer.data.pages });
  }

  private articleQuery(page: number | undefined): ArticleListQuery {
    const query: ArticleListQuery = { brokers_id: this.brokerId, limit: this.limit };
    if (page !== undefined) query.page = page;
    return query;
  }
}
