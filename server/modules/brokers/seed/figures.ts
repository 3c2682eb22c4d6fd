// A broker's index series beside the industry's, and the figures of its accounts.

import type { DB } from '../../../db.js';
import type { Rng } from '../../../seed.js';
import { between, json, type BrokerPlan } from './common.js';

export const INDEX_MONTHS = Array.from({ length: 12 }, (_, k) => {
  // June 2023 to May 2024: the twelve months before SEED_EPOCH.
  const month = ((5 + k) % 12) + 1;
  // The year turns at k = 7: (5 + 7) % 12 + 1 gives month 1 and floor(12 / 12) adds one year,
  // hence 2024-01.
  const year = 2023 + Math.floor((5 + k) / 12);
  return `${year}-${String(month).padStart(2, '0')}`;
});

/**
 * Each name must also be a key of industrySeries, because seedIndex reads the first value of that
 * series without a check.
 */
const SERIES_NAMES = ['score', 'search', 'public_sentiment', 'browse'] as const;

/**
 * Twelve rounded values, the start itself not among them. Subtracting 0.45 rather than 0.5 makes
 * the series drift upwards: a step of 60 moves a month by about -27 to +33, and min is the floor.
 */
function walk(rng: Rng, start: number, step: number, min: number): number[] {
  const out: number[] = [];
  let value = start;
  for (let k = 0; k < 12; k++) {
    value = Math.max(min, Math.round(value + (rng.next() - 0.45) * step));
    out.push(value);
  }
  return out;
}

export function industrySeries(rng: Rng): Record<string, number[]> {
  return {
    score: walk(rng, 62, 4, 40),
    search: walk(rng, 480, 60, 100),
    public_sentiment: walk(rng, 55, 6, 20),
    browse: walk(rng, 900, 120, 200),
  };
}

export function seedIndex(db: DB, rng: Rng, plan: BrokerPlan, industry: Record<string, number[]>): void {
  const series: Record<string, number[]> = {};
  for (const name of SERIES_NAMES) {
    // The industry's first month scales the broker's walk. With base 480, score 7.8 and a factor
    // of 1, it starts at 480 * 1.2 = 576 and moves in steps of 60.
    const base = industry[name]![0]!;
    series[`industry_${name}_index_data`] = industry[name]!;
    series[`brokers_${name}_index_data`] = walk(rng, Math.round(base * (plan.score / 6.5) * between(rng, 0.8, 1.2)), base / 8, 1);
  }
  db.prepare('INSERT INTO broker_index (broker_id, months, series) VALUES (?, ?, ?)').run(plan.id, json(INDEX_MONTHS), json(series));
}

export function seedFigures(db: DB, rng: Rng, brokerId: number, accounts: number): void {
  const insert = db.prepare('INSERT INTO broker_figures (broker_id, kind, account, amount) VALUES (?, ?, ?, ?)');
  // Counts are in units of ten thousand, at least 1: 120,000 accounts give 12, which the two rows
  // below split into starts of 10 and 2.
  const tenThousands = Math.max(1, Math.round(accounts / 10_000));
  // Unlike walk, the change is proportional and compounds on the previous month's rounded value; a
  // rate of 0.2 means roughly -8% to +12% a month.
  const growth = (start: number, rate: number) => {
    const out: number[] = [];
    let value = start;
    for (let k = 0; k < 12; k++) {
      value = Math.max(0, Math.round(value * (1 + (rng.next() - 0.4) * rate)));
      out.push(value);
    }
    return out;
  };
  // Arguments are evaluated left to right, so the account series takes its draws before the
  // amount's; swapping them would change the seeded numbers.
  insert.run(brokerId, 'transaction', json(growth(Math.max(1, Math.round(tenThousands * 0.8)), 0.08)), json(growth(rng.int(80, 900) * 1_000_000, 0.2)));
  insert.run(brokerId, 'unpublished', json(growth(Math.max(1, Math.round(tenThousands * 0.2)), 0.15)), json(growth(rng.int(5, 90) * 1_000_000, 0.3)));
}
