import type { FollowListQuery } from '../../../data/api/queries';
import type { PageData } from '../../../data/paging';
import type { FollowListItem } from '../../../models';
import { showErrorToast } from '../../../ui/overlays';
import { NoticeListController, pageOf } from './NoticeListController';

export const FOLLOWERS_PAGE_SIZE = 20;

/** Follow back sends 1, undoing a mutual follow 2. */
export const followStatusFor = (follower: Pick<FollowListItem, 'is_fans'>): 1 | 2 => (follower.is_fans ? 2 : 1);

export class NewFollowersController extends NoticeListController<FollowListItem> {
  protected markRead(): Promise<unknown> {
    return this.users.putFollow({ is_read: 2 });
  }

  protected fetchPage(page: number | undefined): Promise<PageData<FollowListItem> | null> {
    const query: FollowListQuery = page === undefined ? { limit: FOLLOWERS_PAGE_SIZE } : { page, limit: FOLLOWERS_PAGE_SIZE };
    return this.users.getFollowList(query).then(pageOf);
  }

  /** The pull of this page. */
  refreshNewFollowers(): Promise<void> {
    return this.refresh();
  }

  /** The row's follow request is on its way: a second tap would send the opposite at once. */
  isFollowing(follower: FollowListItem): boolean {
    return this.toggles.has(follower.id);
  }

  /** The row's button: follows back, or undoes the mutual follow; the row alone changes. */
  async setFollowStatus(follower: FollowListItem): Promise<void> {
    const fuid = follower.user?.uid ?? 0;
    if (fuid === 0 || this.isFollowing(follower)) return;
    const status = followStatusFor(follower);
    const request = this.toggles.run(follower.id, async () => {
      try {
        const answer = await this.users.postFollow({ fuid, status });
        if (this.disposed) return;
        if (answer.code !== 1) {
          showErrorToast(answer.msg);
          return;
        }
        // Found again by id: a pull may have replaced the row while the request was out.
        this.list.change((item) => item.id === follower.id, (item) => ({ ...item, is_fans: status === 1 }));
      } catch {
        // No answer: the button stays as it was.
      }
    });
    // The row shows its request on its way, and again once it has settled.
    this.update();
    await request;
    this.update();
  }
}
