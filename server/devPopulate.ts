// Fills one account with more than a page of everything its own lists show: notices of every
// kind, followers and follows, posts others liked, commented and want to cooperate on,
// collections, bought courses, sign-ups and exhibition registrations. For trying those pages by
// hand and in browser tests without clicking a whole history together first.
//
// Only the demo people (seeded, without a password) act on the account, and only on the
// account's own posts and comments, so no other user's lists change. The counters kept beside
// the rows (likes, collections, learners, registrations) move with them, as the API moves them.

import type { DB } from './db.js';
import { mediaUrl } from './media.js';
import { READ, UNREAD, unreadNoticeCounts, type NoticeCounts } from './modules/accounts/notices.js';
import { isCancelled } from './modules/accounts/profile.js';
import { DEMO_EMAIL_DOMAIN } from './modules/accounts/seed.js';
import { BROKERS_WITHOUT_LOGO, FRAUD_CATEGORY_ID } from './modules/brokers/world.js';
import { NO, OPPORTUNITY_CIRCLE, YES } from './modules/community/common.js';
import { addNotice } from './modules/community/notices.js';
import { CLIPS, clipUrl } from './modules/learning/media.js';
import { SEED_EPOCH } from './seed.js';
import { findUserByEmail, type User } from './users.js';

const HOUR = 3600;
const DAY = 86_400;

/** How many of each; every one is above the page size the app asks for. */
export const POPULATED = {
  messages: 24,
  fans: 25,
  mutual: 8,
  follows: 18,
  cooperations: 14,
  collectedPosts: 18,
  collectedBrokers: 18,
  /** Likes on each of the account's posts; with six posts, more than 99 of them stay unread. */
  likesPerPost: 20,
  readLikes: 10,
} as const;

export interface PopulateResult {
  uid: number;
  email: string;
  /** False when this account was filled before: a second call adds nothing. */
  added: boolean;
  /** What the account's lists hold now. */
  counts: Record<string, number>;
  unread: NoticeCounts;
}

const MESSAGE_TEXTS: readonly { zh: string; en: string }[] = [
  { zh: '第{n}期交易者周报已发布：本周美元走强，非美货币普遍承压。', en: 'Trader weekly no. {n} is out: the dollar firmed this week and the other majors gave way.' },
  { zh: '您关注的经纪商更新了监管信息，请留意牌照状态的变化（第{n}条）。', en: 'A broker you follow updated its licences; watch for status changes (notice {n}).' },
  { zh: '温馨提示：平台工作人员不会向您索取密码或验证码（第{n}次提醒）。', en: 'Reminder {n}: our staff never ask for your password or verification code.' },
  { zh: '新课程上线：第{n}期直播课开放报名，名额有限。', en: 'New course: live class no. {n} is open for sign-up; seats are limited.' },
  { zh: '系统维护通知：第{n}次例行维护将于周六凌晨进行。', en: 'Maintenance notice: routine maintenance no. {n} runs early on Saturday.' },
  { zh: '活动提醒：第{n}届交易者见面会即将开始报名。', en: 'Event reminder: registration for traders’ meetup no. {n} opens soon.' },
];

interface PostPlan {
  group: number;
  column: number;
  topic: number;
  content: string;
  images: string[];
  imageWidth: number;
  video: string;
}

const photo = (k: number): string => mediaUrl('photo', 3000 + k, 'Mine');

// Between them: both kinds of circle, no picture, one, several, a video, a topic and a long text.
const POSTS: readonly PostPlan[] = [
  {
    group: OPPORTUNITY_CIRCLE,
    column: 11,
    topic: 11,
    content: '【寻找合作】我们团队深耕东南亚市场五年，现寻找持牌经纪商合作，可提供客户培训与本地化运营支持，返佣方式可以详谈。',
    images: [photo(1), photo(2), photo(3)],
    imageWidth: 0,
    video: '',
  },
  {
    group: OPPORTUNITY_CIRCLE,
    column: 12,
    topic: 0,
    content: '【资源推荐】提供中英双语的交易教育内容制作，视频、图文都可以，欢迎经纪商和 IB 机构联系。',
    images: [],
    imageWidth: 0,
    video: '',
  },
  {
    group: 2,
    column: 21,
    topic: 21,
    content: '非农前瞻：市场预期新增就业放缓，我准备等数据公布后再看方向，大家怎么看？',
    images: [photo(4)],
    imageWidth: 1,
    video: '',
  },
  {
    group: 2,
    column: 22,
    topic: 0,
    content: '录了一段复盘视频：这周欧元的两次假突破，以及我是怎么调整止损的。',
    images: [],
    imageWidth: 0,
    video: clipUrl(CLIPS.patternVideo),
  },
  {
    group: 3,
    column: 31,
    topic: 31,
    content:
      '黄金周线连续三周收阳，回调幅度越来越小。我的计划：回踩前高附近轻仓做多，止损放在周线低点下方，目标看上一轮高点。' +
      '仓位控制在总资金的百分之五以内，如果跌破支撑就认错离场，不加仓摊平。欢迎大家一起讨论，也欢迎提出不同意见。',
    images: [photo(5), photo(6), photo(7), photo(8)],
    imageWidth: 0,
    video: '',
  },
  {
    group: 3,
    column: 32,
    topic: 0,
    content: '实物金条和黄金 ETF 我都买过，短期交易还是 ETF 方便，长期配置更喜欢金条。',
    images: [],
    imageWidth: 0,
    video: '',
  },
];

const COMMENTS = [
  '说得很有道理，学习了。',
  '请问这个观点有数据支撑吗？',
  '感谢分享，已收藏。',
  '同意，最近波动确实很大，控制仓位最重要。',
  '能私信详细聊聊吗？',
  '我持不同意见，短期看还有回调空间。',
  '期待后续更新！',
  'Great point, thanks for sharing.',
];
const OWN_COMMENTS = ['补充一下：数据公布前我会先减半仓位。', '更新：已经按计划离场，这次小赚。'];
const REPLIES = ['减半是个好办法，我也这么做。', '恭喜！请问离场依据是什么？', 'Nice, well managed.'];
const COOPERATION_TEXTS = [
  '您好，我们是一家 IB 机构，希望和您就合作方案深入沟通，方便留个联系方式吗？',
  '对您发布的需求很感兴趣，我们团队有 MT5 插件开发经验，可以先出方案。',
  '我们可以提供东南亚地区的客户资源，期待合作。',
  '我们做支付通道，可以聊聊费率。',
  '我们是财经内容团队，想和贵方谈谈品牌合作。',
  'We run a trading education community and would like to discuss a partnership.',
];

function fill(text: string, n: number): string {
  return text.replace('{n}', String(n));
}

/** The seeded demo people, who act on the account; never the account itself. */
function demoPeople(db: DB, uid: number): number[] {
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
    const n = Math.floor(i / MESSAGE_TEXTS.length) + 1;
    // Oldest first; every other one is still unread.
    insert.run(uid, fill(text.zh, n), fill(text.en, n), i % 2 === 0 ? UNREAD : READ, SEED_EPOCH - (POPULATED.messages - i) * 6 * HOUR);
  }
}

function fillFollows(db: DB, uid: number, people: readonly number[]): void {
  const insert = db.prepare('INSERT OR IGNORE INTO follows (uid, fuid, is_read, created_at) VALUES (?, ?, ?, ?)');
  const fans = people.slice(0, POPULATED.fans);
  // The newest half of the fans are new to the account.
  fans.forEach((fan, k) => insert.run(fan, uid, k >= fans.length / 2 ? UNREAD : READ, SEED_EPOCH - (fans.length - k) * 5 * HOUR));
  const followed = [...fans.slice(0, POPULATED.mutual), ...people.slice(POPULATED.fans, POPULATED.fans + POPULATED.follows - POPULATED.mutual)];
  followed.forEach((other, k) => insert.run(uid, other, READ, SEED_EPOCH - (followed.length - k) * 4 * HOUR));
}

/** The account's posts with the likes, comments, replies and cooperations others left on them. */
function fillPosts(db: DB, uid: number, people: readonly number[]): number[] {
  const join = db.prepare('INSERT OR IGNORE INTO circle_members (group_id, uid, created_at) VALUES (?, ?, ?)');
  const insertPost = db.prepare(
    `INSERT INTO trends (uid, group_id, column_id, topic_id, lang, content, images, video, image_width, review, review_time, created_at)
     VALUES (?, ?, ?, ?, 'zh-cn', ?, ?, ?, ?, ${YES}, ?, ?)`,
  );
  const insertPraise = db.prepare('INSERT OR IGNORE INTO trends_praises (trends_id, uid, created_at) VALUES (?, ?, ?)');
  const insertComment = db.prepare(
    `INSERT INTO trends_comments (trends_id, uid, pid, reply_to, content, review, review_time, created_at)
     VALUES (?, ?, ?, ?, ?, ${YES}, ?, ?)`,
  );
  const insertCommentPraise = db.prepare('INSERT OR IGNORE INTO trends_comment_praises (comment_id, uid, created_at) VALUES (?, ?, ?)');
  const insertCooperation = db.prepare(
    'INSERT INTO cooperations (uid, trends_uid, from_uid, trends_id, content, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const person = (k: number): number => people[k % people.length]!;

  const posts = POSTS.map((plan, p) => {
    const at = SEED_EPOCH - (POSTS.length - p) * 2 * DAY;
    join.run(plan.group, uid, at - 30 * DAY);
    return {
      id: Number(insertPost.run(uid, plan.group, plan.column, plan.topic, plan.content, plan.images.join(','), plan.video, plan.imageWidth, at, at).lastInsertRowid),
      at,
      group: plan.group,
    };
  });
  if (people.length === 0) return posts.map((post) => post.id);

  let likeCount = 0;
  posts.forEach((post, p) => {
    for (let k = 0; k < Math.min(POPULATED.likesPerPost, people.length); k++) {
      const from = person(p * 5 + k);
      const at = post.at + (k + 1) * 10 * 60;
      if (insertPraise.run(post.id, from, at).changes === 0) continue;
      addNotice(db, { to: uid, from, type: 'trends_praise', trendsId: post.id, at, isRead: likeCount++ < POPULATED.readLikes });
    }
  });

  COMMENTS.forEach((text, k) => {
    const post = posts[k % posts.length]!;
    const from = person(k * 7 + 3);
    const at = post.at + HOUR + k * 10 * 60;
    const id = Number(insertComment.run(post.id, from, 0, 0, text, at, at).lastInsertRowid);
    addNotice(db, { to: uid, from, type: 'comment', trendsId: post.id, replyId: id, content: text, at, isRead: k < COMMENTS.length / 2 });
  });

  // The account's own comments under its post on the payrolls, answered and liked by others.
  const thread = posts[2]!;
  OWN_COMMENTS.forEach((text, c) => {
    const at = thread.at + 2 * HOUR + c * HOUR;
    const comment = Number(insertComment.run(thread.id, uid, 0, 0, text, at, at).lastInsertRowid);
    if (c === 0) {
      REPLIES.forEach((reply, r) => {
        const from = person(r * 11 + 1);
        const replyAt = at + (r + 1) * 15 * 60;
        const id = Number(insertComment.run(thread.id, from, comment, comment, reply, replyAt, replyAt).lastInsertRowid);
        addNotice(db, { to: uid, from, type: 'comment', trendsId: thread.id, commentId: comment, replyId: id, content: reply, at: replyAt });
      });
    }
    for (let k = 0; k < 2; k++) {
      const from = person(c * 2 + k + 20);
      const likeAt = at + (k + 1) * 20 * 60;
      if (insertCommentPraise.run(comment, from, likeAt).changes === 0) continue;
      addNotice(db, { to: uid, from, type: 'comment_praise', trendsId: thread.id, commentId: comment, content: text, at: likeAt });
    }
  });

  const opportunities = posts.filter((post) => post.group === OPPORTUNITY_CIRCLE);
  for (let k = 0; k < POPULATED.cooperations && opportunities.length > 0; k++) {
    const post = opportunities[k % opportunities.length]!;
    const at = post.at + 3 * HOUR + k * 30 * 60;
    insertCooperation.run(uid, uid, person(k * 3 + 1), post.id, COOPERATION_TEXTS[k % COOPERATION_TEXTS.length]!, k < POPULATED.cooperations / 2 ? YES : NO, at);
  }
  return posts.map((post) => post.id);
}

/** The counters of the account's posts and comments follow the rows they count. */
function recount(db: DB, postIds: readonly number[]): void {
  const post = db.prepare(
    `UPDATE trends SET
       praise_num = (SELECT COUNT(*) FROM trends_praises WHERE trends_id = trends.id),
       collect_num = (SELECT COUNT(*) FROM trends_collects WHERE trends_id = trends.id),
       comment_num = (SELECT COUNT(*) FROM trends_comments WHERE trends_id = trends.id AND review = ${YES}),
       comment_time = COALESCE((SELECT MAX(created_at) FROM trends_comments WHERE trends_id = trends.id AND review = ${YES}), 0)
     WHERE id = ?`,
  );
  const comments = db.prepare(
    `UPDATE trends_comments SET praise_num = (SELECT COUNT(*) FROM trends_comment_praises WHERE comment_id = trends_comments.id)
     WHERE trends_id = ?`,
  );
  for (const id of postIds) {
    post.run(id);
    comments.run(id);
  }
}

/**
 * Posts of others covering every face of the collection card, after enough ordinary ones for a
 * second page; the account's own video post is collected last, so it is on top.
 */
function fillCollectedPosts(db: DB, uid: number, ownVideoPost: number | undefined): number[] {
  const cases = [
    `group_id = ${OPPORTUNITY_CIRCLE} AND images LIKE '%,%'`,
    `group_id = ${OPPORTUNITY_CIRCLE} AND images = ''`,
    `group_id <> ${OPPORTUNITY_CIRCLE} AND images = '' AND topic_id = 0`,
    `image_width = 1 AND images <> '' AND images NOT LIKE '%,%'`,
    `image_width = 2 AND link_type = 'web'`,
    `image_width = 2 AND link_type = 'app'`,
    `group_id <> ${OPPORTUNITY_CIRCLE} AND images LIKE '%,%' AND topic_id <> 0`,
  ];
  const others = (where: string, taken: readonly number[], limit: number): number[] =>
    (
      db
        .prepare(
          `SELECT id FROM trends WHERE review = ${YES} AND uid <> ? AND ${where}
           AND id NOT IN (SELECT value FROM json_each(?)) ORDER BY id LIMIT ?`,
        )
        .all(uid, JSON.stringify(taken), limit) as { id: number }[]
    ).map((row) => row.id);
  const caseIds: number[] = [];
  for (const where of cases) caseIds.push(...others(where, caseIds, 1));
  const own = ownVideoPost === undefined ? [] : [ownVideoPost];
  const fillers = others('1 = 1', caseIds, Math.max(0, POPULATED.collectedPosts - caseIds.length - own.length));
  const order = [...fillers, ...caseIds, ...own];
  const insert = db.prepare('INSERT OR IGNORE INTO trends_collects (trends_id, uid, created_at) VALUES (?, ?, ?)');
  const count = db.prepare('UPDATE trends SET collect_num = (SELECT COUNT(*) FROM trends_collects WHERE trends_id = trends.id) WHERE id = ?');
  order.forEach((id, k) => {
    if (insert.run(id, uid, SEED_EPOCH - (order.length - k) * 2 * HOUR).changes > 0) count.run(id);
  });
  return order;
}

/** A black platform that is not flagged, a flagged broker of another category, one without a logo, then more. */
function fillCollectedBrokers(db: DB, uid: number): void {
  const one = (where: string, ...params: unknown[]): number | null =>
    (db.prepare(`SELECT id FROM brokers WHERE ${where} ORDER BY id LIMIT 1`).get(...params) as { id: number } | undefined)?.id ?? null;
  const noLogo = JSON.stringify([...BROKERS_WITHOUT_LOGO]);
  const inList = 'id IN (SELECT value FROM json_each(?))';
  const cases = [
    one('cate_id = ? AND is_frauds = 0', FRAUD_CATEGORY_ID) ?? one('cate_id = ?', FRAUD_CATEGORY_ID),
    one('is_frauds = 1 AND cate_id <> ?', FRAUD_CATEGORY_ID) ?? one('is_frauds = 1'),
    one(`${inList} AND cate_id <> ? AND is_frauds = 0`, noLogo, FRAUD_CATEGORY_ID) ?? one(inList, noLogo),
  ].filter((id, k, all): id is number => id !== null && all.indexOf(id) === k);
  const fillers = (
    db
      .prepare(`SELECT id FROM brokers WHERE NOT ${inList} ORDER BY id LIMIT ?`)
      .all(JSON.stringify(cases), Math.max(0, POPULATED.collectedBrokers - cases.length)) as { id: number }[]
  ).map((row) => row.id);
  const order = [...fillers, ...cases];
  const insert = db.prepare('INSERT OR IGNORE INTO broker_collects (uid, broker_id, create_time) VALUES (?, ?, ?)');
  order.forEach((id, k) => insert.run(uid, id, SEED_EPOCH - (order.length - k) * 3 * HOUR));
}

/** Whole seconds of the course's lessons that make `percent` when the lesson lengths are added up. */
function secondsFor(durations: readonly number[], percent: number): number | null {
  const total = durations.reduce((sum, d) => sum + d, 0);
  for (let played = 0; played <= total; played++) if (total > 0 && Math.round((played * 100) / total) === percent) return played;
  return null;
}

/** Every online course bought, one of them 35 % watched and on top; every offline one signed up for. */
function fillCourses(db: DB, user: User): void {
  const online = db.prepare("SELECT id, price FROM courses WHERE type = 1 ORDER BY id").all() as { id: number; price: string }[];
  const chapters = db.prepare('SELECT id, duration FROM course_chapters WHERE course_id = ? ORDER BY sort, id');
  let started: { course: number; seconds: number } | null = null;
  for (const course of online) {
    const seconds = secondsFor((chapters.all(course.id) as { duration: number }[]).map((c) => c.duration), 35);
    if (seconds !== null) {
      started = { course: course.id, seconds };
      break;
    }
  }
  const order = [...online.filter((c) => c.id !== started?.course), ...online.filter((c) => c.id === started?.course)];
  const insertOrder = db.prepare(
    `INSERT OR IGNORE INTO course_orders (order_number, user_id, course_id, pay_type, amount, status, create_time, paid_time)
     VALUES (?, ?, ?, ?, ?, 'paid', ?, ?)`,
  );
  const hasPaid = db.prepare("SELECT 1 FROM course_orders WHERE user_id = ? AND course_id = ? AND status = 'paid'");
  const learner = db.prepare('UPDATE courses SET study_num = study_num + 1 WHERE id = ?');
  order.forEach((course, k) => {
    if (hasPaid.get(user.id, course.id) !== undefined) return;
    const free = course.price === '0';
    const at = SEED_EPOCH - (order.length - k) * DAY;
    const number = `QVD${String(user.id).padStart(10, '0')}${String(course.id).padStart(6, '0')}`;
    const payType = free ? 'free' : k % 2 === 0 ? 'alipay' : 'wxpay';
    if (insertOrder.run(number, user.id, course.id, payType, free ? '0' : course.price, at, at).changes > 0) learner.run(course.id);
  });

  if (started) {
    const play = db.prepare(
      `INSERT INTO chapter_plays (user_id, chapter_id, course_id, play_duration, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, chapter_id) DO NOTHING`,
    );
    let left = started.seconds;
    for (const chapter of chapters.all(started.course) as { id: number; duration: number }[]) {
      if (left <= 0) break;
      const seconds = Math.min(left, chapter.duration);
      play.run(user.id, chapter.id, started.course, seconds, SEED_EPOCH);
      left -= seconds;
    }
  }

  const offline = db.prepare('SELECT id FROM courses WHERE type = 2 ORDER BY id').all() as { id: number }[];
  const enrol = db.prepare(
    'INSERT OR IGNORE INTO course_enrolls (user_id, course_id, name, contact, inviter, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  offline.forEach((course, k) => {
    if (enrol.run(user.id, course.id, user.nickname || 'Quorvel', user.email, '', SEED_EPOCH - (offline.length - k) * DAY).changes > 0) {
      learner.run(course.id);
    }
  });
}

/** Every exhibition, so registrations of each state (open, under way, over) are there. */
function fillRegistrations(db: DB, user: User): void {
  const expos = db.prepare('SELECT id FROM expos ORDER BY id').all() as { id: number }[];
  const insert = db.prepare('INSERT OR IGNORE INTO expo_enrolls (user_id, expo_id, name, contact, create_time) VALUES (?, ?, ?, ?, ?)');
  const registered = db.prepare('UPDATE expos SET enroll_num = enroll_num + 1 WHERE id = ?');
  expos.forEach((expo, k) => {
    // The lowest ids first on the list: they hold one exhibition of each state.
    if (insert.run(user.id, expo.id, user.nickname || 'Quorvel', user.email, SEED_EPOCH - k * DAY).changes > 0) registered.run(expo.id);
  });
}

function countOf(db: DB, sql: string, ...params: unknown[]): number {
  return (db.prepare(sql).get(...params) as { n: number }).n;
}

function listCounts(db: DB, uid: number): Record<string, number> {
  return {
    messages: countOf(db, 'SELECT COUNT(*) AS n FROM messages WHERE uid = ?', uid),
    fans: countOf(db, 'SELECT COUNT(*) AS n FROM follows WHERE fuid = ?', uid),
    follows: countOf(db, 'SELECT COUNT(*) AS n FROM follows WHERE uid = ?', uid),
    mutual: countOf(db, 'SELECT COUNT(*) AS n FROM follows a JOIN follows b ON b.uid = a.fuid AND b.fuid = a.uid WHERE a.uid = ?', uid),
    posts: countOf(db, 'SELECT COUNT(*) AS n FROM trends WHERE uid = ?', uid),
    likesAndComments: countOf(db, 'SELECT COUNT(*) AS n FROM trends_notices WHERE uid = ?', uid),
    cooperations: countOf(db, 'SELECT COUNT(*) AS n FROM cooperations WHERE uid = ?', uid),
    collectedPosts: countOf(db, 'SELECT COUNT(*) AS n FROM trends_collects WHERE uid = ?', uid),
    collectedBrokers: countOf(db, 'SELECT COUNT(*) AS n FROM broker_collects WHERE uid = ?', uid),
    courseOrders: countOf(db, "SELECT COUNT(DISTINCT course_id) AS n FROM course_orders WHERE user_id = ? AND status = 'paid'", uid),
    enrolments: countOf(db, 'SELECT COUNT(*) AS n FROM course_enrolls WHERE user_id = ?', uid),
    registrations: countOf(db, 'SELECT COUNT(*) AS n FROM expo_enrolls WHERE user_id = ?', uid),
  };
}

/** The name under which a filled account is remembered, so a second call adds nothing. */
const doneName = (uid: number): string => `dev.populate:${uid}`;

/**
 * Fills the account of `email`; null when there is no such account (or it was cancelled). The
 * seeded demo people are no one's own account: filling one would post into every user's feed.
 */
export function populateAccount(db: DB, email: string): PopulateResult | null {
  const user = findUserByEmail(db, email);
  if (!user || user.email.toLowerCase().endsWith(`@${DEMO_EMAIL_DOMAIN}`) || isCancelled(db, user.id)) return null;
  const added = db.transaction(() => {
    if (db.prepare('SELECT 1 FROM seed_log WHERE name = ?').get(doneName(user.id)) !== undefined) return false;
    const people = demoPeople(db, user.id);
    fillMessages(db, user.id);
    fillFollows(db, user.id, people);
    const posts = fillPosts(db, user.id, people);
    const videoPost = posts[POSTS.findIndex((plan) => plan.video !== '')];
    fillCollectedPosts(db, user.id, videoPost);
    recount(db, posts);
    fillCollectedBrokers(db, user.id);
    fillCourses(db, user);
    fillRegistrations(db, user);
    db.prepare('INSERT INTO seed_log (name, applied_at) VALUES (?, ?)').run(doneName(user.id), SEED_EPOCH);
    return true;
  })();
  return { uid: user.id, email: user.email, added, counts: listCounts(db, user.id), unread: unreadNoticeCounts(db, user.id) };
}
