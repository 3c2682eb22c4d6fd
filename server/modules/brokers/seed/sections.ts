// A broker's account conditions, funding methods and ads.

import type { DB } from '../../../db.js';
import { mediaUrl } from '../../../media.js';
import { SEED_EPOCH, type Rng } from '../../../seed.js';
import { CASH_CATEGORIES } from '../world.js';
import { between, chance, DAY, pickN, VARIETIES, type BrokerPlan } from './common.js';

/**
 * Writes three independent sets of rows for one broker: account conditions, funding methods and
 * promotional ads. Each function takes the broker's plan, prepares its own insert and numbers its
 * rows from 1 in the sort column. The plan's fraud flag narrows the outcome throughout, to at most
 * one account, one funding method and no ads. They share the rng passed in, so the order in which
 * they are called affects the values each one draws.
 */
const ACCOUNT_KINDS: readonly [string, string][] = [
  ['标准账户', 'Standard Account'],
  ['ECN账户', 'ECN Account'],
  ['专业账户', 'Pro Account'],
  ['迷你账户', 'Mini Account'],
  ['伊斯兰账户', 'Islamic Account'],
];

/**
 * Leaves before the first draw for a broker without accounts, so such a broker takes nothing from
 * rng here.
 */
export function seedAccounts(db: DB, rng: Rng, plan: BrokerPlan): void {
  // Two frauds publish no account conditions at all, so the empty state has real cases.
  if (plan.fraud && plan.id % 3 === 0) return;
  const insert = db.prepare(
    `INSERT INTO broker_accounts (broker_id, name, name_en, circumstance, max_lever, min_deposit, min_spread, min_cash,
       is_ea, cash_type, cash_out_type, commission, transactions_variety, transactions_variety_en, lockup,
       is_scalp_stripping, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A fraud gets exactly one kind, and the count is then not drawn.
  const kinds = pickN(rng, ACCOUNT_KINDS, plan.fraud ? 1 : rng.int(1, 3));
  kinds.forEach(([name, nameEn], k) => {
    const varieties = pickN(rng, VARIETIES, rng.int(2, 5));
    // Decided from the English name, so renaming an entry of ACCOUNT_KINDS can change its pricing.
    // The matching kinds pair a spread of 0.0 to 0.2 with a dollar commission; the others have a
    // spread of 0.6 or more and a commission of $0.
    const ecn = nameEn.startsWith('ECN') || nameEn.startsWith('Pro');
    // For a fraud the software and leverage are fixed values and use no draw. The varieties are
    // joined twice from the same picks, so the n-th Chinese name matches the n-th English one.
    insert.run(
      plan.id,
      name,
      nameEn,
      plan.fraud ? '' : rng.pick(['', 'MT4', 'MT4,MT5']),
      plan.fraud ? '1:1000' : rng.pick(['1:30', '1:100', '1:200', '1:400', '1:500']),
      `$${rng.pick(plan.fraud ? [50, 100] : [0, 50, 100, 200, 500, 1000])}`,
      ecn ? rng.pick(['0.0', '0.1', '0.2']) : rng.pick(['0.6', '0.9', '1.2', '1.5']),
      rng.pick(['0.01', '0.1']),
      chance(rng, 0.8) ? 1 : 0,
      'USD,EUR,GBP',
      'USD',
      ecn ? `$${rng.pick([3, 3.5, 4, 7])}` : '$0',
      varieties.map((v) => v[0]).join(','),
      varieties.map((v) => v[1]).join(','),
      chance(rng, 0.7) ? 1 : 0,
      chance(rng, 0.6) ? 1 : 0,
      k + 1,
    );
  });
}

/**
 * Kind ids steer the row: 1 takes 3-5 days, 5 takes 0-1 and the others 1-2. Kind 2 is the one
 * settled in CNY, so it alone draws an exchange rate, kept as text such as "1 USD = 7.20 CNY"; the
 * rest show 1:1 and USD.
 */
export function seedCash(db: DB, rng: Rng, plan: BrokerPlan): void {
  const insert = db.prepare(
    `INSERT INTO broker_cash (broker_id, cate_id, status, min_cash, commission, exchange_rate, payment_time,
       payment_time_en, unit, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const kinds = pickN(rng, CASH_CATEGORIES, plan.fraud ? 1 : rng.int(1, 4));
  kinds.forEach((kind, k) => {
    const days = kind.id === 1 ? '3-5' : kind.id === 5 ? '0-1' : '1-2';
    insert.run(
      plan.id,
      kind.id,
      1,
      `$${rng.pick([10, 50, 100, 200])}`,
      chance(rng, 0.6) ? '0' : `${rng.pick([0.5, 1, 1.5, 2])}%`,
      kind.id === 2 ? `1 USD = ${between(rng, 7.05, 7.3).toFixed(2)} CNY` : '1:1',
      `${days}个工作日`,
      `${days} business days`,
      kind.id === 2 ? 'CNY' : 'USD',
      k + 1,
    );
  });
}

/**
 * The first ad is the deposit bonus and a second one the trading contest. A count of 0 leaves the
 * broker without ads. Creation times are drawn separately, so the sort order says nothing about
 * which ad is newer.
 */
export function seedAds(db: DB, rng: Rng, plan: BrokerPlan): void {
  if (plan.fraud) return;
  const insert = db.prepare(
    'INSERT INTO broker_ads (broker_id, title, title_en, url, image, sort, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const count = rng.int(0, 2);
  for (let k = 0; k < count; k++) {
    insert.run(
      plan.id,
      k === 0 ? `${plan.simpleName}新客户入金赠金活动` : `${plan.simpleName}交易大赛报名开启`,
      k === 0 ? `${plan.simpleName} welcome deposit bonus` : `${plan.simpleName} trading contest now open`,
      `https://www.${plan.slug}.example/promo/${k + 1}`,
      mediaUrl('banner', 4000 + plan.id * 10 + k, plan.root),
      k + 1,
      SEED_EPOCH - rng.int(5, 120) * DAY,
    );
  }
}
