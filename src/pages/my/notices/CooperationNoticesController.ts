import type { PageData } from '../../../data/paging';
import type { CooperationNotice } from '../../../models';
import { NoticeListController, pageOf } from './NoticeListController';

/** The page names no page size: the service's own applies. */
export class CooperationNoticesController extends NoticeListController<CooperationNotice> {
  protected markRead(): Promise<unknown> {
    return this.users.putCooperate({ is_read: 2 });
  }

  protected fetchPage(page: number | undefined): Promise<PageData<CooperationNotice> | null> {
    return this.users.getCooperateList(page === undefined ? {} : { page }).then(pageOf);
  }
}
