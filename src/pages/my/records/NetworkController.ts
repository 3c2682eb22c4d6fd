import type { FollowListQuery } from '../../../data/api/queries';
import { UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import type { PageData } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { FollowListItem } from '../../../models';
import type { TextKey } from '../../../ui/texts';
import { TabbedPagedList } from '../../../data/tabbedPaging';

/** The "limit" of every request of the page. */
export const NETWORK_PAGE_SIZE = 15;
export const ATTENTION_TAB = 0;
export const FANS_TAB = 1;
/** The "type" that picks each tab's list: whom the user follows, or the user's fans. */
export const NETWORK_TYPES = ['follow', ''] as const;

export type FollowStatus = 1 | 2;

export interface FollowButton {
  key: TextKey;
  /** What a tap sends: 1 follows, 2 cancels. */
  status: FollowStatus;
  /** The plus sign before "follow". */
  plus: boolean;
}

/**
 * The button of a row. On My fans it follows "is_fans" (whether the user follows back). On My
 * attention every row is followed, except one the user has just unfollowed there: it offers to
 * follow again rather than a cancel that would change nothing.
 */
export function followButton(tab: number, isFans: boolean, unfollowedHere = false): FollowButton {
  const following = tab === ATTENTION_TAB ? !unfollowedHere : isFans;
  if (!following) return { key: 'follow', status: 1, plus: true };
  return { key: tab === ATTENTION_TAB ? 'unfollow' : 'mutual_attention', status: 2, plus: false };
}

/** The other user of a row, whose page a tap opens: followed ("fuid") or fan ("uid"). */
export const otherUserId = (tab: number, item: FollowListItem): number => (tab === ATTENTION_TAB ? item.fuid : item.uid);

/** The state the network reload works on: the two follow lists and the tab on screen. */
export interface NetworkScreen {
  readonly lists: TabbedPagedList<FollowListItem>;
}

/**
 * The network page's pull-to-refresh: page 1 of the tab on screen when the pull started; the
 * indicator closes at once and the answer replaces that tab's list and puts its paging at page 1.
 */
export function refreshNetwork(screen: NetworkScreen): Promise<void> {
  const list = screen.lists.current;
  return refreshWithoutWaiting(() => list.refresh());
}

export interface NetworkServices {
  users: Pick<UserService, 'getFollowList' | 'postFollow'>;
}

export class NetworkController extends PageController implements NetworkScreen {
  private readonly users: NetworkServices['users'];
  private started = false;
  /** The opening's request is still to leave: it names its fields in an order of its own. */
  private openingUnsent = true;
  private readonly unfollowed = new WeakSet<FollowListItem>();

  constructor(services: NetworkServices = { users: new UserService() }) {
    super();
    this.users = services.users;
  }

  readonly lists = this.ownWithUpdates((changed) => new TabbedPagedList<FollowListItem>(2, (tab, page) => this.fetchTab(tab, page), changed));

  get tab(): number {
    return this.lists.index;
  }

  /** The opening: My attention, after the first frame; My fans waits until it is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.lists.tabs[ATTENTION_TAB].loadOnce());
  }

  /** A tap on a label or a swipe; a tab shown without rows asks its first page again. */
  select(tab: number): void {
    void this.lists.select(tab);
  }

  loadMore(): void {
    void this.lists.current.loadMore();
  }

  refresh(): Promise<void> {
    return refreshNetwork(this);
  }

  button(tab: number, item: FollowListItem): FollowButton {
    return followButton(tab, item.is_fans, this.unfollowed.has(item));
  }

  /**
   * Follows or cancels the row's user. Only a "code" 1 answer changes the row, and only that row;
   * anything else leaves it as it was, without a word. A row already on its way takes no new tap.
   */
  async setFollowStatus(tab: number, item: FollowListItem): Promise<void> {
    const { status } = this.button(tab, item);
    try {
      const answer = await this.toggles.run(item, () => this.users.postFollow({ fuid: item.user?.uid ?? 0, status }));
      if (!answer || this.disposed || answer.code !== 1) return;
      item.is_fans = status === 1;
      if (tab === ATTENTION_TAB) {
        if (status === 2) this.unfollowed.add(item);
        else this.unfollowed.delete(item);
      }
      this.update();
    } catch {
      // A request that failed changes nothing and says nothing.
    }
  }

  /** The query of each occasion, in the order its fields are sent; the opening's is asked once. */
  private queryFor(tab: number, page: number | undefined): FollowListQuery {
    const type = NETWORK_TYPES[tab];
    if (page !== undefined) return { limit: NETWORK_PAGE_SIZE, page, type };
    if (tab === ATTENTION_TAB && this.openingUnsent) {
      this.openingUnsent = false;
      return { type, limit: NETWORK_PAGE_SIZE };
    }
    return { limit: NETWORK_PAGE_SIZE, type };
  }

  private async fetchTab(tab: number, page: number | undefined): Promise<PageData<FollowListItem> | null> {
    const answer = await this.users.getFollowList(this.queryFor(tab, page));
    // Neither "code" nor "msg" is read: an answer without a list changes nothing.
    const data = answer.data;
    return data?.lists ? { lists: data.lists, pages: data.pages } : null;
  }
}
