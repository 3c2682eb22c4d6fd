import { PageController } from '../../data/controller';
import { onEvent } from '../../data/eventBus';
import { UnusableAnswer } from '../../data/opening';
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

/** The lists of an answer; one without them fails the whole batch, which is then dropped. */
function listsOf<T>(answer: PageAnswer<T>): T[] {
  if (answer.code === 1 && answer.data?.lists) return answer.data.lists;
  throw new UnusableAnswer('the answer holds no list');
}

/** The content needs all three of these; without them the page has nothing to show. */
const lacksContent = (lists: HomeLists): boolean =>
  lists.headlines.length === 0 || lists.topBanners.length === 0 || lists.featuredBanners.length === 0;

const NO_LISTS: HomeLists = { headlines: [], topBanners: [], featuredBanners: [], brokerTabs: [[], [], []], latestBrokers: [] };

export class HomeController extends PageController {
  constructor(
    private readonly services: HomeServices = homeServices(),
    /** The batch sent at launch, which the first load takes instead of sending its own. */
    private launched: Promise<HomeAnswers> | undefined = takeLaunchedHomeReads(),
  ) {
    super();
  }

  /** The seven reads, applied together once all are in. */
  readonly lists = this.opening(() => this.read(), { isEmpty: lacksContent });
  selectedTab: HomeTab = 0;
  tabStripOpaque = false;

  private get shown(): HomeLists {
    return this.lists.face === 'loaded' ? (this.lists.value ?? NO_LISTS) : NO_LISTS;
  }

  get headlines(): ArticleListItem[] {
    return this.shown.headlines;
  }

  get topBanners(): BannerListItem[] {
    return this.shown.topBanners;
  }

  get featuredBanners(): BannerListItem[] {
    return this.shown.featuredBanners;
  }

  get brokerTabs(): HomeLists['brokerTabs'] {
    return this.shown.brokerTabs;
  }

  get latestBrokers(): BrokersListItem[] {
    return this.shown.latestBrokers;
  }

  get hasContent(): boolean {
    return this.lists.face === 'loaded';
  }

  start(): Promise<void> {
    // The shell emits this on every tab tap; the home page has nothing to stop.
    onEvent('leaveIndex', () => {});
    return this.lists.start();
  }

  /** Pull-to-refresh: after 2 s the seven reads go out; the indicator closes without waiting for them. */
  refresh(): Promise<void> {
    return refreshAfterWait((ms, run) => this.after(ms, run), () => this.lists.retry());
  }

  selectTab(tab: HomeTab): void {
    this.selectedTab = tab;
    this.update();
  }

  onScroll(offset: number): void {
    this.tabStripOpaque = offset >= TAB_STRIP_OPAQUE_FROM;
    this.update();
  }

  private async read(): Promise<HomeLists> {
    const launched = this.launched;
    this.launched = undefined;
    const answers = await (launched ?? sendHomeReads(this.services));
    return {
      headlines: listsOf(answers[0]),
      topBanners: listsOf(answers[1]),
      featuredBanners: listsOf(answers[2]),
      brokerTabs: [listsOf(answers[3]), listsOf(answers[4]), listsOf(answers[5])],
      latestBrokers: listsOf(answers[6]),
    };
  }
}
