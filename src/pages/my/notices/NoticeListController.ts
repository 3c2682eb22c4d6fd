// What the message centre and its three notice pages share: opening tells the service the
// notices were seen and loads the first page; the list pages on; leaving refreshes the user's
// counters through the one leave step.

import type { UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import type { PagedList, PageData } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { LEAVE_WAIT_MS, LeaveStep } from './leaveStep';

/** The requests of the four pages, all on the user service. */
export type NoticeUsers = Pick<
  UserService,
  | 'getLoginUserInfo'
  | 'putMessage'
  | 'getMessageList'
  | 'putReadAll'
  | 'putFollow'
  | 'getFollowList'
  | 'postFollow'
  | 'putTrendsPraiseComment'
  | 'getTrendsPraiseCommentList'
  | 'putCooperate'
  | 'getCooperateList'
>;

/** The page of a list answer, or nothing when the answer brought none: the list then stays. */
export function pageOf<T>(answer: { data: { lists: T[] | null; pages: number } | null }): PageData<T> | null {
  return answer.data ? { lists: answer.data.lists, pages: answer.data.pages } : null;
}

export abstract class NoticeListController<T> extends PageController {
  // A refresh asks the first page as the opening does, without a page number; its answer puts
  // the paging back at page 1, so the next load-more asks page 2 again.
  readonly list: PagedList<T> = this.pagedList<T>((page) => this.fetchPage(page), { refreshWithoutPage: true });
  private readonly leaveStep: LeaveStep;
  private started = false;

  constructor(
    protected readonly users: NoticeUsers,
    leaveWaitMs = LEAVE_WAIT_MS,
  ) {
    super();
    this.leaveStep = new LeaveStep(users, leaveWaitMs);
  }

  /** The mark-read request of this kind of notice; its answer is not looked at. */
  protected abstract markRead(): Promise<unknown>;

  /** One page of the list; `page` is undefined for the first. */
  protected abstract fetchPage(page: number | undefined): Promise<PageData<T> | null>;

  get items(): T[] {
    return this.list.items;
  }

  /** Once per visit: the mark-read goes out unawaited, back to back with the first page. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    this.markRead().catch(() => undefined);
    return this.list.load();
  }

  /** The pull: the indicator closes at once; the answer replaces the list when it comes. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.list.refresh());
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The back arrow and the system back: true once the page may close. */
  refreshUserAndLeave(): Promise<boolean> {
    return this.leaveStep.refreshUserAndLeave();
  }
}
