// A test account's own lists of this module, filled: posts that others liked, commented on and
// want to cooperate on (each with its notice), and collected posts of every card face.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH } from '../../seed.js';
import type { User } from '../../users.js';
import { demoPeople } from '../accounts/populate.js';
import { CLIPS, clipUrl } from '../learning/media.js';
import { NO, OPPORTUNITY_CIRCLE, YES } from './common.js';
import { addNotice } from './notices.js';

/**
 * Fills one account with posts, the reactions of other people to them, and a collection of posts.
 * The posts come first, because their ids are needed afterwards: one of them joins the collection,
 * and the counters of all of them are then set from the stored rows. Times are counted back from
 * SEED_EPOCH and people are picked by fixed arithmetic, so nothing depends on the clock or on
 * chance. The count queries at the end tell how long each list has become.
 */
const HOUR = 3600;
const DAY = 86_400;

/** How many of each; every one is above the page size the app asks for. */
const POPULATED = {
  cooperations: 14,
  collectedPosts: 18,
  /** Likes on each of the account's posts; with six posts, more than 99 of them stay unread. */
  likesPerPost: 20,
  readLikes: 10,
} as const;

/**
 * One post to be written. A topic of 0 means none. The images are joined with commas when stored,
 * and the collection queries below take a comma in that column as a sign of several pictures.
 */
interface PostPlan {
  group: number;
  column: number;
  topic: number;
  content: string;
  images: string[];
  imageWidth: number;
  video: string;
}

/**
 * Each picture of the plans has a seed of its own: photo(4) asks for seed 3004.
 */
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
/**
 * The first of these gets all the replies below, so the order of both lists matters to the
 * conversation.
 */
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

/** The account's posts with the likes, comments, replies and cooperations others left on them. */
function fillPosts(db: DB, uid: number, people: readonly number[]): number[] {
  // Two plans share each circle, so the second join of a pair is left to OR IGNORE, which relies
  // on a unique key over circle and user.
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
  // Wraps around the list: with 20 people, person(23) is people[3]. An empty list would give
  // undefined, hence the early return below before its first use.
  const person = (k: number): number => people[k % people.length]!;

  const posts = POSTS.map((plan, p) => {
    // Posts lie two days apart, oldest first: with six plans the first is 12 days before
    // SEED_EPOCH and the last 2 days before it.
    const at = SEED_EPOCH - (POSTS.length - p) * 2 * DAY;
    join.run(plan.group, uid, at - 30 * DAY);
    return {
      id: Number(insertPost.run(uid, plan.group, plan.column, plan.topic, plan.content, plan.images.join(','), plan.video, plan.imageWidth, at, at).lastInsertRowid),
      at,
      group: plan.group,
    };
  });
  // With nobody else in the database the posts are still made, but stay without reactions.
  if (people.length === 0) return posts.map((post) => post.id);

  // Runs on across the posts, so the read likes are the first ten stored, not ten for each post.
  // With 20 people or more that makes 6 × 20 = 120 likes, of which 110 stay unread.
  let likeCount = 0;
  posts.forEach((post, p) => {
    // The cap keeps person() from coming round to the same user twice on one post. The start moves
    // on by five, so the second post is liked by persons 5 to 24.
    for (let k = 0; k < Math.min(POPULATED.likesPerPost, people.length); k++) {
      const from = person(p * 5 + k);
      const at = post.at + (k + 1) * 10 * 60;
      // A like that was not stored gets no notice and does not use up one of the read ones.
      if (insertPraise.run(post.id, from, at).changes === 0) continue;
      addNotice(db, { to: uid, from, type: 'trends_praise', trendsId: post.id, at, isRead: likeCount++ < POPULATED.readLikes });
    }
  });

  // Eight comments go round six posts, so the first two posts get two each. The first four notices
  // are read, the other four unread.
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
    // The comments come two and three hours after the post. The replies to the first follow after
    // 15, 30 and 45 minutes, so they fall before the second comment.
    const at = thread.at + 2 * HOUR + c * HOUR;
    const comment = Number(insertComment.run(thread.id, uid, 0, 0, text, at, at).lastInsertRowid);
    if (c === 0) {
      REPLIES.forEach((reply, r) => {
        const from = person(r * 11 + 1);
        const replyAt = at + (r + 1) * 15 * 60;
        // pid and reply_to both name the comment answered, while a comment on the post itself has
        // 0 in both. The notice repeats the two ids so that it can point at the thread.
        const id = Number(insertComment.run(thread.id, from, comment, comment, reply, replyAt, replyAt).lastInsertRowid);
        addNotice(db, { to: uid, from, type: 'comment', trendsId: thread.id, commentId: comment, replyId: id, content: reply, at: replyAt });
      });
    }
    // Two likes for each comment: persons 20 and 21 for the first, 22 and 23 for the second,
    // wrapped if there are fewer people.
    for (let k = 0; k < 2; k++) {
      const from = person(c * 2 + k + 20);
      const likeAt = at + (k + 1) * 20 * 60;
      if (insertCommentPraise.run(comment, from, likeAt).changes === 0) continue;
      addNotice(db, { to: uid, from, type: 'comment_praise', trendsId: thread.id, commentId: comment, content: text, at: likeAt });
    }
  });

  const opportunities = posts.filter((post) => post.group === OPPORTUNITY_CIRCLE);
  // The offers alternate between the two opportunity posts, seven each, and the first seven are
  // read. The check on the length keeps the remainder below from dividing by zero if no plan is an
  // opportunity.
  for (let k = 0; k < POPULATED.cooperations && opportunities.length > 0; k++) {
    const post = opportunities[k % opportunities.length]!;
    const at = post.at + 3 * HOUR + k * 30 * 60;
    insertCooperation.run(uid, uid, person(k * 3 + 1), post.id, COOPERATION_TEXTS[k % COOPERATION_TEXTS.length]!, k < POPULATED.cooperations / 2 ? YES : NO, at);
  }
  return posts.map((post) => post.id);
}

/** The counters of the account's posts and comments follow the rows they count. */
function recount(db: DB, postIds: readonly number[]): void {
  // Counts afresh instead of adding, so a repeated run gives the same numbers. Comments count only
  // when approved, and MAX over no rows is NULL, which COALESCE turns into 0.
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
  // Fixed conditions placed in the query text as they are. Each one finds at most one post.
  const cases = [
    `group_id = ${OPPORTUNITY_CIRCLE} AND images LIKE '%,%'`,
    `group_id = ${OPPORTUNITY_CIRCLE} AND images = ''`,
    `group_id <> ${OPPORTUNITY_CIRCLE} AND images = '' AND topic_id = 0`,
    `image_width = 1 AND images <> '' AND images NOT LIKE '%,%'`,
    `image_width = 2 AND link_type = 'web'`,
    `image_width = 2 AND link_type = 'app'`,
    `group_id <> ${OPPORTUNITY_CIRCLE} AND images LIKE '%,%' AND topic_id <> 0`,
  ];
  // The ids to leave out travel as one JSON parameter, so the query keeps the same number of
  // placeholders however many there are. Sorting by id makes the choice repeatable.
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
  // The list grows while it is passed in, so one post cannot stand for two faces. A face without a
  // match adds nothing, and an ordinary post takes its place below.
  for (const where of cases) caseIds.push(...others(where, caseIds, 1));
  const own = ownVideoPost === undefined ? [] : [ownVideoPost];
  // With all seven faces found and the own video post, 18 - 7 - 1 = 10 ordinary posts are needed.
  const fillers = others('1 = 1', caseIds, Math.max(0, POPULATED.collectedPosts - caseIds.length - own.length));
  const order = [...fillers, ...caseIds, ...own];
  const insert = db.prepare('INSERT OR IGNORE INTO trends_collects (trends_id, uid, created_at) VALUES (?, ?, ?)');
  const count = db.prepare('UPDATE trends SET collect_num = (SELECT COUNT(*) FROM trends_collects WHERE trends_id = trends.id) WHERE id = ?');
  // Collected two hours apart: of 18 posts the first is dated 36 hours before SEED_EPOCH and the
  // last 2 hours. The ids rise in the same order, and the collection list sorts by them.
  order.forEach((id, k) => {
    if (insert.run(id, uid, SEED_EPOCH - (order.length - k) * 2 * HOUR).changes > 0) count.run(id);
  });
  return order;
}

/**
 * The posts are plain inserts, so a second call for the same user would add a second set of them.
 */
export function populate(db: DB, user: User): void {
  const posts = fillPosts(db, user.id, demoPeople(db, user.id));
  // The ids come back in the order of POSTS, so the index of the plan finds its post. Without a
  // video plan the index is -1, the id undefined, and the collection is filled from others alone.
  fillCollectedPosts(db, user.id, posts[POSTS.findIndex((plan) => plan.video !== '')]);
  recount(db, posts);
}

/**
 * Each query takes the user's id as its one parameter and answers with the count in n.
 */
export const populatedLists: Readonly<Record<string, string>> = {
  posts: 'SELECT COUNT(*) AS n FROM trends WHERE uid = ?',
  likesAndComments: 'SELECT COUNT(*) AS n FROM trends_notices WHERE uid = ?',
  cooperations: 'SELECT COUNT(*) AS n FROM cooperations WHERE uid = ?',
  collectedPosts: 'SELECT COUNT(*) AS n FROM trends_collects WHERE uid = ?',
};
