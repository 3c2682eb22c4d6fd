import type { GroupListQuery } from '../../data/api/queries';
import { CircleService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { requireLogin } from '../../data/loginGuard';
import { openRoute } from '../../data/navigation';
import type { PageData } from '../../data/paging';
import type { GroupListItem } from '../../models';
import { showErrorToast } from '../../ui/overlays';

export const CIRCLE_PAGE_SIZE = 10;
/** Where the login page leads back to after a join asked for it. */
export const DIRECTORY_LOGIN_RETURN = 'group';

export type CircleDirectoryService = Pick<CircleService, 'getGroupList' | 'postGroupUser'>;

/** Every circle, ten at a time, each with its way in or its join. */
export class CircleDirectoryController extends PageController {
  /** Asked again (the pull or the retry of a face without circles) as it was first asked: without a page. */
  readonly list = this.pagedList<GroupListItem>((page) => this.fetchPage(page), { refreshWithoutPage: true });

  constructor(private readonly circles: CircleDirectoryService = new CircleService()) {
    super();
  }

  /** The opening read, sent as the screen is set up. */
  start(): Promise<void> {
    return this.list.loadOnce();
  }

  /** The list end came into view. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The card, or the "Enter" of a joined circle. */
  open(circle: GroupListItem): void {
    openRoute('group_detail', circle.id);
  }

  /** "Join": without a login the page gives way to the login page, which brings the user back here. */
  async join(circle: GroupListItem): Promise<void> {
    if (circle.is_join) return;
    if (!requireLogin(DIRECTORY_LOGIN_RETURN, undefined, { replace: true })) return;
    await this.toggles.run(`join:${circle.id}`, async () => {
      try {
        const answer = await this.circles.postGroupUser({ group_id: circle.id });
        if (this.disposed) return;
        if (answer.code === 1) this.markJoined(circle.id);
        else showErrorToast(answer.msg);
      } catch {
        // No answer: the button stays "Join", and a second tap can try again.
      }
    });
  }

  /** Found again by id: a further page may have replaced the list while the join was out. */
  private markJoined(id: number): void {
    this.list.change((circle) => circle.id === id, (circle) => ({ ...circle, is_join: true }));
  }

  /** A first page without "data" is a failed read, which the list shows as such. */
  private async fetchPage(page: number | undefined): Promise<PageData<GroupListItem> | null> {
    const query: GroupListQuery = page === undefined ? { limit: CIRCLE_PAGE_SIZE, type: 'all' } : { page, limit: CIRCLE_PAGE_SIZE, type: 'all' };
    return (await this.circles.getGroupList(query)).data;
  }
}
