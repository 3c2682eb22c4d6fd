import type { PageQuery } from '../../../data/api/queries';
import type { PageData } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { MessageListItem } from '../../../models';
import { refreshUser } from './leaveStep';
import { NoticeListController, pageOf } from './NoticeListController';

export const MESSAGES_PAGE_SIZE = 10;

export class MessageCentreController extends NoticeListController<MessageListItem> {
  sheetOpen = false;
  /** The mark-all-read requests are on their way. */
  markingAll = false;

  protected markRead(): Promise<unknown> {
    return this.users.putMessage({ is_read: 2 });
  }

  protected fetchPage(page: number | undefined): Promise<PageData<MessageListItem> | null> {
    const query: PageQuery = page === undefined ? { limit: MESSAGES_PAGE_SIZE } : { limit: MESSAGES_PAGE_SIZE, page };
    return this.users.getMessageList(query).then(pageOf);
  }

  /**
   * Rows shown stay: the pull only asks again while the list shows nothing, after a first page
   * that failed or came empty.
   */
  override refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.list.loadIfEmpty());
  }

  openSheet(): void {
    this.sheetOpen = true;
    this.update();
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.update();
  }

  /**
   * Marks every kind read, then takes the user's new counters, which empty the badges. Only the
   * sheet closes: the page stays, with its rows as they were.
   */
  async readAllNotices(): Promise<void> {
    if (this.markingAll) return;
    this.markingAll = true;
    this.update();
    try {
      await this.users.putReadAll({});
    } catch {
      // Not looked at: the counters below say what the service made of it.
    }
    await refreshUser(this.users);
    this.markingAll = false;
    this.sheetOpen = false;
    this.update();
  }
}
