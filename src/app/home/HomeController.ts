import { PageController } from '../../data/controller';
import { onEvent } from '../../data/eventBus';
import { REFRESH_WAIT_MS, refreshAfterWait } from '../../data/refresh';
import type { ArticleListItem, BannerListItem, BrokersListItem } from '../../models';
import { homeServices, sendHomeReads, takeLaunchedHomeReads, type HomeAnswers, type HomeServices } from './launchReads';

export type { HomeServices } from './launchReads';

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

export class HomeController extends PageController {
  constructor(
    private readonly services: HomeServices = homeServices(),
    /** The batch sent at launch, which the first load takes instead of sending its own. */
    private launched: Promise<HomeAnswers> | undefined = takeLaunchedHomeReads(),
  ) {
    super();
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
      const launched = this.launched;
      this.launched = undefined;
      const answers = await (launched ?? sendHomeReads(this.services));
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
