// The like of one user evaluation, shared by every list that shows evaluations. The service
// toggles on its own side, so the shown figures follow the flag the comment had before.

import type { BrokersCommentItem } from '../../models';

/** The comment after a like request went through: the flag flips, the count follows it. */
export function toggledLike(comment: BrokersCommentItem): BrokersCommentItem {
  return { ...comment, is_like: !comment.is_like, like_num: comment.is_like ? comment.like_num - 1 : comment.like_num + 1 };
}
