// @vitest-environment node
// The message-centre counts over the community module's tables, on a database of their own so
// the contract (columns to_uid / trends_uid, type, is_read) is tested whatever that module seeds.
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate, type DB } from '../../db.js';
import { MIGRATIONS } from '../index.js';
import { markAllRead, publishedPostCount, unreadNoticeCounts } from './notices.js';
import { schema } from './schema.js';

/**
 * Just the columns hasColumns asks for, plus ids. A test runs this itself when it needs the
 * community tables; without it the database is in the state where those counts must stay 0.
 */
const COMMUNITY_TABLES = `
  CREATE TABLE trends_notices (id INTEGER PRIMARY KEY, to_uid INTEGER NOT NULL, type TEXT NOT NULL, is_read INTEGER NOT NULL);
  CREATE TABLE cooperations (id INTEGER PRIMARY KEY, trends_uid INTEGER NOT NULL, is_read INTEGER NOT NULL);
  CREATE TABLE trends (id INTEGER PRIMARY KEY, uid INTEGER NOT NULL, review INTEGER NOT NULL);
`;

let db: DB;
beforeEach(() => {
  db = new Database(':memory:');
  // Neither of these two steps creates a community table. COMMUNITY_TABLES has no IF NOT EXISTS,
  // so it would fail on a table already there.
  migrate(db, [MIGRATIONS[0]!, schema]);
  const user = db.prepare("INSERT INTO users (id, email, created_at, updated_at) VALUES (?, ?, 0, 0)");
  user.run(1, 'one@example.cn');
  user.run(2, 'two@example.cn');
});
afterEach(() => db.close());

describe('message-centre counts', () => {
  it('are 0 for the community kinds while their tables do not exist', () => {
    db.prepare('INSERT INTO messages (uid, content, is_read, created_at) VALUES (1, ?, 1, 0)').run('hi');
    expect(unreadNoticeCounts(db, 1)).toEqual({ follow: 0, message: 1, cooperate: 0, trendsPraise: 0, trendsComment: 0, trendsCommentPraise: 0 });
    // With the tables absent, the updates on them must be skipped: SQLite cannot prepare a
    // statement on a missing table, and the throw would roll back the whole transaction.
    expect(() => markAllRead(db, 1)).not.toThrow();
    expect(publishedPostCount(db, 1)).toBe(0);
  });

  it('count only the approved posts of the user', () => {
    db.exec(COMMUNITY_TABLES);
    const post = db.prepare('INSERT INTO trends (uid, review) VALUES (?, ?)');
    // User 1 has two posts with review 2; those with 1 and 3, and user 2's approved post, stay
    // out.
    for (const [uid, review] of [[1, 2], [1, 2], [1, 1], [1, 3], [2, 2]] as const) post.run(uid, review);
    expect(publishedPostCount(db, 1)).toBe(2);
  });

  it('count the unread likes, comments, comment likes and cooperations of the user, and read_all clears them', () => {
    db.exec(COMMUNITY_TABLES);
    const notice = db.prepare('INSERT INTO trends_notices (to_uid, type, is_read) VALUES (?, ?, ?)');
    // The last value is is_read. For user 1 this leaves one like, two unread comments and one
    // comment like; the fourth row is already seen and the sixth belongs to user 2.
    for (const [to, type, read] of [
      [1, 'trends_praise', 1],
      [1, 'comment', 1],
      [1, 'comment', 1],
      [1, 'comment', 2],
      [1, 'comment_praise', 1],
      [2, 'comment', 1],
    ] as const) {
      notice.run(to, type, read);
    }
    const cooperation = db.prepare('INSERT INTO cooperations (trends_uid, is_read) VALUES (?, ?)');
    cooperation.run(1, 1);
    cooperation.run(2, 1);

    expect(unreadNoticeCounts(db, 1)).toEqual({ follow: 0, message: 0, cooperate: 1, trendsPraise: 1, trendsComment: 2, trendsCommentPraise: 1 });
    markAllRead(db, 1);
    expect(unreadNoticeCounts(db, 1)).toEqual({ follow: 0, message: 0, cooperate: 0, trendsPraise: 0, trendsComment: 0, trendsCommentPraise: 0 });
    // User 2's rows are still unread, so every update must filter by user.
    expect(unreadNoticeCounts(db, 2)).toMatchObject({ cooperate: 1, trendsComment: 1 });
  });
});
