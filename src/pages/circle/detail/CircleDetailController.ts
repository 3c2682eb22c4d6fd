import type { TrendsListQuery } from '../../../data/api/queries';
import { CircleService } from '../../../data/api/services';
import type { ActionAnswer } from '../../../data/api/ApiService';
import { PageController } from '../../../data/controller';
import { requireLogin } from '../../../data/loginGuard';
import { requireRecord, type Opening, type OpeningFace } from '../../../data/opening';
import type { PageData, PagedList } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { signedInUser } from '../../../data/storedUser';
import { TabbedPagedList } from '../../../data/tabbedPaging';
import type { GroupData, TrendsListItem, TypeNameRef, UserInfoData } from '../../../models';
import { toastAnswer } from '../../../ui/overlays';
import { togglePostMark, type PostMark, type PostMarkService } from '../postToggles';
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

type Fetched = PageData<TrendsListItem> | null;

/**
 * The opening's answers, or a pull's: the circle and the first page of one column, asked
 * together. A pull's page belongs to the column and order it was asked for.
 */
interface CircleAnswer {
  circle: GroupData;
  /** The column's first page; null when its answer held none. */
  page: Fetched;
  column: number;
  /** The Whole column's order at the asking. */
  order: string;
  /** A pull over the shown page: the tabs stay as they are. */
  pulled: boolean;
}

/** One circle: its header, a Whole tab and one tab per column, each a paged list of posts. */
export class CircleDetailController extends PageController {
  /** The tabs: Whole ("id" 0) first, then the circle's columns as they came. */
  columns: TypeNameRef[] = [];
  /** The order of the Whole column; it also orders its further pages and its refresh. */
  sortKey: SortKey = 'id';
  viewer: UserInfoData | null = null;
  stripColour = STRIP_GREY;
  titleOpacity = 0;
  readonly posts: TabbedPagedList<TrendsListItem>;
  /** The circle with the Whole column's first page; over a shown circle, the circle and the shown column. */
  readonly opened: Opening<CircleAnswer>;

  /** `id` undefined: the argument is missing or not a circle id, and nothing is asked. */
  constructor(
    private readonly id: number | undefined,
    private readonly service: CircleDetailServices = new CircleService(),
  ) {
    super();
    this.posts = this.ownWithUpdates((changed) => new TabbedPagedList<TrendsListItem>(0, (tab, page) => this.fetchColumn(tab, page), changed));
    this.opened = this.opening(() => (this.opened.face === 'loaded' ? this.readShownColumn() : this.read()), {
      unavailable: id === undefined,
      shown: (answer) => this.take(answer),
    });
  }

  get face(): OpeningFace {
    return this.opened.face;
  }

  get circle(): GroupData | null {
    return this.opened.value?.circle ?? null;
  }

  /** The circle id of the route, once the circle has come. */
  get circleId(): number {
    return this.opened.value ? (this.id ?? 0) : 0;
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
    return !(this.face === 'loaded' && this.column(this.currentColumn)?.face === 'empty');
  }

  /** The opening, once, a turn after the screen is shown. */
  start(): void {
    this.after(0, () => void this.opened.start());
  }

  /** The pull: on a face without the circle the opening again, else the circle and the shown column. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.opened.retry());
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
    let answer: ActionAnswer | undefined;
    try {
      answer = await this.toggles.run('join', () => (joining ? this.service.postGroupUser(fields) : this.service.deleteGroupUser(fields)));
    } catch {
      return;
    }
    if (!answer || this.disposed) return;
    if (toastAnswer(answer)) this.opened.change((shown) => ({ ...shown, circle: { ...shown.circle, is_join: joining } }));
  }

  mark(mark: PostMark, post: TrendsListItem): Promise<unknown> {
    return togglePostMark(this.service, mark, post, {
      toggles: this.toggles,
      login: CARD_LOGIN,
      successToast: true,
      alive: () => !this.disposed,
      change: (id, next) => {
        for (const list of this.posts.tabs) list.change((post) => post.id === id, next);
      },
    });
  }

  private async read(): Promise<CircleAnswer> {
    const id = this.id!;
    const order = orderOf(this.sortKey);
    const [group, first] = await Promise.allSettled([this.service.getGroup({ id }), this.service.getTrendsList({ group_id: id, review: 2, order })]);
    if (group.status === 'rejected') throw group.reason;
    // Without a first page the tabs are still made: the Whole column shows its failed face.
    const page = first.status === 'fulfilled' ? pageOf(first.value.data) : null;
    return { circle: requireRecord(group.value.data), page, column: WHOLE_COLUMN, order, pulled: false };
  }

  private async readShownColumn(): Promise<CircleAnswer> {
    const index = this.posts.index;
    const column = this.columns[index];
    const circleId = this.circleId;
    const order = orderOf(this.sortKey);
    const query: TrendsListQuery = { group_id: circleId, review: 2, column_id: column?.id ?? 0 };
    if (index === WHOLE_COLUMN) query.order = order;
    const [group, first] = await Promise.all([this.service.getGroup({ id: circleId }), this.service.getTrendsList(query)]);
    return { circle: requireRecord(group.data), page: pageOf(first.data), column: index, order, pulled: true };
  }

  private take(answer: CircleAnswer): void {
    if (!answer.pulled) {
      // The Whole column has no name of its own: the page labels it in the language it shows.
      this.columns = [{ id: 0, typename: '' }, ...(answer.circle.column ?? [])];
      this.viewer = signedInUser();
      this.posts.setTabs(this.columns.length, answer.page);
      return;
    }
    // A sort since the pull asked has its own first page of the Whole column on the way, or shown.
    const sorted = answer.column === WHOLE_COLUMN && answer.order !== orderOf(this.sortKey);
    if (!sorted) this.column(answer.column)?.showFirstPage(answer.page);
  }

  private async fetchColumn(tab: number, page: number | undefined): Promise<Fetched> {
    const column = this.columns[tab];
    if (!column) return null;
    const query: TrendsListQuery = { group_id: this.circleId, review: 2 };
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
