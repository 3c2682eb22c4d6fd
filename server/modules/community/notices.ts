// The notices of the business circle: likes and comments on a user's posts and comments, and
// intended cooperations declared on a user's posts. The message centre's badges count the unread
// ones (is_read 1) from these tables.

import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { fieldInt, pageOf, pageRequest } from '../../api.js';
import { userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import type { DB } from '../../db.js';
import { fail, ok, unixTime } from '../../envelope.js';
import { NO, say, YES, formatTime } from './common.js';
import { noticePost, summaryOf } from './records.js';

/**
 * Stores, deletes and lists the notices about likes and comments, and lists the cooperation offers
 * made on a user's posts. Code that records a like or comment calls addNotice beside its own
 * write, and removeNotice when a like is undone, passing its own database handle so that both can
 * share a transaction. The routes below read pages of rows or mark them as read, and their queries
 * are bound to the id of the signed-in user. Marking covers the user's whole list at once, not
 * single rows.
 */
export type NoticeType = 'trends_praise' | 'comment' | 'comment_praise';

export interface NewNotice {
  /** Who is told. */
  to: number;
  /** Who liked or commented. */
  from: number;
  type: NoticeType;
  trendsId: number;
  /** The comment answered or liked; 0 for a comment on the post itself or a like of the post. */
  commentId?: number;
  /** The new comment of a 'comment' notice. */
  replyId?: number;
  /**
   * Left out, it is stored as an empty string.
   */
  content?: string;
  /**
   * In Unix seconds; left out, the moment of writing is taken. Seeding passes it to place notices
   * in the past.
   */
  at?: number;
  isRead?: boolean;
}

/**
 * One prepared insert for each open database. The weak key lets a dropped database be collected
 * although its cached statement refers back to it.
 */
const insertStatements = new WeakMap<DB, Statement>();

function insertStatement(db: DB): Statement {
  let statement = insertStatements.get(db);
  if (!statement) {
    statement = db.prepare(
      `INSERT INTO trends_notices (uid, to_uid, from_uid, type, trends_id, comment_id, reply_id, content, is_read, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    insertStatements.set(db, statement);
  }
  return statement;
}

/** Tells `to` about something `from` did; nobody is told about their own doing. */
export function addNotice(db: DB, notice: NewNotice): void {
  if (notice.to === notice.from) return;
  // The recipient is bound twice, for uid and to_uid; the list and the marking below search by
  // uid.
  insertStatement(db).run(
    notice.to,
    notice.to,
    notice.from,
    notice.type,
    notice.trendsId,
    notice.commentId ?? 0,
    notice.replyId ?? 0,
    notice.content ?? '',
    notice.isRead ? YES : NO,
    notice.at ?? unixTime(),
  );
}

/** A like taken back takes its notice with it, so like-unlike-like does not pile up notices. */
export function removeNotice(db: DB, from: number, type: 'trends_praise' | 'comment_praise', trendsId: number, commentId = 0): void {
  // A like of a post is stored with comment_id 0, which is the default here, so the ids must be
  // the ones given to addNotice. Read notices are deleted too.
  db.prepare('DELETE FROM trends_notices WHERE from_uid = ? AND type = ? AND trends_id = ? AND comment_id = ?').run(
    from,
    type,
    trendsId,
    commentId,
  );
}

interface NoticeRow {
  id: number;
  from_uid: number;
  type: NoticeType;
  trends_id: number;
  comment_id: number;
  content: string;
  is_read: number;
  created_at: number;
}

/**
 * uid is the user who receives the offer, from_uid the one who made it.
 */
interface CooperationRow {
  id: number;
  uid: number;
  from_uid: number;
  trends_id: number;
  content: string;
  is_read: number;
  created_at: number;
}

const ONLY_READ = { zh: '只能标记为已读', en: 'Notices can only be marked as read' };
const MARKED = { zh: '已全部标为已读', en: 'All marked as read' };

export function registerNoticeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  userRoute(app, ctx, 'PUT', 'trends_praise_comment', ({ fields, lang, user }) => {
    // A missing is_read counts as 0 and is refused, so a read notice cannot be turned back to
    // unread here.
    if (fieldInt(fields, 'is_read', 0) !== YES) return fail(say(lang, ONLY_READ));
    db.prepare(`UPDATE trends_notices SET is_read = ${YES} WHERE uid = ? AND is_read <> ${YES}`).run(user.id);
    return ok(null, say(lang, MARKED));
  });

  userRoute(app, ctx, 'GET', 'trends_praise_comment_list', ({ fields, user }) => {
    const paging = pageRequest(fields);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM trends_notices WHERE uid = ?').get(user.id) as { n: number }).n;
    // Sorted by id, so the row written last comes first. For seeded notices, whose times are set
    // by hand, the shown times need not fall steadily.
    const rows = db
      .prepare(
        `SELECT id, from_uid, type, trends_id, comment_id, content, is_read, created_at FROM trends_notices
         WHERE uid = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, paging.limit, paging.offset) as NoticeRow[];
    // Sender and post are looked up for each row, so the work grows with the page size. The uid
    // sent out is the sender's, not that of the notice's owner.
    const lists = rows.map((row) => ({
      content: row.content,
      user: summaryOf(db, row.from_uid, user.id),
      trends: noticePost(db, row.trends_id),
      id: row.id,
      uid: row.from_uid,
      trends_id: row.trends_id,
      comment_id: row.comment_id,
      create_time: formatTime(row.created_at),
      is_read: row.is_read,
      type: row.type,
    }));
    return ok(pageOf(lists, count, paging.limit));
  });

  userRoute(app, ctx, 'PUT', 'cooperate', ({ fields, lang, user }) => {
    if (fieldInt(fields, 'is_read', 0) !== YES) return fail(say(lang, ONLY_READ));
    db.prepare(`UPDATE cooperations SET is_read = ${YES} WHERE uid = ? AND is_read <> ${YES}`).run(user.id);
    return ok(null, say(lang, MARKED));
  });

  userRoute(app, ctx, 'GET', 'cooperate_list', ({ fields, user }) => {
    const paging = pageRequest(fields);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM cooperations WHERE uid = ?').get(user.id) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT id, uid, from_uid, trends_id, content, is_read, created_at FROM cooperations
         WHERE uid = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, paging.limit, paging.offset) as CooperationRow[];
    // The names shift between table and answer: a row with uid 7 and from_uid 9 goes out as
    // trends_uid 7 and uid 9.
    const lists = rows.map((row) => ({
      user: summaryOf(db, row.from_uid, user.id),
      trends: noticePost(db, row.trends_id),
      id: row.id,
      uid: row.from_uid,
      trends_id: row.trends_id,
      trends_uid: row.uid,
      content: row.content,
      create_time: formatTime(row.created_at),
      is_read: row.is_read,
    }));
    return ok(pageOf(lists, count, paging.limit));
  });
}
