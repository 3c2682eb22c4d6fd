// The comments under a post: page by page, each comment with its pages of replies, and the like
// of a comment or a reply. The post page owns it and hands it the comments' first page.

import type { CircleService } from '../../../data/api/services';
import { PagedList } from '../../../data/paging';
import type { PendingToggles } from '../../../data/pendingToggles';
import type { TrendsCommentListItem } from '../../../models';
import { showErrorToast } from '../../../ui/overlays';

export type Comment = TrendsCommentListItem;

/** The link under a comment's replies, if any. */
export type RepliesLink = 'none' | 'expand' | 'expand_more_replies' | 'retract';

export function repliesLink(comment: Pick<Comment, 'reply'>): RepliesLink {
  const count = comment.reply?.count ?? 0;
  if (count <= 0) return 'none';
  const shown = comment.reply?.reply_list?.length ?? 0;
  if (shown === 0) return 'expand';
  // At least as many as counted: a reply written since the count came is no reason to ask for more.
  return shown >= count ? 'retract' : 'expand_more_replies';
}

/** The name a comment's author goes by: the certified name, else the nickname. */
export const authorName = (comment: Pick<Comment, 'user'>): string => comment.user?.name || comment.user?.nickname || '';

export type CommentThreadService = Pick<CircleService, 'getTrendsCommentList' | 'postTrendsCommentPraise' | 'deleteTrendsCommentPraise'>;

/** What the thread takes from its post page. */
export interface CommentThreadHost {
  /** The post whose comments these are. */
  readonly trendId: number;
  /** The page's pending toggles: a like whose request is out takes no tap. */
  readonly toggles: PendingToggles;
  /** The login first; false when the login page opened instead. */
  loginFirst(): boolean;
}

export class CommentThread {
  /** The comments; further pages ask "review" 2 and the page. */
  readonly list: PagedList<Comment>;

  private readonly loadingReplies = new Set<number>();
  private disposed = false;

  constructor(
    private readonly service: CommentThreadService,
    private readonly host: CommentThreadHost,
    changed: () => void,
  ) {
    this.list = new PagedList<Comment>(
      (page) => service.getTrendsCommentList({ trends_id: host.trendId, review: 2, ...(page === undefined ? {} : { page }) }).then((answer) => answer.data),
      changed,
    );
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The next page of a comment's replies; a second tap while one is on its way asks nothing more. */
  async loadReplies(comment: Comment): Promise<void> {
    const id = comment.id;
    if (this.loadingReplies.has(id)) return;
    this.loadingReplies.add(id);
    const page = comment.reply?.page || 1;
    try {
      const answer = await this.service.getTrendsCommentList({ pid: id, page, type: 'reply' });
      if (this.disposed || !answer.data) return;
      const more = answer.data.lists ?? [];
      this.changeComment(id, (shown) => {
        const reply = shown.reply ?? { reply_list: [], page: 1, count: 0, pages: 0 };
        return { ...shown, reply: { ...reply, page: page + 1, reply_list: [...(reply.reply_list ?? []), ...more] } };
      });
    } catch {
      // Nothing came: the link stays for another try.
    } finally {
      this.loadingReplies.delete(id);
    }
  }

  collapseReplies(comment: Comment): void {
    this.changeComment(comment.id, (shown) => (shown.reply ? { ...shown, reply: { ...shown.reply, reply_list: [], page: 1 } } : shown));
  }

  async toggleCommentLike(item: Comment): Promise<void> {
    if (!this.host.loginFirst()) return;
    const liking = !item.is_praise;
    try {
      const answer = await this.host.toggles.run(`comment-like:${item.id}`, () =>
        liking
          ? this.service.postTrendsCommentPraise({ trends_id: this.host.trendId, comment_id: item.id, comment_uid: item.uid })
          : this.service.deleteTrendsCommentPraise({ comment_id: item.id }),
      );
      if (!answer || this.disposed) return;
      if (answer.code !== 1) return showErrorToast(answer.msg);
      this.changeComment(item.id, (shown) =>
        shown.is_praise === liking ? shown : { ...shown, is_praise: liking, praise_num: Math.max(0, shown.praise_num + (liking ? 1 : -1)) },
      );
    } catch {
      // No answer: the like stays as it was.
    }
  }

  dispose(): void {
    this.disposed = true;
    this.list.dispose();
  }

  /** A comment or a reply, wherever it shows, through `change`; one update when anything changed. */
  private changeComment(id: number, change: (comment: Comment) => Comment): void {
    const shows = (comment: Comment): boolean => comment.id === id || (comment.reply?.reply_list ?? []).some((reply) => reply.id === id);
    const each = (comment: Comment): Comment => {
      const next = comment.id === id ? change(comment) : comment;
      const replies = next.reply?.reply_list;
      return replies && replies.some(shows) ? { ...next, reply: { ...next.reply!, reply_list: replies.map(each) } } : next;
    };
    this.list.change(shows, each);
  }
}
