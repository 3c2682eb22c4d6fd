import { CircleService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { userInfoHolder } from '../../../data/holders';
import { requireLogin } from '../../../data/loginGuard';
import { PagedList, withPage, type PageData } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { readStoredString } from '../../../data/store';
import type { GroupListItem, TrendsListItem, UserInfoData } from '../../../models';
import { toastAnswer } from '../../../ui/overlays';
import { togglePostMark, withChangedPost, type PostMark, type PostMarkService } from '../postToggles';

export const SQUARE_PAGE_SIZE = 10;
export const CIRCLES_BOX_SIZE = 3;
export const RECOMMEND_TAB = 0;
export const POPULAR_TAB = 1;
/** Where the login page leads back to: the shell's Square tab. */
export const SQUARE_LOGIN = { type: 'square', replace: true } as const;

/** Every feed query: only reviewed posts. */
const FEED_QUERY = { review: 2, limit: SQUARE_PAGE_SIZE } as const;
const POPULAR_QUERY = { ...FEED_QUERY, is_hot: 2 } as const;

export type SquareFeedServices = Pick<CircleService, 'getGroupRandList' | 'getTrendsList' | 'postGroupUser'> & PostMarkService;

/** skeleton: the opening is on its way, or brought no circles; empty: it failed, and a pull tries again. */
export type SquareFeedFace = 'skeleton' | 'loaded' | 'empty';

type Fetched = PageData<TrendsListItem> | null;

/** A page of posts, or null for an answer without one. */
const pageOf = (data: { lists: TrendsListItem[] | null; pages: number } | null): Fetched => (data?.lists ? { lists: data.lists, pages: data.pages } : null);

/** The Square page: the popular circles box and two feeds, Recommend and Popular. */
export class SquareFeedController extends PageController {
  tab = RECOMMEND_TAB;
  circles: GroupListItem[] = [];
  /** The signed-in user at the opening, for the cards' "post your insights" box. */
  viewer: UserInfoData | null = null;
  /** A list is scrolled away from its top: the bar turns white. */
  scrolled = false;

  private readonly service: SquareFeedServices;
  /** While several answers land together, the lists' changes wait for the one update at the end. */
  private batching = false;
  private openingFailed = false;
  private started = false;
  private openings = 0;

  readonly recommend: PagedList<TrendsListItem>;
  readonly popular: PagedList<TrendsListItem>;

  constructor(service: SquareFeedServices = new CircleService()) {
    super();
    this.service = service;
    const changed = () => {
      if (!this.batching) this.update();
    };
    this.recommend = this.own(new PagedList((page) => this.fetchFeed(FEED_QUERY, page), changed));
    this.popular = this.own(new PagedList((page) => this.fetchFeed(POPULAR_QUERY, page), changed));
  }

  get face(): SquareFeedFace {
    if (this.circles.length > 0) return 'loaded';
    return this.openingFailed ? 'empty' : 'skeleton';
  }

  get lists(): readonly PagedList<TrendsListItem>[] {
    return [this.recommend, this.popular];
  }

  /** The opening, once: the circles and both feeds' first pages, shown together. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.open());
  }

  /** The pull on the empty view after a failed opening: the whole opening again. */
  retry(): Promise<void> {
    return refreshWithoutWaiting(() => this.open());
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
    return refreshWithoutWaiting(() => (tab === RECOMMEND_TAB ? this.refreshRecommend() : this.popular.refresh()));
  }

  /**
   * Joins a circle of the box; the login page takes the tab's place when nobody is signed in. A
   * tap on the same circle while its request is out is ignored.
   */
  async join(circle: GroupListItem): Promise<void> {
    if (!requireLogin(SQUARE_LOGIN.type, undefined, { replace: SQUARE_LOGIN.replace })) return;
    let answer: Record<string, unknown> | undefined;
    try {
      answer = await this.toggles.run(`join:${circle.id}`, () => this.service.postGroupUser({ group_id: circle.id }));
    } catch {
      return;
    }
    if (!answer || this.disposed) return;
    if (answer.code === 1) {
      this.circles = this.circles.map((shown) => (shown.id === circle.id ? { ...shown, is_join: true } : shown));
      this.update();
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
        for (const list of this.lists) list.items = withChangedPost(list.items, id, next);
        this.update();
      },
    });
  }

  private async open(): Promise<void> {
    const opening = ++this.openings;
    const [circles, recommend, popular] = await Promise.allSettled([
      this.service.getGroupRandList({ limit: CIRCLES_BOX_SIZE }),
      this.fetchFeed(FEED_QUERY, undefined),
      this.fetchFeed(POPULAR_QUERY, undefined),
    ]);
    if (this.disposed || opening !== this.openings) return;
    const found = circles.status === 'fulfilled' ? circles.value.data?.lists : null;
    const first = recommend.status === 'fulfilled' ? recommend.value : null;
    const hot = popular.status === 'fulfilled' ? popular.value : null;
    if (!found || !first || !hot) {
      this.openingFailed = true;
      this.update();
      return;
    }
    this.openingFailed = false;
    this.viewer = this.signedInUser();
    this.together(() => {
      this.circles = found;
      this.recommend.showFirstPage(first);
      this.popular.showFirstPage(hot);
    });
  }

  private async refreshRecommend(): Promise<void> {
    const [circles, first] = await Promise.allSettled([this.service.getGroupRandList({ limit: CIRCLES_BOX_SIZE }), this.fetchFeed(FEED_QUERY, 1)]);
    if (this.disposed) return;
    const found = circles.status === 'fulfilled' ? circles.value.data?.lists : null;
    const page = first.status === 'fulfilled' ? first.value : null;
    // A failed pull changes nothing.
    if (!found || !page) return;
    this.together(() => {
      this.circles = found;
      this.recommend.showFirstPage(page);
    });
  }

  private signedInUser(): UserInfoData | null {
    const token = readStoredString('token');
    return token ? userInfoHolder().value : null;
  }

  /** Several changes, one redraw. */
  private together(change: () => void): void {
    this.batching = true;
    try {
      change();
    } finally {
      this.batching = false;
    }
    this.update();
  }

  private async fetchFeed(query: Record<string, number>, page: number | undefined): Promise<Fetched> {
    const answer = await this.service.getTrendsList(withPage({ ...query }, page));
    return pageOf(answer.data);
  }
}
