import type { PageQuery, TrendsCollectListQuery } from '../../../data/api/queries';
import { CircleService, UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireLogin } from '../../../data/loginGuard';
import type { PagedList, PageData } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { storedUserInfo } from '../../../data/storedUser';
import { type BrokersCollectItem, type CollectedPost, type TrendsCollectListItem } from '../../../models';
import { toastAnswer } from '../../../ui/overlays';
import { collectedPost, praisedPost } from '../../../ui/post/postCard';
import { TabbedPagedList } from '../../../data/tabbedPaging';

export const COLLECTION_PAGE_SIZE = 15;
export const UPDATES_TAB = 0;
export const BROKERS_TAB = 1;
/** Where the login page leads after a card's like or favourite asked for it: the Square tab. */
export const CARD_LOGIN_RETURN = 'square';

export type CollectionEntry = TrendsCollectListItem | BrokersCollectItem;

export interface CollectionServices {
  /** The two lists. */
  lists: Pick<UserService, 'getTrendsCollectList' | 'getBrokersCollect'>;
  /** The cards' likes and favourites, on a client of their own. */
  actions: Pick<CircleService, 'postTrendsPraise' | 'deleteTrendsPraise' | 'postTrendsCollect' | 'deleteTrendsCollect'>;
}

type Fetched = PageData<CollectionEntry> | null;

/** The avatar of the stored user record; none when it is missing or damaged. */
const storedAvatar = (): string => storedUserInfo()?.avatar ?? '';

/** A page of either list; an answer without a list changes nothing. */
function pageOf<T extends CollectionEntry>(data: { lists: T[] | null; pages: number } | null): Fetched {
  return data?.lists ? { lists: data.lists, pages: data.pages } : null;
}

/** The collected posts and the collected brokers of the signed-in user, a tab each. */
export class CollectionController extends PageController {
  readonly viewerAvatar: string;
  private readonly listService: CollectionServices['lists'];
  private readonly actions: CollectionServices['actions'];
  private started = false;

  constructor(services: CollectionServices = { lists: new UserService(), actions: new CircleService() }) {
    super();
    this.listService = services.lists;
    this.actions = services.actions;
    this.viewerAvatar = storedAvatar();
  }

  readonly lists = this.ownWithUpdates((changed) => new TabbedPagedList<CollectionEntry>(2, (tab, page) => this.fetchTab(tab, page), changed));

  get tab(): number {
    return this.lists.index;
  }

  // Each tab's fetcher only ever brings entries of its own kind.
  get updates(): PagedList<TrendsCollectListItem> {
    return this.lists.tabs[UPDATES_TAB] as PagedList<TrendsCollectListItem>;
  }

  get brokers(): PagedList<BrokersCollectItem> {
    return this.lists.tabs[BROKERS_TAB] as PagedList<BrokersCollectItem>;
  }

  /** The favourite updates, once the page's first frame is up. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.updates.loadOnce());
  }

  /** A tab shown without entries (not yet answered, empty, or failed) asks for its first page again. */
  selectTab(tab: number): void {
    void this.lists.select(tab);
  }

  /** The pull: the indicator closes at once; the selected tab's answer replaces its list. */
  refreshCollection(): Promise<void> {
    const list = this.lists.current;
    // A tab that shows nothing asks as its first load did; one in flight is not asked twice.
    return refreshWithoutWaiting(() => (list.items.length > 0 ? list.refresh() : list.loadIfEmpty()));
  }

  loadMore(): void {
    void this.lists.current.loadMore();
  }

  toggleLike(entry: TrendsCollectListItem): Promise<void> {
    const post = entry.trends;
    if (!post) return Promise.resolve();
    const liked = !post.is_praise;
    return this.send(`like:${post.id}`, post, () =>
      liked
        ? this.actions.postTrendsPraise({ trends_id: post.id, trends_uid: post.uid })
        : this.actions.deleteTrendsPraise({ trends_id: post.id }),
      (shown) => praisedPost(shown, liked),
    );
  }

  toggleFavourite(entry: TrendsCollectListItem): Promise<void> {
    const post = entry.trends;
    if (!post) return Promise.resolve();
    const collected = !post.is_collect;
    return this.send(`collect:${post.id}`, post, () =>
      collected
        ? this.actions.postTrendsCollect({ trends_id: post.id, group_id: post.group_id })
        : this.actions.deleteTrendsCollect({ trends_id: post.id }),
      (shown) => collectedPost(shown, collected),
    );
  }

  /** One card action: the login first; on "code" 1 the post changes, then the answer's message shows. */
  private async send(
    key: string,
    post: CollectedPost,
    request: () => Promise<Record<string, unknown>>,
    change: (post: CollectedPost) => CollectedPost,
  ): Promise<void> {
    // The collection page gives way to the login page, which then leads to the Square tab.
    if (!requireLogin(CARD_LOGIN_RETURN, undefined, { replace: true })) return;
    await this.toggles.run(key, async () => {
      try {
        const answer = await request();
        if (this.disposed) return;
        if (answer.code === 1) this.changePost(post.id, change);
        toastAnswer(answer);
      } catch {
        // No answer: the card stays as it was shown.
      }
    });
  }

  /** Found again by id: a refresh may have replaced the entry while the request was out. A cancelled favourite stays listed. */
  private changePost(id: number, change: (post: CollectedPost) => CollectedPost): void {
    this.updates.change(
      (item) => item.trends?.id === id,
      (item) => (item.trends ? { ...item, trends: change(item.trends) } : item),
    );
  }

  private async fetchTab(tab: number, page: number | undefined): Promise<Fetched> {
    const limit = COLLECTION_PAGE_SIZE;
    if (tab === UPDATES_TAB) {
      let query: TrendsCollectListQuery;
      if (page === undefined) query = { type: 'trends', limit };
      else if (page === 1) query = { limit, type: 'trends', page };
      else query = { type: 'trends', limit, page };
      return pageOf((await this.listService.getTrendsCollectList(query)).data);
    }
    const query: PageQuery = page === undefined ? { limit } : { limit, page };
    return pageOf((await this.listService.getBrokersCollect(query)).data);
  }
}
