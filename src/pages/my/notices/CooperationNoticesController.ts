import type { PageData } from '../../../data/paging';
import type { CooperationNotice } from '../../../models';
import { NoticeListController, pageOf, type NoticeUsers } from './NoticeListController';

/** Leaving the notices waits this long for the user's record before the page goes regardless. */
export const COOPERATION_LEAVE_WAIT_MS = 10_000;

/** The page names no page size: the service's own applies. */
export class CooperationNoticesController extends NoticeListController<CooperationNotice> {
  constructor(users: NoticeUsers, leaveWaitMs = COOPERATION_LEAVE_WAIT_MS) {
    super(users, leaveWaitMs);
  }

  protected markRead(): Promise<unknown> {
    return this.users.putCooperate({ is_read: 2 });
  }

  protected fetchPage(page: number | undefined): Promise<PageData<CooperationNotice> | null> {
    return this.users.getCooperateList(page === undefined ? {} : { page }).then(pageOf);
  }
}
