import { ArticleService, BannerService, BrokerService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { onEvent } from '../../data/eventBus';
import { REFRESH_WAIT_MS, refreshAfterWait } from '../../data/refresh';
import type { ArticleListItem, BannerListItem, BrokersListItem } from '../../models';

export const HOME_REFRESH_DELAY_MS = REFRESH_WAIT_MS;
/** Past this scroll offset (CSS pixels) the tab strip gets its white background. */
export const TAB_STRIP_OPAQUE_FROM = 703;

export type HomeTab = 0 | 1 | 2;

interface HomeLists {
  headlines: ArticleListItem[];
  topBanners: BannerListItem[];
  featuredBanners: BannerListItem[];
  brokerTabs: [BrokersListItem[], BrokersListItem[], BrokersListItem[]];
  latestBrokers: BrokersListItem[];
}

type PageAnswer<T> = { code: number; data: { lists: T[] | null } | null };

/** The lists of an answer, or undefined when it carries none: the whole batch is then dropped. */
function listsOf<T>(answer: PageAnswer<T>): T[] | undefined {
  return answer.code === 1 && answer.data?.lists ? answer.data.lists : undefined;
}

export interface HomeServices {
  articles: Pick<ArticleService, 'getArticleList'>;
  banners: Pick<BannerService, 'getBannerList'>;
  brokers: Pick<BrokerService, 'getBrokersList'>;
}

export class HomeController extends PageController {
  private readonly articles: HomeServices['articles'];
  private readonly banners: HomeServices['banners'];
  private readonly brokers: HomeServices['brokers'];

  constructor(services: HomeServices = { articles: new ArticleService(), banners: new BannerService(), brokers: new BrokerService() }) {
    super();
    ({ articles: this.articles, banners: this.banners, brokers: this.brokers } = services);
  }

  headlines: ArticleListItem[] = [];
  topBanners: BannerListItem[] = [];
  featuredBanners: BannerListItem[] = [];
  brokerTabs: [BrokersListItem[], BrokersListItem[], BrokersListItem[]] = [[], [], []];
  latestBrokers: BrokersListItem[] = [];
  selectedTab: HomeTab = 0;
  tabStripOpaque = false;
  /** True once a batch has ended, whatever its outcome; until then the skeleton shows. */
  settled = false;

  private batch = 0;
  private appliedBatch = 0;

  /** The content needs all three of these; without them the page has nothing to show. */
  get hasContent(): boolean {
    return this.headlines.length > 0 && this.topBanners.length > 0 && this.featuredBanners.length > 0;
  }

  start(): Promise<void> {
    // The shell emits this on every tab tap; the home page has nothing to stop.
    onEvent('leaveIndex', () => {});
    return this.load();
  }

  /** Pull-to-refresh: after 2 s the seven reads go out; the indicator closes without waiting for them. */
  refresh(): Promise<void> {
    return refreshAfterWait((ms, run) => this.after(ms, run), () => this.load());
  }

  selectTab(tab: HomeTab): void {
    this.selectedTab = tab;
    this.update();
  }

  onScroll(offset: number): void {
    this.tabStripOpaque = offset >= TAB_STRIP_OPAQUE_FROM;
    this.update();
  }

  /** Sends the seven reads together and applies them in one update once all are in. */
  private async load(): Promise<void> {
    const batch = ++this.batch;
    let lists: HomeLists | undefined;
    try {
      const answers = await Promise.all([
        this.articles.getArticleList({}),
        this.banners.getBannerList({ cateid: 93 }),
        this.banners.getBannerList({ cateid: 94 }),
        this.brokers.getBrokersList({ is_hot: 1, limit: 15 }),
        this.brokers.getBrokersList({ is_frauds: 1, limit: 15 }),
        this.brokers.getBrokersList({ cateid: 7, limit: 15 }),
        this.brokers.getBrokersList({ limit: 2 }),
      ]);
      const [headlines, top, featured, hot, frauds, complaints, latest] = [
        listsOf(answers[0]),
        listsOf(answers[1]),
        listsOf(answers[2]),
        listsOf(answers[3]),
        listsOf(answers[4]),
        listsOf(answers[5]),
        listsOf(answers[6]),
      ];
      if (headlines && top && featured && hot && frauds && complaints && latest) {
        lists = { headlines, topBanners: top, featuredBanners: featured, brokerTabs: [hot, frauds, complaints], latestBrokers: latest };
      }
    } catch {
      // A failed read leaves the page as it was; a later pull tries again.
    }
    // A batch older than one already applied must not overwrite it.
    if (this.disposed || batch < this.appliedBatch) return;
    if (lists) {
      this.appliedBatch = batch;
      Object.assign(this, lists);
    }
    this.settled = true;
    this.update();
  }
}
