import type { TrendsListQuery } from '../../../data/api/queries';
import type { ActionAnswer } from '../../../data/api/ApiService';
import { CircleService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireLogin } from '../../../data/loginGuard';
import { UnusableAnswer, type Opening, type OpeningFace } from '../../../data/opening';
import { PagedList, withPage, type PageData } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { signedInUser } from '../../../data/storedUser';
import type { GroupListItem, TrendsListItem, UserInfoData } from '../../../models';
import { toastAnswer } from '../../../ui/overlays';
import { togglePostMark, type PostMark, type PostMarkService } from '../postToggles';
import { UpdateHold } from '../updateHold';

export const SQUARE_PAGE_SIZE = 10;
export const CIRCLES_BOX_SIZE = 3;
export const RECOMMEND_TAB = 0;
export const POPULAR_TAB = 1;
/** Where the login page leads back to: the shell's Square tab. */
export const SQUARE_LOGIN = { type: 'square', replace: true } as const;

/** Every feed query: only reviewed posts. */
const FEED_QUERY = { review: 2, limit: SQUARE_PAGE_SIZE } as const satisfies TrendsListQuery;
const POPULAR_QUERY = { ...FEED_QUERY, is_hot: 2 } as const satisfies TrendsListQuery;

export type SquareFeedServices = Pick<CircleService, 'getGroupRandList' | 'getTrendsList' | 'postGroupUser'> & PostMarkService;

type Fetched = PageData<TrendsListItem> | null;

/** A page of posts, or null for an answer without one. */
const pageOf = (data: { lists: TrendsListItem[] | null; pages: number } | null): Fetched => (data?.lists ? { lists: data.lists, pages: data.pages } : null);

/** What the opening brings, or a pull of the Recommend feed: the circles and first pages. */
interface SquareAnswer {
  circles: GroupListItem[];
  recommend: PageData<TrendsListItem>;
  /** Only the whole opening asks the Popular feed; a Recommend pull leaves it as it is. */
  popular?: PageData<TrendsListItem>;
}

/** The page of an answer that must hold one: without it the read failed. */
function required<P>(page: P | null | undefined): P {
  if (!page) throw new UnusableAnswer('the answer holds no list');
  return page;
}

/** The Square page: the popular circles box and two feeds, Recommend and Popular. */
export class SquareFeedController extends PageController {
  tab = RECOMMEND_TAB;
  /** The signed-in user at the opening, for the cards' "post your insights" box. */
  viewer: UserInfoData | null = null;
  /** A list is scrolled away from its top: the bar turns white. */
  scrolled = false;

  private readonly service: SquareFeedServices;
  /** While the opening hands its pages to the lists, their changes wait for its one update. */
  private readonly held = new UpdateHold(() => this.update());

  readonly recommend: PagedList<TrendsListItem>;
  readonly popular: PagedList<TrendsListItem>;
  /**
   * The circles and both feeds' first pages, shown together; without circles the page has
   * nothing to show. Over shown content it asks the circles and Recommend's first page again.
   */
  readonly opened: Opening<SquareAnswer>;

  constructor(service: SquareFeedServices = new CircleService()) {
    super();
    this.service = service;
    // A pull asks the first page as the opening does, without "page".
    this.recommend = this.own(new PagedList((page) => this.fetchFeed(FEED_QUERY, page), this.held.changed));
    this.popular = this.own(new PagedList((page) => this.fetchFeed(POPULAR_QUERY, page), this.held.changed, { refreshWithoutPage: true }));
    this.opened = this.opening(() => (this.opened.face === 'loaded' ? this.readRecommend() : this.readAll()), {
      isEmpty: (answer) => answer.circles.length === 0,
      shown: (answer) => this.take(answer),
    });
  }

  get face(): OpeningFace {
    return this.opened.face;
  }

  get circles(): GroupListItem[] {
    return this.opened.value?.circles ?? [];
  }

  get lists(): readonly PagedList<TrendsListItem>[] {
    return [this.recommend, this.popular];
  }

  /** The opening, once, a turn after the screen is shown. */
  start(): void {
    this.after(0, () => void this.opened.start());
  }

  /** The pull on a face without content: the whole opening again. */
  retry(): Promise<void> {
    return refreshWithoutWaiting(() => this.opened.retry());
  }

  selectTab(tab: number): void {
    if (tab === this.tab || (tab !== RECOMMEND_TAB && tab !== POPULAR_TAB)) return;
    this.tab = tab;
    this.update();
  }

  setScrolled(scrolled: boolean): void {
    if (scrolled === this.scrolled) return;
    this.scrolled = scrolled;
    this.update();
  }

  loadMore(tab: number): void {
    void this.lists[tab]?.loadMore();
  }

  /** The pull of a tab: the indicator closes at once, the answers replace the list when they come. */
  refresh(tab: number): Promise<void> {
    return refreshWithoutWaiting(() => (tab === RECOMMEND_TAB ? this.opened.retry() : this.popular.refresh()));
  }

  /**
   * Joins a circle of the box; the login page takes the tab's place when nobody is signed in. A
   * tap on the same circle while its request is out is ignored.
   */
  async join(circle: GroupListItem): Promise<void> {
    if (!requireLogin(SQUARE_LOGIN.type, undefined, { replace: SQUARE_LOGIN.replace })) return;
    let answer: ActionAnswer | undefined;
    try {
      answer = await this.toggles.run(`join:${circle.id}`, () => this.service.postGroupUser({ group_id: circle.id }));
    } catch {
      return;
    }
    if (!answer || this.disposed) return;
    if (answer.code === 1) {
      this.opened.change((shown) => ({ ...shown, circles: shown.circles.map((entry) => (entry.id === circle.id ? { ...entry, is_join: true } : entry)) }));
    }
    toastAnswer(answer);
  }

  /** A card's like or favourite; the post changes in both feeds where it shows. */
  mark(mark: PostMark, post: TrendsListItem): Promise<unknown> {
    return togglePostMark(this.service, mark, post, {
      toggles: this.toggles,
      login: SQUARE_LOGIN,
      successToast: true,
      alive: () => !this.disposed,
      change: (id, next) => {
        for (const list of this.lists) list.change((post) => post.id === id, next);
      },
    });
  }

  private async readAll(): Promise<SquareAnswer> {
    const [circles, recommend, popular] = await Promise.all([
      this.service.getGroupRandList({ limit: CIRCLES_BOX_SIZE }),
      this.fetchFeed(FEED_QUERY, undefined),
      this.fetchFeed(POPULAR_QUERY, undefined),
    ]);
    return { circles: required(circles.data?.lists), recommend: required(recommend), popular: required(popular) };
  }

  private async readRecommend(): Promise<SquareAnswer> {
    const [circles, first] = await Promise.all([this.service.getGroupRandList({ limit: CIRCLES_BOX_SIZE }), this.fetchFeed(FEED_QUERY, undefined)]);
    return { circles: required(circles.data?.lists), recommend: required(first) };
  }

  /** The pages into their lists; the opening's one update follows. */
  private take(answer: SquareAnswer): void {
    this.held.hold(() => {
      this.recommend.showFirstPage(answer.recommend);
      if (answer.popular) {
        this.popular.showFirstPage(answer.popular);
        this.viewer = signedInUser();
      }
    });
  }

  private async fetchFeed(query: TrendsListQuery, page: number | undefined): Promise<Fetched> {
    const answer = await this.service.getTrendsList(withPage({ ...query }, page));
    return pageOf(answer.data);
  }
}
