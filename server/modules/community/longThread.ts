// Demo data added for the Square screens: one post with a long discussion, so that a post's
// comments run over more than one page (13 comments beside the few it had) and one of them has
// more replies than a page of replies holds (12). The post is the newest approved text post of
// an ordinary circle from the base seed, so it stands near the top of the feed.

import type { DB } from '../../db.js';
import { SEED_EPOCH, type SeedStep } from '../../seed.js';
import { OPPORTUNITY_CIRCLE, YES } from './common.js';

const HOUR = 3600;
export const LONG_THREAD_COMMENTS = 13;
export const LONG_THREAD_REPLIES = 12;

const COMMENTS: readonly string[] = [
  '非农前后点差放大得厉害，大家一般提前多久平仓？',
  'Spreads widen a lot around the payroll numbers: how early do you close?',
  '我的做法是数据前半小时不开新仓。',
  '这家平台的出金速度最近怎么样？',
  '上周出金两天到账，还算可以。',
  'Has anyone compared the swap rates on gold?',
  '止损一定要带，别扛单。',
  '监管信息可以在券商详情页里查到。',
  '欧元兑美元这周的区间大概在哪里？',
  'I keep my position size under 2% of the account per trade.',
  '新手建议先用模拟账户练三个月。',
  '感谢分享，学到了。',
  '这个话题值得单独开一个讨论。',
];

const REPLIES: readonly string[] = [
  '同意，数据前后波动太大。',
  'Same here, I stay flat before big releases.',
  '我一般提前一小时。',
  '看品种，黄金反应更剧烈。',
  '可以设置挂单，不过滑点也要考虑。',
  'Good point about slippage.',
  '点差放大也和流动性有关。',
  '有的平台会提前通知调整保证金。',
  '谢谢各位的经验。',
  '我补充一点：周五收盘前也要注意。',
  'Weekend gaps are another reason to close early.',
  '学习了，下次试试。',
];

function longThread(db: DB): void {
  const post = db
    .prepare(
      `SELECT id, uid FROM trends
        WHERE review = ? AND group_id <> ? AND images = '' AND video = '' AND created_at <= ?
        ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(YES, OPPORTUNITY_CIRCLE, SEED_EPOCH) as { id: number; uid: number } | undefined;
  if (!post) return;
  const people = (db.prepare('SELECT id FROM users WHERE id <> ? ORDER BY id LIMIT 20').all(post.uid) as { id: number }[]).map((row) => row.id);
  if (people.length === 0) return;
  const insert = db.prepare(
    `INSERT INTO trends_comments (trends_id, uid, pid, reply_to, content, review, review_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const start = SEED_EPOCH - 2 * 24 * HOUR;
  let last = start;
  let thread = 0;
  COMMENTS.forEach((text, k) => {
    const at = start + k * HOUR;
    const id = Number(insert.run(post.id, people[k % people.length], 0, 0, text, YES, at, at).lastInsertRowid);
    last = at;
    thread = id;
  });
  // The newest comment, first in the list, carries the long run of replies.
  REPLIES.forEach((text, k) => {
    const at = last + (k + 1) * 600;
    insert.run(post.id, k % 2 === 0 ? post.uid : people[(k + 3) % people.length], thread, thread, text, YES, at, at);
  });
  const newest = last + REPLIES.length * 600;
  db.prepare(
    `UPDATE trends SET comment_time = MAX(comment_time, ?),
       comment_num = (SELECT COUNT(*) FROM trends_comments c WHERE c.trends_id = trends.id AND c.review = ?)
     WHERE id = ?`,
  ).run(newest, YES, post.id);
}

export const longThreadStep: SeedStep = {
  name: 'community.long-threads',
  run: (db) => longThread(db),
};
