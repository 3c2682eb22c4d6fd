// A test account's own lists of this module, filled: system notices, followers and follows.

import type { DB } from '../../db.js';
import { SEED_EPOCH } from '../../seed.js';
import type { User } from '../../users.js';
import { READ, UNREAD } from './notices.js';
import { DEMO_EMAIL_DOMAIN } from './seed.js';

/**
 * In seconds, the unit of created_at.
 */
const HOUR = 3600;

/** How many of each; every one is above the page size the app asks for. */
const POPULATED = { messages: 24, fans: 25, mutual: 8, follows: 18 } as const;

const MESSAGE_TEXTS: readonly { zh: string; en: string }[] = [
  { zh: '第{n}期交易者周报已发布：本周美元走强，非美货币普遍承压。', en: 'Trader weekly no. {n} is out: the dollar firmed this week and the other majors gave way.' },
  { zh: '您关注的经纪商更新了监管信息，请留意牌照状态的变化（第{n}条）。', en: 'A broker you follow updated its licences; watch for status changes (notice {n}).' },
  { zh: '温馨提示：平台工作人员不会向您索取密码或验证码（第{n}次提醒）。', en: 'Reminder {n}: our staff never ask for your password or verification code.' },
  { zh: '新课程上线：第{n}期直播课开放报名，名额有限。', en: 'New course: live class no. {n} is open for sign-up; seats are limited.' },
  { zh: '系统维护通知：第{n}次例行维护将于周六凌晨进行。', en: 'Maintenance notice: routine maintenance no. {n} runs early on Saturday.' },
  { zh: '活动提醒：第{n}届交易者见面会即将开始报名。', en: 'Event reminder: registration for traders’ meetup no. {n} opens soon.' },
];

/**
 * A string pattern replaces the first match only, so a text may hold {n} just once.
 */
function fill(text: string, n: number): string {
  return text.replace('{n}', String(n));
}

/** The seeded demo people, who act on the account; never the account itself. */
export function demoPeople(db: DB, uid: number): number[] {
  // The LEFT JOIN keeps people without a profile row, whose cancelled_at then reads as NULL. The
  // fixed order matters: fillFollows cuts this list by position.
  return (
    db
      .prepare(
        `SELECT u.id FROM users u LEFT JOIN profiles p ON p.user_id = u.id
         WHERE u.email LIKE ? AND u.id <> ? AND p.cancelled_at IS NULL ORDER BY u.id`,
      )
      .all(`%@${DEMO_EMAIL_DOMAIN}`, uid) as { id: number }[]
  ).map((row) => row.id);
}

function fillMessages(db: DB, uid: number): void {
  const insert = db.prepare('INSERT INTO messages (uid, content, content_en, is_read, created_at) VALUES (?, ?, ?, ?, ?)');
  for (let i = 0; i < POPULATED.messages; i++) {
    const text = MESSAGE_TEXTS[i % MESSAGE_TEXTS.length]!;
    // Counts the rounds through the six texts: i = 0 to 5 gives 1, i = 6 gives 2 and i = 23 gives
    // 4, so no two messages read the same.
    const n = Math.floor(i / MESSAGE_TEXTS.length) + 1;
    // Oldest first; every other one is still unread.
    insert.run(uid, fill(text.zh, n), fill(text.en, n), i % 2 === 0 ? UNREAD : READ, SEED_EPOCH - (POPULATED.messages - i) * 6 * HOUR);
  }
}

function fillFollows(db: DB, uid: number, people: readonly number[]): void {
  const insert = db.prepare('INSERT OR IGNORE INTO follows (uid, fuid, is_read, created_at) VALUES (?, ?, ?, ?)');
  // A shorter list simply gives fewer fans. With all 25, k from 13 to 24 is unread, which makes
  // 12.
  const fans = people.slice(0, POPULATED.fans);
  // The newest half of the fans are new to the account.
  fans.forEach((fan, k) => insert.run(fan, uid, k >= fans.length / 2 ? UNREAD : READ, SEED_EPOCH - (fans.length - k) * 5 * HOUR));
  // The first 8 fans are followed back; then come people 25 to 34, who are not fans, making 18
  // follows. All of this takes 35 demo people; with 25 or fewer the second slice is empty.
  const followed = [...fans.slice(0, POPULATED.mutual), ...people.slice(POPULATED.fans, POPULATED.fans + POPULATED.follows - POPULATED.mutual)];
  // is_read belongs to the one being followed, here a demo person, so these rows add nothing to
  // the account's own unread count.
  followed.forEach((other, k) => insert.run(uid, other, READ, SEED_EPOCH - (followed.length - k) * 4 * HOUR));
}

/**
 * Messages are plain inserts, so a second call adds another 24.
 */
export function populate(db: DB, user: User): void {
  fillMessages(db, user.id);
  fillFollows(db, user.id, demoPeople(db, user.id));
}

/**
 * Each query takes the user id as its one parameter. "mutual" joins every follow by the user to
 * the row running the other way.
 */
export const populatedLists: Readonly<Record<string, string>> = {
  messages: 'SELECT COUNT(*) AS n FROM messages WHERE uid = ?',
  fans: 'SELECT COUNT(*) AS n FROM follows WHERE fuid = ?',
  follows: 'SELECT COUNT(*) AS n FROM follows WHERE uid = ?',
  mutual: 'SELECT COUNT(*) AS n FROM follows a JOIN follows b ON b.uid = a.fuid AND b.fuid = a.uid WHERE a.uid = ?',
};
