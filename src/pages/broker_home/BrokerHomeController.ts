import type { RequestMap } from '../../data/api/ApiService';
import { ArticleService, BrokerService, CategoryService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { localeSiteHolder } from '../../data/holders';
import { requireLogin } from '../../data/loginGuard';
import { isInteger, openRoute } from '../../data/navigation';
import type { PageData } from '../../data/paging';
import { openExternalLink } from '../../data/platform/browser';
import { readDeviceId } from '../../data/platform/device';
import { refreshAfterWait, refreshWithoutWaiting } from '../../data/refresh';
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

/** skeleton: the opening is on its way; empty: nothing to show (bad argument, failed opening). */
export type HomeFace = 'skeleton' | 'loaded' | 'empty';

export interface BrokerHomeServices {
  brokers: Pick<BrokerService, 'getBrokers' | 'postBrokersCollect'>;
  articles: Pick<ArticleService, 'getArticleList'>;
  categories: Pick<CategoryService, 'getCategoryList'>;
  deviceId: () => Promise<string>;
}

const defaultServices = (): BrokerHomeServices => ({
  brokers: new BrokerService(),
  articles: new ArticleService(),
  categories: new CategoryService(),
  deviceId: readDeviceId,
});

type ArticlePage = PageData<ArticleListItem>;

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
  broker: BrokerDetail | null = null;
  licences: BrokerLicence[] = [];
  ads: BrokerAd[] = [];
  accountTypes: BrokerAccount[] = [];
  cashChannels: BrokerCash[] = [];
  softwareItems: BrokerSoftwareDetail[] = [];
  exposureCategories: SiteCategory[] = [];
  overviewTabIndex = 0;
  accountTabIndex = 0;
  cashTabIndex = 0;
  appBarOpacity = 0;
  /** Grows with every applied answer, so the tabbed blocks start again from their first tab. */
  answerVersion = 0;
  // Its first page comes with the broker (opening and pull alike); only further pages ask alone.
  readonly articles = this.pagedList<ArticleListItem>((page) => this.fetchArticles(page));

  private readonly services: BrokerHomeServices;
  private readonly argumentFits: boolean;
  private openingEnded = false;
  private loads = 0;

  constructor(routeArg: unknown, services: BrokerHomeServices = defaultServices()) {
    super();
    this.services = services;
    this.argumentFits = isInteger(routeArg);
    this.brokerId = isInteger(routeArg) ? routeArg : 0;
  }

  get face(): HomeFace {
    if (this.broker) return 'loaded';
    return this.argumentFits && !this.openingEnded ? 'skeleton' : 'empty';
  }

  /** The broker, its first articles and the exposure types, asked together and shown together. */
  start(): Promise<void> {
    return this.argumentFits ? this.open() : Promise.resolve();
  }

  /** The indicator shows for the wait only; a page that never opened tries its opening again. */
  refresh(): Promise<void> {
    if (!this.argumentFits) return refreshWithoutWaiting(() => undefined);
    if (!this.broker) return refreshWithoutWaiting(() => this.open());
    return refreshAfterWait((ms, run) => this.after(ms, run), () => this.reload());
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
        const msg = typeof answer.msg === 'string' ? answer.msg : '';
        if (answer.code !== 1) {
          showErrorToast(msg);
          return;
        }
        showSuccessToast(msg);
        if (this.broker) this.broker = { ...this.broker, is_collect: !this.broker.is_collect };
        this.update();
      } catch {
        // No answer: the star stays as it was shown.
      }
    });
  }

  private async open(): Promise<void> {
    const load = ++this.loads;
    let deviceId = '';
    try {
      deviceId = await this.services.deviceId();
    } catch {
      // Without an identifier the broker still opens; the service only counts the visit less well.
    }
    if (this.disposed || load !== this.loads) return;
    const [record, articles, categories] = await Promise.allSettled([
      this.services.brokers.getBrokers({ id: this.brokerId, device_id: deviceId }),
      this.services.articles.getArticleList(this.articleQuery(undefined)),
      this.services.categories.getCategoryList({ pid: EXPOSURE_CATEGORY_PARENT }),
    ]);
    if (this.disposed || load !== this.loads) return;
    this.openingEnded = true;
    const broker = record.status === 'fulfilled' ? record.value.data : null;
    const page = articles.status === 'fulfilled' ? articles.value.data : null;
    const types = categories.status === 'fulfilled' ? categories.value.data : null;
    if (!broker || !page || !types) {
      this.update();
      return;
    }
    this.exposureCategories = types.lists ?? [];
    this.apply(broker, page);
  }

  private async reload(): Promise<void> {
    const load = ++this.loads;
    const [record, articles] = await Promise.allSettled([
      this.services.brokers.getBrokers({ id: this.brokerId }),
      this.services.articles.getArticleList(this.articleQuery(undefined)),
    ]);
    if (this.disposed || load !== this.loads) return;
    const broker = record.status === 'fulfilled' ? record.value.data : null;
    const page = articles.status === 'fulfilled' ? articles.value.data : null;
    // A refresh that brings no broker keeps the page the user was reading.
    if (!broker || !page) return;
    this.apply(broker, page);
  }

  /** The broker's lists and its first articles; the list's own change redraws the page, once. */
  private apply(broker: BrokerDetail, page: { lists: ArticleListItem[] | null; pages: number }): void {
    this.broker = broker;
    this.licences = broker.supervise?.lists ?? [];
    this.ads = broker.ad?.lists ?? [];
    this.accountTypes = broker.account?.lists ?? [];
    this.cashChannels = broker.cash?.lists ?? [];
    this.softwareItems = broker.software?.lists ?? [];
    this.accountTabIndex = 0;
    this.cashTabIndex = 0;
    this.answerVersion += 1;
    this.articles.showFirstPage({ lists: page.lists, pages: page.pages });
  }

  private fetchArticles(page: number | undefined): Promise<ArticlePage | null> {
    return this.services.articles.getArticleList(this.articleQuery(page)).then((answer) => answer.data && { lists: answer.data.lists, pages: answer.data.pages });
  }

  private articleQuery(page: number | undefined): RequestMap {
    const query: RequestMap = { brokers_id: this.brokerId, limit: this.limit };
    if (page !== undefined) query.page = page;
    return query;
  }
}
