// What the demo people did with brokers: their evaluations, the likes on them, and the brokers they
// collected.

import type { DB } from '../../../db.js';
import { SEED_EPOCH, type Rng } from '../../../seed.js';
import { FRAUD_CATEGORY_ID } from '../world.js';
import { chance, DAY, DEMO_USER_IDS, pickN } from './common.js';

/**
 * Texts for scores 4 and 5; seedFullBroker in homepageCases.ts draws from this list too, so an
 * edit here changes that broker's evaluations as well.
 */
export const PRAISE = [
  '出金很快，一般当天就能到账，客服响应也及时。',
  '点差稳定，非农期间也没有明显滑点，用了两年了。',
  '平台监管齐全，资金隔离让人放心，推荐给新手。',
  '中文客服很专业，开户流程十分顺畅。',
  'Spreads are tight and withdrawals arrive within a day. Happy so far.',
];

/**
 * Only a score of exactly 3 draws from here.
 */
export const NEUTRAL = [
  '整体还可以，就是部分品种点差偏高。',
  '交易软件好用，不过出金需要两三个工作日。',
  '客服有时回复比较慢，其他方面中规中矩。',
  'Decent platform, but the swap rates could be better.',
];

/**
 * Scores 1 and 2 draw from here, which a broker outside the fraud group can also get when its own
 * score is below 7.
 */
const COMPLAINTS = [
  '申请出金一个多月没有到账，客服一直推脱，大家小心！',
  '行情剧烈时频繁滑点，止损根本不起作用。',
  '宣传的监管牌照查不到，入金后就联系不上业务员了。',
  'My withdrawal has been pending for weeks and support stopped answering.',
];

export function seedEvaluations(db: DB, rng: Rng): void {
  // The fixed order matters: all brokers share one random stream, so another order would hand each
  // of them different draws.
  const brokers = db.prepare('SELECT id, score, is_frauds, cate_id FROM brokers ORDER BY id').all() as {
    id: number;
    score: number;
    is_frauds: number;
    cate_id: number;
  }[];
  const insertComment = db.prepare(
    'INSERT INTO broker_comments (broker_id, uid, content, score, review, review_time, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertLike = db.prepare('INSERT OR IGNORE INTO broker_comment_likes (comment_id, uid, create_time) VALUES (?, ?, ?)');
  for (const b of brokers) {
    const bad = b.is_frauds === 1 || b.cate_id === FRAUD_CATEGORY_ID;
    const count = rng.int(3, 12);
    for (let k = 0; k < count; k++) {
      // A broker scoring 7.2 gets 3 to 5, one scoring 6.9 gets 2 to 4, and a bad one 1 or 2
      // whatever its own score.
      const score = bad ? rng.int(1, 2) : b.score >= 7 ? rng.int(3, 5) : rng.int(2, 4);
      const content = score >= 4 ? rng.pick(PRAISE) : score === 3 ? rng.pick(NEUTRAL) : rng.pick(COMPLAINTS);
      const created = SEED_EPOCH - rng.int(1, 365) * DAY - rng.int(0, DAY - 1);
      // Every so often one still waits for review and must not be listed.
      const waiting = k === count - 1 && chance(rng, 0.3);
      // A waiting row is stored with review 1 and review_time 0, a published one with review 2 and
      // a time one hour after its creation.
      const result = insertComment.run(b.id, rng.pick(DEMO_USER_IDS), content, score, waiting ? 1 : 2, waiting ? 0 : created + 3600, created);
      if (waiting) continue;
      // pickN takes each drawn id out of its pool, so nobody likes the same evaluation twice.
      for (const uid of pickN(rng, DEMO_USER_IDS, rng.int(0, 8))) insertLike.run(result.lastInsertRowid, uid, created + rng.int(1, 30) * DAY);
    }
  }
  const insertCollect = db.prepare('INSERT OR IGNORE INTO broker_collects (uid, broker_id, create_time) VALUES (?, ?, ?)');
  for (const uid of DEMO_USER_IDS) {
    for (const b of pickN(rng, brokers, rng.int(0, 4))) insertCollect.run(uid, b.id, SEED_EPOCH - rng.int(1, 200) * DAY);
  }
}
