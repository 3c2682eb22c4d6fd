import { CircleService } from '../../../data/api/services';
import type { RequestMap } from '../../../data/api/ApiService';
import { PageController } from '../../../data/controller';
import { userInfoHolder } from '../../../data/holders';
import { requireLogin } from '../../../data/loginGuard';
import type { PageData, PagedList } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { readStoredString } from '../../../data/store';
import { TabbedPagedList } from '../../../data/tabbedPaging';
import type { GroupData, TrendsListItem, TypeNameRef, UserInfoData } from '../../../models';
import { toastAnswer } from '../../../ui/overlays';
import { togglePostMark, withChangedPost, type PostMark, type PostMarkService } from '../postToggles';
import { titleOpacityAt } from '../user/circlePosts';

export const CIRCLE_PAGE_SIZE = 10;
export const WHOLE_COLUMN = 0;
/** The cards' login comes back to the Square tab, opened over this page, which stays below. */
export const CARD_LOGIN = { type: 'square' } as const;

export type SortKey = 'id' | 'comment_time';
export const orderOf = (sort: SortKey): string => (sort === 'id' ? 'id desc' : `${sort} desc,id desc`);

/** Design units below the status bar after which the tab strip turns white. */
const STRIP_WHITE_UNITS = 150;
export const STRIP_GREY = '#F3F3F3';
export const STRIP_WHITE = '#FFFFFF';

/** The strip's colour at this offset: white from the status bar's height plus 150 design units (`unit` px each). */
export function stripColourAt(offset: number, topInset: number, unit: number): string {
  return offset >= topInset + STRIP_WHITE_UNITS * unit ? STRIP_WHITE : STRIP_GREY;
}

export type CircleDetailServices = Pick<CircleService, 'getGroup' | 'getTrendsList' | 'postGroupUser' | 'deleteGroupUser'> & PostMarkService;

/** skeleton: the opening is on its way; empty: it failed (or the id does not fit), and a pull asks again. */
export type CircleDetailFace = 'skeleton' | 'loaded' | 'empty';

type Fetched = PageData<TrendsListItem> | null;

/** One circle: its header, a Whole tab and one tab per column, each a paged list of posts. */
export class CircleDetailController extends PageController {
  circleId = 0;
  circle: GroupData | null = null;
  /** The tabs: Whole ("id" 0) first, then the circle's columns as they came. */
  columns: TypeNameRef[] = [];
  /** The order of the Whole column; it also orders its further pages and its refresh. */
  sortKey: SortKey = 'id';
  viewer: UserInfoData | null = null;
  stripColour = STRIP_GREY;
  titleOpacity = 0;
  readonly posts: TabbedPagedList<TrendsListItem>;

  private failed = false;
  private started = false;
  /** Counts openings, refreshes and sorts: an older one's answers are dropped. */
  private round = 0;

  /** `id` undefined: the argument is missing or not a circle id, and nothing is asked. */
  constructor(
    private readonly id: number | undefined,
    private readonly service: CircleDetailServices = new CircleService(),
  ) {
    super();
    this.posts = this.ownWithUpdates((changed) => new TabbedPagedList<TrendsListItem>(0, (tab, page) => this.fetchColumn(tab, page), changed));
  }

  get face(): CircleDetailFace {
    if (this.circle) return 'loaded';
    return this.id === undefined || this.failed ? 'empty' : 'skeleton';
  }

  get currentColumn(): number {
    return this.posts.index;
  }

  column(index: number): PagedList<TrendsListItem> | undefined {
    return this.posts.tabs[index];
  }

  /**
   * Whether the page can be pulled: not while the opening is on its way, and not under a column
   * that answered without posts, which shows nothing at all.
   */
  get canPull(): boolean {
    if (this.face === 'skeleton') return false;
    const shown = this.column(this.currentColumn);
    return !(this.face === 'loaded' && shown?.loaded && shown.items.length === 0);
  }

  /** The opening, once, a turn after the screen is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.open());
  }

  /** The pull: after a failed opening the opening again, else the circle and the shown column. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => (this.circle ? this.refreshColumn() : this.open()));
  }

  selectColumn(index: number): void {
    if (index === this.posts.index) return;
    void this.posts.select(index);
  }

  /** A sort pill: the Whole column again from its first page, also when that order is already chosen. */
  sort(key: SortKey): void {
    const whole = this.column(WHOLE_COLUMN);
    if (!whole) return;
    this.sortKey = key;
    this.round++;
    void whole.reset();
  }

  loadMore(): void {
    if (this.face !== 'loaded') return;
    void this.posts.current?.loadMore();
  }

  scrolled(offset: number, topInset: number, unit: number): void {
    const stripColour = stripColourAt(offset, topInset, unit);
    const titleOpacity = titleOpacityAt(offset);
    if (stripColour === this.stripColour && titleOpacity === this.titleOpacity) return;
    this.stripColour = stripColour;
    this.titleOpacity = titleOpacity;
    this.update();
  }

  /**
   * Join or leave, by the circle's flag; the login page opens over this page when nobody is signed
   * in. A tap while the request is out is ignored.
   */
  async toggleMembership(): Promise<void> {
    const circle = this.circle;
    if (!circle) return;
    if (!requireLogin('group_detail', this.circleId)) return;
    const joining = !circle.is_join;
    const fields = { group_id: circle.id };
    let answer: Record<string, unknown> | undefined;
    try {
      answer = await this.toggles.run('join', () => (joining ? this.service.postGroupUser(fields) : this.service.deleteGroupUser(fields)));
    } catch {
      return;
    }
    if (!answer || this.disposed) return;
    if (toastAnswer(answer) && this.circle) {
      this.circle = { ...this.circle, is_join: joining };
      this.update();
    }
  }

  mark(mark: PostMark, post: TrendsListItem): Promise<unknown> {
    return togglePostMark(this.service, mark, post, {
      toggles: this.toggles,
      login: CARD_LOGIN,
      successToast: true,
      alive: () => !this.disposed,
      change: (id, next) => {
        for (const list of this.posts.tabs) list.items = withChangedPost(list.items, id, next);
        this.update();
      },
    });
  }

  private async open(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const round = ++this.round;
    const [group, first] = await Promise.allSettled([
      this.service.getGroup({ id }),
      this.service.getTrendsList({ group_id: id, review: 2, order: orderOf(this.sortKey) }),
    ]);
    if (this.disposed || round !== this.round) return;
    const circle = group.status === 'fulfilled' ? group.value.data : null;
    if (!circle) {
      this.failed = true;
      this.update();
      return;
    }
    this.failed = false;
    this.circleId = id;
    this.circle = circle;
    // The Whole column has no name of its own: the page labels it in the language it shows.
    this.columns = [{ id: 0, typename: '' }, ...(circle.column ?? [])];
    this.viewer = readStoredString('token') ? userInfoHolder().value : null;
    // Without a first page the tabs are still made: the Whole column waits on its placeholders
    // for a pull.
    const page = first.status === 'fulfilled' ? pageOf(first.value.data) : null;
    this.posts.setTabs(this.columns.length, page ?? undefined);
  }

  private async refreshColumn(): Promise<void> {
    const index = this.posts.index;
    const column = this.columns[index];
    if (!column) return;
    const round = ++this.round;
    const query: RequestMap = { group_id: this.circleId, review: 2, column_id: column.id };
    if (index === WHOLE_COLUMN) query.order = orderOf(this.sortKey);
    const [group, first] = await Promise.allSettled([this.service.getGroup({ id: this.circleId }), this.service.getTrendsList(query)]);
    if (this.disposed || round !== this.round) return;
    if (group.status === 'rejected' || first.status === 'rejected') return;
    const circle = group.value.data;
    if (!circle) {
      // The circle is gone: the empty view, whose pull opens the page anew.
      this.circle = null;
      this.failed = true;
      this.update();
      return;
    }
    this.circle = circle;
    const page = pageOf(first.value.data);
    const list = this.column(index);
    if (page && list) list.showFirstPage(page);
    else this.update();
  }

  private async fetchColumn(tab: number, page: number | undefined): Promise<Fetched> {
    const column = this.columns[tab];
    if (!column) return null;
    const query: RequestMap = { group_id: this.circleId, review: 2 };
    if (page !== undefined) {
      // Further pages of every column; the Whole column's keep its order.
      Object.assign(query, { column_id: column.id, limit: CIRCLE_PAGE_SIZE, page, order: tab === WHOLE_COLUMN ? orderOf(this.sortKey) : orderOf('id') });
    } else if (tab === WHOLE_COLUMN) {
      query.order = orderOf(this.sortKey);
    } else {
      Object.assign(query, { column_id: column.id, limit: CIRCLE_PAGE_SIZE });
    }
    return pageOf((await this.service.getTrendsList(query)).data);
  }
}

/** A page of posts, or null for an answer without one. */
const pageOf = (data: { lists: TrendsListItem[] | null; pages: number } | null): Fetched => (data?.lists ? { lists: data.lists, pages: data.pages } : null);
