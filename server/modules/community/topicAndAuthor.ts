// Demo data for the topic page and a user's posts page: one topic and one demo author with more
// than two pages of posts each (the app asks 10 at a time), so both screens page on a fresh seed.
// Every other post has a comment, at times that do not follow the posting order, so the topic's
// "latest reply" tab orders its posts differently from "latest release".

import type { SeedStep } from '../../seed.js';
import { SEED_EPOCH } from '../../seed.js';
import { YES } from './common.js';

const HOUR = 3600;

/** What the step adds, for tests that open the screens it fills. */
export const TOPIC_DEMO = {
  /** "非农数据前瞻" / "Payrolls Preview" of the Forex Traders circle. */
  topicId: 21,
  circleId: 2,
  columnId: 21,
  /** The demo author of every added post. */
  authorId: 6,
  /** Who comments on them. */
  commenterId: 7,
  posts: 23,
} as const;

const TEXTS: readonly (readonly [string, string])[] = [
  ['非农前瞻第{n}期：市场预期新增就业温和，关注时薪数据对美元的影响。', 'Payrolls preview no. {n}: a moderate gain is expected; watch wages for the dollar.'],
  ['第{n}次非农复盘：公布前半小时点差明显扩大，轻仓才是王道。', 'Payrolls review no. {n}: spreads widened half an hour before the release; stay light.'],
  ['非农笔记{n}：失业率与新增就业背离时，行情往往先冲后回。', 'Payrolls note {n}: when jobs and unemployment disagree, the first move often fades.'],
];

export const topicAndAuthorStep: SeedStep = {
  name: 'community.topic-and-author',
  run: (db, rng) => {
    const insertPost = db.prepare(
      `INSERT INTO trends (uid, group_id, column_id, topic_id, lang, content, review, review_time, comment_time, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertComment = db.prepare(
      `INSERT INTO trends_comments (trends_id, uid, pid, reply_to, content, review, review_time, created_at)
       VALUES (?, ?, 0, 0, ?, ?, ?, ?)`,
    );
    const join = db.prepare('INSERT OR IGNORE INTO circle_members (group_id, uid, created_at) VALUES (?, ?, ?)');
    const demo = TOPIC_DEMO;
    join.run(demo.circleId, demo.authorId, SEED_EPOCH - 120 * 24 * HOUR);
    for (let k = 0; k < demo.posts; k++) {
      const at = SEED_EPOCH - (demo.posts - k) * 6 * HOUR;
      const english = k % 4 === 3;
      const [zh, en] = TEXTS[k % TEXTS.length]!;
      const content = (english ? en : zh).replace('{n}', String(k + 1));
      // Older posts get the later comments: the reply order runs against the release order.
      const commentAt = k % 2 === 0 ? SEED_EPOCH - k * HOUR - rng.int(0, 59) * 60 : 0;
      const id = Number(
        insertPost.run(demo.authorId, demo.circleId, demo.columnId, demo.topicId, english ? 'en' : 'zh-cn', content, YES, at + HOUR, commentAt, at)
          .lastInsertRowid,
      );
      if (commentAt > 0) insertComment.run(id, demo.commenterId, english ? 'Thanks for the notes.' : '感谢整理，收藏了。', YES, commentAt, commentAt);
    }
    db.exec(`
      UPDATE trends SET comment_num = (SELECT COUNT(*) FROM trends_comments c WHERE c.trends_id = trends.id AND c.review = ${YES})
      WHERE topic_id = ${demo.topicId} AND uid = ${demo.authorId};
    `);
  },
};
