// Comments on posts, the replies under them, and likes of comments.

import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldInt, fieldString, pageOf, pageRequest } from '../../api.js';
import { userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import type { DB } from '../../db.js';
import { fail, ok, unixTime, type Envelope } from '../../envelope.js';
import { charCount, cleanText, fieldId, formatTime, say, viewerId, YES, type Text2 } from './common.js';
import { addNotice, removeNotice } from './notices.js';
import { findComment, findPost, noticePost, summaryOf, type CommentRow } from './records.js';

export const MAX_COMMENT_LENGTH = 1000;
/** The app asks for replies without a page size; the reply block's "pages" uses the same. */
const REPLY_PAGE_SIZE = 10;

const NO_POST = { zh: '动态不存在或未通过审核', en: 'This post does not exist or is not approved' };
const NO_COMMENT = { zh: '评论不存在', en: 'This comment does not exist' };

/**
 * Gives the comment only when both it and its post are approved, so withdrawing approval from a
 * post also closes its comments to replies, reply lists and new likes. A null id, an unknown id
 * and an unapproved row all end as null, which the callers answer with NO_COMMENT.
 */
function visibleComment(db: DB, id: number | null): CommentRow | null {
  const comment = id === null ? null : findComment(db, id);
  if (!comment || comment.review !== YES) return null;
  const post = findPost(db, comment.trends_id);
  return post && post.review === YES ? comment : null;
}

/** One comment or reply with the viewer's like; comments also carry their reply block. */
function commentRecord(db: DB, comment: CommentRow, viewer: number | null, postAuthor: number) {
  // Without a signed-in viewer the query is skipped and the like reads as false.
  const isPraise =
    viewer !== null &&
    db.prepare('SELECT 1 FROM trends_comment_praises WHERE comment_id = ? AND uid = ?').get(comment.id, viewer) !== undefined;
  // The notice is found by the id of the comment that caused it; when there is none, "is_read"
  // below falls back to YES.
  const notice = db
    .prepare("SELECT is_read FROM trends_notices WHERE type = 'comment' AND reply_id = ?")
    .get(comment.id) as { is_read: number } | undefined;
  // The screen appends the replies it asks for to "reply_list" itself; the service tells only
  // how many there are.
  const replies =
    comment.pid === 0
      ? (
          db
            .prepare(`SELECT COUNT(*) AS n FROM trends_comments WHERE pid = ? AND review = ${YES}`)
            .get(comment.id) as { n: number }
        ).n
      : 0;
  // "comment_id" is the comment being answered (0 for one written directly on the post), while
  // "id" is this row's own. For the reply block, 23 replies give ceil(23 / 10) = 3 pages, and none
  // give 0.
  return {
    comment_id: comment.reply_to,
    user: summaryOf(db, comment.uid, viewer),
    trends: noticePost(db, comment.trends_id),
    is_praise: isPraise,
    reply:
      comment.pid === 0 ? { reply_list: [], page: 1, count: replies, pages: Math.ceil(replies / REPLY_PAGE_SIZE) } : null,
    id: comment.id,
    uid: comment.uid,
    trends_id: comment.trends_id,
    trends_uid: postAuthor,
    pid: comment.pid,
    content: comment.content,
    praise_num: comment.praise_num,
    reply_num: replies,
    is_report: comment.is_report,
    review: comment.review,
    review_time: comment.review_time,
    create_time: formatTime(comment.created_at),
    is_read: notice?.is_read ?? YES,
  };
}

/** The comment screen judges the answer by "status", not by "code". */
const sent = <E extends Envelope>(envelope: E, success: boolean): E & { status: string } => ({
  ...envelope,
  status: success ? 'success' : 'fail',
});

/**
 * Two stored counters, comment_num on posts and praise_num on comments, are kept in step with
 * their rows by changing both in one transaction. New code that adds or removes such rows has to
 * do the same.
 */
export function registerCommentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  userRoute(app, ctx, 'POST', 'trends_comment', ({ fields, lang, user }) => {
    // Refusals in this handler go through here so that they carry the "status" the comment screen
    // reads.
    const refuse = (text: Text2) => sent(fail(say(lang, text)), false);
    const postId = fieldId(fields, 'trends_id');
    const post = postId === null ? null : findPost(db, postId);
    if (!post || post.review !== YES) return refuse(NO_POST);
    // Cleaning comes before both checks, so a text of nothing but dropped control characters
    // counts as empty, and the length limit applies to what is stored.
    const content = cleanText(fieldString(fields, 'content'));
    if (content === '') return refuse({ zh: '请输入您的评论内容', en: 'Please enter your comment content' });
    if (charCount(content) > MAX_COMMENT_LENGTH) {
      return refuse({ zh: `评论不能超过${MAX_COMMENT_LENGTH}字`, en: `A comment may have at most ${MAX_COMMENT_LENGTH} characters` });
    }
    const pid = fieldInt(fields, 'pid', 0);
    let answered: CommentRow | null = null;
    if (pid !== 0) {
      // Only pid 0 means a comment on the post itself. A negative pid becomes null here and is
      // refused as an unknown comment, not quietly stored as a top-level one.
      answered = visibleComment(db, pid > 0 ? pid : null);
      // The answered comment must belong to the post named in the request; otherwise a row could
      // carry one post's trends_id and a thread of another.
      if (!answered || answered.trends_id !== post.id) return refuse(NO_COMMENT);
    }
    // A reply to a reply stays in the thread of the first comment.
    const thread = answered ? (answered.pid === 0 ? answered.id : answered.pid) : 0;

    // The row, the post's counter and the notice are written together: if one step throws, none of
    // them stays.
    const comment = db.transaction(() => {
      const now = unixTime();
      // Threads are one level deep. Answering comment 7 stores pid 7 and reply_to 7; answering
      // reply 9 in that thread stores pid 7 and reply_to 9, so the list stays flat but still knows
      // who was answered. The row is stored as approved at once, with the same time for review and
      // creation.
      const result = db
        .prepare(
          `INSERT INTO trends_comments (trends_id, uid, pid, reply_to, content, review, review_time, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(post.id, user.id, thread, answered?.id ?? 0, content, YES, now, now);
      const id = Number(result.lastInsertRowid);
      // Replies count here too, so comment_num is more than the number of top-level comments. The
      // new comment_time also lifts the post in lists ordered by "comment_time desc".
      db.prepare('UPDATE trends SET comment_num = comment_num + 1, comment_time = ? WHERE id = ?').run(now, post.id);
      // A reply notifies the author of the answered comment, and only a top-level comment notifies
      // the post's author. replyId is the new row, the id commentRecord later uses to find the
      // read flag.
      addNotice(db, {
        to: answered ? answered.uid : post.uid,
        from: user.id,
        type: 'comment',
        trendsId: post.id,
        commentId: answered?.id ?? 0,
        replyId: id,
        content,
        at: now,
      });
      return findComment(db, id)!;
    })();
    const msg = answered ? say(lang, { zh: '回复成功', en: 'Reply sent' }) : say(lang, { zh: '评论成功', en: 'Comment sent' });
    return sent(ok(commentRecord(db, comment, user.id, post.uid), msg), true);
  });

  // A post's comments ("trends_id"), newest first, or the replies of one comment ("pid" with
  // "type" "reply") in the order they were written. Only approved ones are listed.
  apiRoute(app, ctx, 'GET', 'trends_comment_list', ({ fields, lang, request }) => {
    const viewer = viewerId(db, request);
    const paging = pageRequest(fields);
    const pid = fieldId(fields, 'pid');
    // A pid alone is enough to ask for replies. With both ids and no "type", the post's comments
    // are listed; with "type" "reply" but no pid, the parent is null and the request fails.
    const wantsReplies = fieldString(fields, 'type') === 'reply' || (pid !== null && fieldId(fields, 'trends_id') === null);

    // The count and the page query share this filter, so the page total fits the rows. Only fixed
    // text goes into where and order; the id from the request is bound as param.
    let where: string;
    let param: number;
    let order: string;
    let postId: number;
    if (wantsReplies) {
      const parent = visibleComment(db, pid);
      if (!parent) return fail(say(lang, NO_COMMENT));
      where = `pid = ? AND review = ${YES}`;
      // A pid that names a reply lists the whole thread it sits in: for reply 9 under comment 7,
      // the replies of 7.
      param = parent.pid === 0 ? parent.id : parent.pid;
      order = 'id ASC';
      postId = parent.trends_id;
    } else {
      const id = fieldId(fields, 'trends_id');
      const post = id === null ? null : findPost(db, id);
      if (!post || post.review !== YES) return fail(say(lang, NO_POST));
      where = `trends_id = ? AND pid = 0 AND review = ${YES}`;
      param = post.id;
      order = 'id DESC';
      postId = post.id;
    }
    // Not null, because both branches have just found this post: directly, or through
    // visibleComment.
    const postAuthor = findPost(db, postId)!.uid;
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM trends_comments WHERE ${where}`).get(param) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM trends_comments WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(param, paging.limit, paging.offset) as CommentRow[];
    return ok(pageOf(rows.map((row) => commentRecord(db, row, viewer, postAuthor)), count, paging.limit));
  });

  userRoute(app, ctx, 'POST', 'trends_comment_praise', ({ fields, lang, user }) => {
    const comment = visibleComment(db, fieldId(fields, 'comment_id'));
    const postId = fieldId(fields, 'trends_id');
    // "trends_id" is optional here, but when it is sent it must match the comment's own post.
    if (!comment || (postId !== null && postId !== comment.trends_id)) return fail(say(lang, NO_COMMENT));
    const liked = db.transaction(() => {
      const now = unixTime();
      const inserted = db
        .prepare('INSERT OR IGNORE INTO trends_comment_praises (comment_id, uid, created_at) VALUES (?, ?, ?)')
        .run(comment.id, user.id, now).changes;
      // An ignored insert reports 0 changes, meaning the user already likes the comment. Leaving
      // here keeps a repeated request from raising praise_num or sending a second notice.
      if (inserted === 0) return false;
      db.prepare('UPDATE trends_comments SET praise_num = praise_num + 1 WHERE id = ?').run(comment.id);
      addNotice(db, {
        to: comment.uid,
        from: user.id,
        type: 'comment_praise',
        trendsId: comment.trends_id,
        commentId: comment.id,
        content: comment.content,
        at: now,
      });
      return true;
    })();
    if (!liked) return fail(say(lang, { zh: '您已经点过赞了', en: 'You already like this comment' }));
    return ok(null, say(lang, { zh: '点赞成功', en: 'Liked' }));
  });

  userRoute(app, ctx, 'DELETE', 'trends_comment_praise', ({ fields, lang, user }) => {
    // Uses findComment instead of visibleComment, so a like can still be withdrawn after the
    // comment or its post has lost approval.
    const comment = findComment(db, fieldId(fields, 'comment_id') ?? 0);
    const removed =
      comment !== null &&
      db.transaction(() => {
        const deleted = db
          .prepare('DELETE FROM trends_comment_praises WHERE comment_id = ? AND uid = ?')
          .run(comment.id, user.id).changes;
        // The counter and the notice change only if a like was really deleted, so repeating the
        // request cannot lower praise_num twice.
        if (deleted === 0) return false;
        db.prepare('UPDATE trends_comments SET praise_num = MAX(praise_num - 1, 0) WHERE id = ?').run(comment.id);
        removeNotice(db, user.id, 'comment_praise', comment.trends_id, comment.id);
        return true;
      })();
    if (!removed) return fail(say(lang, { zh: '您还没有点赞', en: 'You do not like this comment' }));
    return ok(null, say(lang, { zh: '已取消点赞', en: 'Like removed' }));
  });
}
