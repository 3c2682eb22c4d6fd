import type { PageData } from '../../../data/paging';
import type { TrendsPraiseCommentListItem } from '../../../models';
import { NoticeListController, pageOf } from './NoticeListController';

/** The page names no page size: the service's own applies. */
export class LikesCommentsController extends NoticeListController<TrendsPraiseCommentListItem> {
  protected markRead(): Promise<unknown> {
    return this.users.putTrendsPraiseComment({ is_read: 2 });
  }

  protected fetchPage(page: number | undefined): Promise<PageData<TrendsPraiseCommentListItem> | null> {
    return this.users.getTrendsPraiseCommentList(page === undefined ? {} : { page }).then(pageOf);
  }

  /** The pull of this page. */
  refreshLikesAndComments(): Promise<void> {
    return this.refresh();
  }
}
