// Unread counts of the message centre and the notices this module writes. Likes, comments and
// cooperation intentions are kept by the community module; their counts are read only when its
// tables are there, with the columns named below:
//   trends_notices(to_uid, type, is_read)  type 'trends_praise' | 'comment' | anything else: a comment like
//   cooperations(trends_uid, is_read)
//   trends(uid, review)  review 2: approved, the posts others see
// is_read 2 means seen, as everywhere in the service.

import type { DB } from '../../db.js';
import { nowSeconds, type Text2 } from './common.js';

export const READ = 2;
export const UNREAD = 1;

export interface NoticeCounts {
  follow: number;
  message: number;
  cooperate: number;
  trendsPraise: number;
  trendsComment: number;
  trendsCommentPraise: number;
}

function hasColumns(db: DB, table: string, wanted: readonly string[]): boolean {
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table);
  if (!exists) return false;
  const columns = new Set(
    (db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]).map((c) => c.name),
  );
  return wanted.every((c) => columns.has(c));
}

/** The user's posts that others can see ("trends_num"); 0 until the community module has its table. */
export function publishedPostCount(db: DB, userId: number): number {
  if (!hasColumns(db, 'trends', ['uid', 'review'])) return 0;
  return (db.prepare('SELECT COUNT(*) AS n FROM trends WHERE uid = ? AND review = 2').get(userId) as { n: number }).n;
}

const TRENDS_NOTICES = { table: 'trends_notices', columns: ['to_uid', 'type', 'is_read'] } as const;
const COOPERATIONS = { table: 'cooperations', columns: ['trends_uid', 'is_read'] } as const;

function count(db: DB, sql: string, userId: number): number {
  return (db.prepare(sql).get(userId) as { n: number }).n;
}

export function unreadNoticeCounts(db: DB, userId: number): NoticeCounts {
  const counts: NoticeCounts = {
    follow: count(db, `SELECT COUNT(*) AS n FROM follows WHERE fuid = ? AND is_read <> ${READ}`, userId),
    message: count(db, `SELECT COUNT(*) AS n FROM messages WHERE uid = ? AND is_read <> ${READ}`, userId),
    cooperate: 0,
    trendsPraise: 0,
    trendsComment: 0,
    trendsCommentPraise: 0,
  };
  if (hasColumns(db, COOPERATIONS.table, COOPERATIONS.columns)) {
    counts.cooperate = count(db, `SELECT COUNT(*) AS n FROM cooperations WHERE trends_uid = ? AND is_read <> ${READ}`, userId);
  }
  if (hasColumns(db, TRENDS_NOTICES.table, TRENDS_NOTICES.columns)) {
    const rows = db
      .prepare(
        `SELECT CASE WHEN type = 'trends_praise' THEN 'praise' WHEN type = 'comment' THEN 'comment' ELSE 'comment_praise' END AS kind,
                COUNT(*) AS n
         FROM trends_notices WHERE to_uid = ? AND is_read <> ${READ} GROUP BY kind`,
      )
      .all(userId) as { kind: string; n: number }[];
    for (const row of rows) {
      if (row.kind === 'praise') counts.trendsPraise = row.n;
      else if (row.kind === 'comment') counts.trendsComment = row.n;
      else counts.trendsCommentPraise = row.n;
    }
  }
  return counts;
}

/** "read_all": every kind of notice of the user is seen. */
export function markAllRead(db: DB, userId: number): void {
  db.transaction(() => {
    db.prepare(`UPDATE messages SET is_read = ${READ} WHERE uid = ? AND is_read <> ${READ}`).run(userId);
    db.prepare(`UPDATE follows SET is_read = ${READ} WHERE fuid = ? AND is_read <> ${READ}`).run(userId);
    if (hasColumns(db, COOPERATIONS.table, COOPERATIONS.columns)) {
      db.prepare(`UPDATE cooperations SET is_read = ${READ} WHERE trends_uid = ? AND is_read <> ${READ}`).run(userId);
    }
    if (hasColumns(db, TRENDS_NOTICES.table, TRENDS_NOTICES.columns)) {
      db.prepare(`UPDATE trends_notices SET is_read = ${READ} WHERE to_uid = ? AND is_read <> ${READ}`).run(userId);
    }
  })();
}

/** A system notice in the user's message centre. */
export function sendNotice(db: DB, userId: number, text: Text2, at: number = nowSeconds()): void {
  db.prepare('INSERT INTO messages (uid, content, content_en, is_read, created_at) VALUES (?, ?, ?, ?, ?)').run(
    userId,
    text.zh,
    text.en,
    UNREAD,
    at,
  );
}

export const WELCOME_NOTICES: readonly Text2[] = [
  {
    zh: '欢迎加入 Quorvel！在这里查询经纪商的监管信息、交易条件和用户评价。',
    en: 'Welcome to Quorvel! Look up brokers’ licences, trading conditions and user reviews here.',
  },
  {
    zh: '完善个人资料并完成身份认证，让更多同行认识你。',
    en: 'Complete your profile and get certified so more peers can find you.',
  },
];
