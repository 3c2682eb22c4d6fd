// What the notice pages say: the badge over each entry of the message centre, and the line of a
// like/comment notice with the text it quotes.

import type { TextKey } from '../../../i18n';
import type { TrendsPraiseCommentListItem, UserInfoData } from '../../../models';

/** The most a badge counts; more shows as this number with a "+". */
export const BADGE_MAXIMUM = 99;

/** The badge text, or null where no badge is shown (nothing unread). */
export function noticeBadge(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > BADGE_MAXIMUM ? `${BADGE_MAXIMUM}+` : String(Math.trunc(count));
}

/** The three unread counts of the message centre's entries, from the user's record. */
export function unreadCounts(user: UserInfoData | null): { follow: number; cooperate: number; likeComment: number } {
  if (!user) return { follow: 0, cooperate: 0, likeComment: 0 };
  return {
    follow: user.follow_count,
    cooperate: user.cooperate_count,
    likeComment: user.trends_praise_count + user.trends_comment_count + user.trends_comment_praise_count,
  };
}

/** The shown name of another user: the real name where there is one, else the nickname. */
export function shownName(user: { name: string; nickname: string } | null): string {
  if (!user) return '';
  return user.name !== '' ? user.name : user.nickname;
}

export interface LikeCommentLine {
  action: TextKey;
  /** The text in the notice's grey box. */
  quote: string;
}

/**
 * A reply quotes the reply itself; a comment on a post and every kind of like quote the post.
 * A kind the app does not know reads as a like of a comment.
 */
export function likeCommentLine(notice: Pick<TrendsPraiseCommentListItem, 'type' | 'comment_id' | 'content' | 'trends'>): LikeCommentLine {
  const post = notice.trends?.content ?? '';
  if (notice.type === 'comment') {
    return notice.comment_id !== 0 ? { action: 'replied_to_you', quote: notice.content } : { action: 'commented_on_you', quote: post };
  }
  if (notice.type === 'trends_praise') return { action: 'like_your_updates', quote: post };
  return { action: 'like_your_comment', quote: post };
}
