// The exposure and mediation centre's cases: exposures first, then mediation cases in every stage.

import type { DB } from '../../../db.js';
import { mediaUrl } from '../../../media.js';
import { SEED_EPOCH, type Rng } from '../../../seed.js';
import { EXPOSURE_CATEGORIES } from '../world.js';
import { chance, DAY, DEMO_USER_IDS, json } from './common.js';

/**
 * Fills the mediations table with a fixed number of invented complaints against brokers already
 * stored. The broker list is read first, so brokers must be seeded before this runs. A case's
 * index decides its status and category, while the draws from rng decide broker, amount, delays
 * and client. Those values go into a bilingual text and a chain of timestamps in which each stage
 * builds on the one before, with 0 for a stage not reached. One prepared insert then writes a row
 * per case.
 */
interface CaseText {
  title: [string, string];
  content: [string, string];
}

/**
 * Turns a category id into a title and a content, each as a pair of Chinese first and English
 * second; the caller stores index 0 and 1 in separate columns. Not every branch uses every number:
 * `days` appears in 8901 alone, `pips` in 8902 and 8904, and 8904 leaves out `amount`. An id
 * without a case of its own gets the leverage complaint of the default branch, so a new category
 * needs a branch here or its cases will speak of leverage.
 */
export function caseText(cateId: number, name: string, amount: number, days: number, pips: number): CaseText {
  switch (cateId) {
    case 8901:
      return {
        title: [`${name}出金${days}天未到账`, `${name}: withdrawal pending for ${days} days`],
        content: [
          `本人在${name}入金${amount}美元，申请出金已经${days}天仍未到账，客服一直以系统维护为由拖延，要求再交保证金才能出金。`,
          `I deposited ${amount} USD with ${name}. My withdrawal has been pending for ${days} days; support blames system maintenance and now asks for an extra deposit first.`,
        ],
      };
    case 8902:
      return {
        title: [`${name}非农行情恶意滑点${pips}点`, `${name}: ${pips}-pip slippage at the payrolls release`],
        content: [
          `非农数据公布时${name}出现严重滑点，挂单成交价偏离${pips}点，造成亏损${amount}美元，平台拒绝调查。`,
          `At the payrolls release ${name} filled my order ${pips} pips away from my price, costing me ${amount} USD, and refuses to look into it.`,
        ],
      };
    case 8903:
      return {
        title: [`自称${name}分析师诱导交易`, `"Analyst" of ${name} pushed me into trades`],
        content: [
          `有人在社交软件上自称${name}分析师，承诺月收益30%，诱导我先后入金${amount}美元，随后账户爆仓，对方失联。`,
          `Someone calling himself an analyst of ${name} promised 30% a month and talked me into depositing ${amount} USD; the account was wiped out and he vanished.`,
        ],
      };
    case 8904:
      return {
        title: [`${name}宣传零点差实际点差${pips}点`, `${name} advertises zero spreads, charges ${pips} pips`],
        content: [
          `${name}宣传零点差、无手续费，实际交易时点差高达${pips}点，并收取额外的隔夜费用。`,
          `${name} advertises zero spreads and no fees, yet I was charged ${pips}-pip spreads plus hidden overnight fees.`,
        ],
      };
    case 8905:
      return {
        title: [`${name}以异常交易为由冻结账户`, `${name} froze my account for "abnormal trading"`],
        content: [
          `${name}以“异常交易”为由冻结我的账户，盈利${amount}美元被全部扣除，本金也无法取出。`,
          `${name} froze my account for "abnormal trading", removed my profit of ${amount} USD and will not release my principal.`,
        ],
      };
    default:
      return {
        title: [`${name}擅自调整杠杆导致强平`, `${name} changed my leverage without notice`],
        content: [
          `${name}未提前通知就把杠杆从1:500调到1:50，导致持仓被强制平仓，损失${amount}美元。`,
          `${name} cut my leverage from 1:500 to 1:50 without notice and my positions were stopped out, a loss of ${amount} USD.`,
        ],
      };
  }
}

/**
 * The status thresholds in the loop are written against this total: 50 cases get status 1, 14 get
 * status 2, 13 get status 3 and the last 13 get status 4. Raising it only adds cases of status 4.
 */
export const SEEDED_CASES = 90;

export function seedMediations(db: DB, rng: Rng): void {
  // Ordered by id so that a pick from the list does not depend on the order in which the database
  // happens to return rows.
  const brokers = db.prepare('SELECT id, simple_name, score FROM brokers ORDER BY id').all() as {
    id: number;
    simple_name: string;
    score: number;
  }[];
  // The full list is kept beside this one and still contains these brokers, so a low scorer can be
  // drawn through either branch of the pick below.
  const risky = brokers.filter((b) => b.score < 5);
  const insert = db.prepare(
    `INSERT INTO mediations (uid, broker_id, cate_id, title, title_en, content, content_en, pictures, price, requirement,
       requirement_en, times, times_en, review, review_time, contact_time, reply_time, reply_content, reply_content_en,
       confirm_time, status, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let k = 0; k < SEEDED_CASES; k++) {
    // The first 50 are exposures, then mediation cases in every stage.
    const status = k < 50 ? 1 : k < 64 ? 2 : k < 77 ? 3 : 4;
    // The roll for the list comes before the pick from it. Every draw moves rng on, so adding,
    // removing or reordering one changes the values that later draws receive.
    const broker = chance(rng, 0.65) ? rng.pick(risky) : rng.pick(brokers);
    // Walks the categories in turn instead of drawing them, which spreads the cases evenly over
    // the categories whatever rng gives.
    const cate = EXPOSURE_CATEGORIES[k % EXPOSURE_CATEGORIES.length]!.id;
    const amount = rng.int(5, 300) * 100;
    const days = rng.int(7, 60);
    // The pips are drawn even for categories whose text ignores them, so the number of draws up to
    // here does not depend on the category.
    const text = caseText(cate, broker.simple_name, amount, days, rng.int(8, 80));
    // Whole days back from the epoch plus a part of a day, so cases do not all carry the same time
    // of day.
    const created = SEED_EPOCH - rng.int(3, 240) * DAY - rng.int(0, DAY - 1);
    // A few exposures still wait for review: they exist but are never listed.
    const reviewed = !(status === 1 && k % 15 === 7);
    // Stays 0 for the unreviewed exposures, which are k = 7, 22 and 37. The stages below add to
    // this value, which works because a case of status 2 or more is always reviewed.
    const reviewTime = reviewed ? created + rng.int(1, 2) * DAY : 0;
    const contactTime = status >= 2 ? reviewTime + rng.int(1, 2) * DAY : 0;
    const replyTime = status >= 3 ? contactTime + rng.int(2, 5) * DAY : 0;
    const confirmTime = status >= 4 ? replyTime + rng.int(1, 4) * DAY : 0;
    // The `||` chain takes the latest stage reached, since unreached ones are 0. With review after
    // 1 day, contact 2 days later and a reply 4 days after that, a case of status 3 has no
    // confirmTime, so replyTime counts and the result is 7. Exposures get 0, and their text
    // columns stay empty.
    const workingDays = status === 1 ? 0 : Math.max(1, Math.round(((confirmTime || replyTime || contactTime) - created) / DAY));
    // The complaint text quotes USD while price and requirement are in yuan: an amount of 500
    // becomes 3550.
    const yuan = Math.round(amount * 7.1);
    // Values are bound by position, so they must keep the order of the column list. Picture seeds
    // leave ten numbers per case and at most three are used, so two cases never share one.
    insert.run(
      rng.pick(DEMO_USER_IDS),
      broker.id,
      cate,
      text.title[0],
      text.title[1],
      text.content[0],
      text.content[1],
      json(Array.from({ length: rng.int(1, 3) }, (_, s) => mediaUrl('photo', 9000 + k * 10 + s, 'Evidence'))),
      yuan,
      status === 1 ? '' : `要求退还资金${yuan}元`,
      status === 1 ? '' : `Refund of ${yuan} yuan`,
      status === 1 ? '' : `${workingDays}个工作日`,
      status === 1 ? '' : `${workingDays} working days`,
      reviewed ? 2 : 1,
      reviewTime,
      contactTime,
      replyTime,
      status >= 3 ? `经核查，该客户的问题源于风控审核延迟，我司已与客户沟通并承诺在5个工作日内处理完毕。` : '',
      status >= 3 ? 'We traced the issue to a delayed risk review, have spoken with the client and will settle it within five working days.' : '',
      confirmTime,
      status,
      created,
    );
  }
}
