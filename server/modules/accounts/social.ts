// Follows between users and the system notices of the message centre, with their read marks.

import type { FastifyInstance } from 'fastify';
import { fieldInt, fieldString, pageOf, pageRequest } from '../../api.js';
import { userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import { fail, ok, type OkEnvelope } from '../../envelope.js';
import { formatTime, isEnglish, nowSeconds, say } from './common.js';
import { markAllRead, READ, UNREAD } from './notices.js';
import { isCancelled, isFollowing, loadProfile, userSummary, type UserSummary } from './profile.js';

/**
 * A follow seen from one side. `uid` follows `fuid` whichever list is asked for, and `user` is the
 * other party, or null when no summary is found for them.
 */
interface FollowListItem {
  user: UserSummary | null;
  is_fans: boolean;
  id: number;
  uid: number;
  fuid: number;
  create_time: string;
  is_read: number;
}

/**
 * `content` is already in the reader's language; the separate English column is not passed on.
 */
interface MessageListItem {
  id: number;
  uid: number;
  content: string;
  create_time: string;
  is_read: number;
}

export function registerSocialRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  userRoute(app, ctx, 'POST', 'follow', ({ user, fields, lang }) => {
    // A missing field reads as 0, which the checks below refuse for both the user and the status.
    const fuid = fieldInt(fields, 'fuid', 0);
    const status = fieldInt(fields, 'status', 0);
    if (status !== 1 && status !== 2) return fail(say(lang, '参数错误', 'Invalid request'));
    if (fuid === user.id) return fail(say(lang, '不能关注自己', 'You cannot follow yourself'));
    // The checks run left to right, so the database is asked only for a positive id. A cancelled
    // account gets the same answer as one that never existed.
    if (fuid <= 0 || !loadProfile(db, fuid) || isCancelled(db, fuid)) return fail(say(lang, '用户不存在', 'No such user'));
    if (status === 1) {
      // A repeated follow is ignored and the first row stays with its time and read mark, so it
      // does not raise the badge again. Following anew after an unfollow stores a fresh unread
      // row.
      db.prepare('INSERT OR IGNORE INTO follows (uid, fuid, is_read, created_at) VALUES (?, ?, ?, ?)').run(user.id, fuid, UNREAD, nowSeconds());
    } else {
      // Deleting a follow that is not there changes nothing and still answers success.
      db.prepare('DELETE FROM follows WHERE uid = ? AND fuid = ?').run(user.id, fuid);
    }
    // The connections tab judges this answer by "status", every other caller by "code".
    const answer: OkEnvelope<null> & { status: string } = {
      ...ok(null, status === 1 ? say(lang, '关注成功', 'Followed') : say(lang, '已取消关注', 'Unfollowed')),
      status: 'success',
    };
    return answer;
  });

  // "is_read" 2: the user has seen their new followers.
  userRoute(app, ctx, 'PUT', 'follow', ({ user, fields, lang }) => {
    if (fieldInt(fields, 'is_read', 0) !== READ) return fail(say(lang, '参数错误', 'Invalid request'));
    // The notices belong to the followed side, hence `fuid`. Matching `uid` would mark other
    // people's notices about this user.
    db.prepare(`UPDATE follows SET is_read = ${READ} WHERE fuid = ? AND is_read <> ${READ}`).run(user.id);
    return ok(null, say(lang, '已读', 'Marked as read'));
  });

  // "type" "follow": whom the user follows; anything else: the user's fans.
  userRoute(app, ctx, 'GET', 'follow_list', ({ user, fields }) => {
    const following = fieldString(fields, 'type') === 'follow';
    const { limit, offset } = pageRequest(fields);
    // Column names cannot be bound as parameters, so they go into the SQL text. They come from
    // these two fixed words, never from the request.
    const mine = following ? 'uid' : 'fuid';
    const other = following ? 'fuid' : 'uid';
    // Counts the whole list, not the page, since the number of pages is worked out from it.
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM follows WHERE ${mine} = ?`).get(user.id) as { n: number }).n;
    // Follows made in the same second are ordered by id, so a row cannot change places between two
    // pages.
    const rows = db
      .prepare(`SELECT id, uid, fuid, is_read, created_at FROM follows WHERE ${mine} = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(user.id, limit, offset) as { id: number; uid: number; fuid: number; is_read: number; created_at: number }[];
    const lists: FollowListItem[] = rows.map((row) => {
      // For a row with `uid` 5 and `fuid` 9, user 5's follow list yields 9 and user 9's fans list
      // yields 5. The summary and the mutual check are looked up per row, so their cost grows with
      // the page size.
      const otherId = row[other];
      return {
        user: userSummary(db, otherId, user.id),
        // Mutual: in the fans list, whether the user follows back; in the other, whether they follow the user.
        is_fans: following ? isFollowing(db, otherId, user.id) : isFollowing(db, user.id, otherId),
        id: row.id,
        uid: row.uid,
        fuid: row.fuid,
        create_time: formatTime(row.created_at),
        is_read: row.is_read,
      };
    });
    return ok(pageOf(lists, count, limit));
  });

  userRoute(app, ctx, 'GET', 'message_list', ({ user, fields, lang }) => {
    const { limit, offset } = pageRequest(fields);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM messages WHERE uid = ?').get(user.id) as { n: number }).n;
    // The id settles the order of notices stored in the same second, which keeps the pages from
    // overlapping.
    const rows = db
      .prepare('SELECT id, uid, content, content_en, is_read, created_at FROM messages WHERE uid = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(user.id, limit, offset) as { id: number; uid: number; content: string; content_en: string; is_read: number; created_at: number }[];
    // An English reader gets the default text when a notice has no English one, not a blank line.
    const lists: MessageListItem[] = rows.map((row) => ({
      id: row.id,
      uid: row.uid,
      content: isEnglish(lang) && row.content_en !== '' ? row.content_en : row.content,
      create_time: formatTime(row.created_at),
      is_read: row.is_read,
    }));
    return ok(pageOf(lists, count, limit));
  });

  userRoute(app, ctx, 'PUT', 'message', ({ user, fields, lang }) => {
    if (fieldInt(fields, 'is_read', 0) !== READ) return fail(say(lang, '参数错误', 'Invalid request'));
    // Rows already read are skipped, and the request succeeds even when nothing was unread.
    db.prepare(`UPDATE messages SET is_read = ${READ} WHERE uid = ? AND is_read <> ${READ}`).run(user.id);
    return ok(null, say(lang, '已读', 'Marked as read'));
  });

  userRoute(app, ctx, 'PUT', 'read_all', ({ user, lang }) => {
    // Covers the system notices and the follower notices in one call, so no field of the request
    // is read.
    markAllRead(db, user.id);
    return ok(null, say(lang, '已全部标为已读', 'All marked as read'));
  });
}
